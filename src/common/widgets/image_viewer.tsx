import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../util/safe_area_util';
import { BaseButton } from '../base/base_button';
import { Gap } from '../base/gap';
import { showBaseDialog } from '../dialogs/base_dialog';
import { MenuIconItem } from '../dialogs/menu_widget';
import { AssetImage } from './asset_image';
import { isLocalMediaPath, saveImageToGallery } from './image_save';
import './image_viewer.css';
import { LabelRow } from './label_row';
import { isNetworkAddress } from './network_image';

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 4;
/** A release past this share of the page height closes the viewer. */
const CLOSE_DISTANCE_FRACTION = 1 / 6;
/** A downward release faster than this (px per second) closes the viewer from any distance. */
const CLOSE_SPEED_PX_S = 800;
/** How long a released page takes to slide back. */
const RETURN_MS = 500;
/** The page change after a horizontal release. */
const PAGE_MS = 250;
/** A horizontal release past this share of the width turns the page. */
const PAGE_DISTANCE_FRACTION = 0.25;
/** A sideways flick faster than this (px per second) turns the page whatever the distance. */
const PAGE_SPEED_PX_S = 500;
/** A finger held still this long asks to save the picture. */
const LONG_PRESS_MS = 500;
/** Movement (CSS px) that turns a press into a drag. */
const PRESS_SLOP_PX = 10;
/** The save sheet's height in design units. */
const SAVE_SHEET_HEIGHT = 160;
const CLOSE_ICON = 'assets/images/text_color_icon/close.png';

export interface ShowExtendedImageOptions {
  currentIndex?: number;
  fileUrls?: readonly string[];
  watermark?: string;
}

/** Opens the full-screen viewer over the current screen; nothing for an empty list. */
export function showExtendedImage(images: readonly string[], options: ShowExtendedImageOptions = {}): void {
  if (images.length === 0) return;
  const { currentIndex = 0, fileUrls = [], watermark = '' } = options;
  void Get.dialog(
    () => (
      <ShowImageWidget
        images={images}
        fileUrls={fileUrls}
        currentIndex={currentIndex}
        watermark={watermark}
      />
    ),
    { barrierColor: 'transparent', barrierDismissible: false, name: 'image-viewer' },
  );
}

export interface ShowImageWidgetProps {
  images: readonly string[];
  fileUrls: readonly string[];
  currentIndex: number;
  watermark: string;
}

/** Only http(s) addresses and the app's own picked files are shown; anything else shows nothing. */
const displaySource = (src: string): string | undefined =>
  isLocalMediaPath(src) || isNetworkAddress(src) ? src : undefined;

export function ShowImageWidget({ images, fileUrls, currentIndex, watermark }: ShowImageWidgetProps) {
  const clampIndex = (i: number) => Math.max(0, Math.min(images.length - 1, i));
  const [index, setIndex] = useState(() => clampIndex(currentIndex));
  const [dragX, setDragX] = useState(0);
  const [slideY, setSlideY] = useState(0);
  const [animating, setAnimating] = useState<number | null>(null);
  const [closing, setClosing] = useState(false);
  const scales = useRef(new Map<number, number>());
  const pinching = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const [, rerender] = useState(0);

  const closePreview = useCallback(() => {
    if (closing) return;
    setClosing(true);
    Get.back();
  }, [closing]);

  const hasOriginUrls = fileUrls.length > 0 && fileUrls.length === images.length;
  const zoomed = () => (scales.current.get(index) ?? 1) > 1;

  const saveMediaWidget = (i: number) => {
    void showBaseDialog(
      <SaveMediaSheet
        hasOriginUrls={hasOriginUrls}
        onSave={(origin) => {
          const address = origin && hasOriginUrls ? fileUrls[i] : images[i];
          void saveImageToGallery(address ?? '', watermark);
        }}
      />,
      { height: w(SAVE_SHEET_HEIGHT) },
    );
  };

  const bind = useDrag(
    ({ first, last, movement: [mx, my], velocity: [vx, vy], direction: [dx, dy], axis, touches, cancel }) => {
      if (closing) return;
      if (pinching.current || touches > 1 || zoomed()) {
        if (!last) cancel();
        setDragX(0);
        setSlideY(0);
        return;
      }
      if (first) setAnimating(null);
      const width = rootRef.current?.clientWidth ?? window.innerWidth;
      const height = rootRef.current?.clientHeight ?? window.innerHeight;
      if (axis === 'x') {
        if (!last) {
          setDragX(mx);
          return;
        }
        const speed = vx * 1000 * dx;
        let next = index;
        if (mx < -width * PAGE_DISTANCE_FRACTION || speed < -PAGE_SPEED_PX_S) next = index + 1;
        else if (mx > width * PAGE_DISTANCE_FRACTION || speed > PAGE_SPEED_PX_S) next = index - 1;
        setAnimating(PAGE_MS);
        setIndex(clampIndex(next));
        setDragX(0);
        return;
      }
      if (axis === 'y') {
        // Upward drags do not move the page.
        const y = Math.max(0, my);
        if (!last) {
          setSlideY(y);
          return;
        }
        const downSpeed = dy > 0 ? vy * 1000 : 0;
        if (y > height * CLOSE_DISTANCE_FRACTION || downSpeed > CLOSE_SPEED_PX_S) {
          closePreview();
          return;
        }
        setAnimating(RETURN_MS);
        setSlideY(0);
      }
    },
    { axis: 'lock', filterTaps: true, pointer: { touch: true } },
  );

  const height = rootRef.current?.clientHeight ?? window.innerHeight;
  const backdrop = 1 - Math.min(1, Math.max(0, slideY / height));
  const transition = animating === null ? 'none' : `transform ${animating}ms ease-out`;

  return (
    <div
      ref={rootRef}
      data-testid="image-viewer"
      data-index={index}
      className="ly-image-viewer"
      style={{ background: `rgba(0, 0, 0, ${backdrop})` }}
    >
      <div
        {...bind()}
        className="ly-image-viewer__slide"
        style={{
          transform: `translateY(${slideY}px)`,
          transition: animating === RETURN_MS ? transition : 'none',
        }}
      >
        <div
          className="ly-image-viewer__strip"
          style={{
            width: `${images.length * 100}%`,
            transform: `translateX(calc(${(-index * 100) / images.length}% + ${dragX}px))`,
            transition: animating === PAGE_MS ? transition : 'none',
          }}
        >
          {images.map((src, i) => (
            <ImagePage
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
              key={i}
              src={src}
              active={i === index}
              onScale={(s) => {
                scales.current.set(i, s);
                rerender((n) => n + 1);
              }}
              onPinching={(p) => {
                pinching.current = p;
              }}
              onLongPress={() => saveMediaWidget(i)}
              widthPercent={100 / images.length}
            />
          ))}
        </div>
      </div>
      {/* The sheets' floating menu bar (base_dialog.css): only its button takes touches. */}
      <div className="base-dialog__menu" style={{ bottom: w(26) + effectiveBottomInset() }}>
        <div>
          <MenuIconItem icon={CLOSE_ICON} size={32} onTap={closePreview} data-testid="image-viewer-close" />
        </div>
      </div>
    </div>
  );
}

interface ImagePageProps {
  src: string;
  active: boolean;
  widthPercent: number;
  onScale: (scale: number) => void;
  onPinching: (pinching: boolean) => void;
  onLongPress: () => void;
}

function ImagePage({ src, active, widthPercent, onScale, onPinching, onLongPress }: ImagePageProps) {
  const shown = displaySource(src);
  const [scale, setScale] = useState(1);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent) => {
    endPress();
    if (!e.isPrimary) return;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => {
        press.current = null;
        onLongPress();
      }, LONG_PRESS_MS),
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) endPress();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press on the picture; the sheet's own buttons take the keyboard
    <div
      data-testid={active ? 'image-viewer-page-active' : 'image-viewer-page'}
      data-scale={scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      className="ly-image-viewer__page"
      style={{ width: `${widthPercent}%` }}
    >
      <TransformWrapper
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        initialScale={1}
        centerOnInit
        limitToBounds
        doubleClick={{ disabled: true }}
        // One finger pages and slides while the picture is at its own size; it pans once zoomed.
        panning={{ disabled: scale <= 1, velocityDisabled: false }}
        pinch={{ step: 5 }}
        onPinchStart={() => onPinching(true)}
        onPinchStop={() => onPinching(false)}
        onTransform={(_ref, state) => {
          setScale(state.scale);
          onScale(state.scale);
        }}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {shown ? (
            <img
              src={shown}
              alt=""
              draggable={false}
              data-testid="image-viewer-image"
              className="ly-image-viewer__image"
            />
          ) : (
            <div className="ly-image-viewer__empty" />
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

interface SaveMediaSheetProps {
  hasOriginUrls: boolean;
  onSave: (origin: boolean) => void;
}

/** The save sheet; the full-size switch starts off at each opening. */
const SaveMediaSheet = observer(function SaveMediaSheet({ hasOriginUrls, onSave }: SaveMediaSheetProps) {
  const [origin, setOrigin] = useState(false);
  const text = LYColors.textColor;
  return (
    <div className="ly-save-media" data-testid="save-media-sheet">
      <LabelRow
        label="保存至相册"
        labelClassName="ly-save-media__title"
        trailing={
          hasOriginUrls && (
            <BaseButton onPressed={() => setOrigin((o) => !o)} radius={0} data-testid="save-origin-toggle">
              <span className="ly-save-media__origin" data-on={origin}>
                <AssetImage
                  asset={`assets/images/text_color_icon/${origin ? 'select_check' : 'select_null'}.png`}
                  width={w(14)}
                  color={text}
                />
                <span className="ly-save-media__origin-label">保存原图</span>
              </span>
            </BaseButton>
          )
        }
      />
      <Gap height={12} />
      <BaseButton
        onPressed={() => onSave(origin)}
        radius={0}
        className="ly-save-media__button"
        data-testid="save-media-button"
      >
        <span className="ly-save-media__button-content">
          <AssetImage asset="assets/images/text_color_icon/save_media_image.png" width={w(36)} color={text} />
          <span className="ly-save-media__button-label">保存</span>
        </span>
      </BaseButton>
    </div>
  );
});
