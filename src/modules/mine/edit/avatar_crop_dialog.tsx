import { type PointerEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { useDialogRouteFade } from '../../../common/dialogs/route_transition';
import { Get } from '../../../platform/get';
import { screenMetrics, sp, w } from '../../../platform/screen/screen_util';
import { cutToPng } from '../../../util/image_cut';
import { LogUtil } from '../../../util/log_util';

// The least crop dialog: a fixed-ratio frame over the picture, which the user drags and zooms
// (two fingers or the wheel); confirm hands back the framed part as PNG bytes.

/** The frame keeps this margin (design units) to the screen's sides. */
const FRAME_MARGIN_W = 16;
/** How far the picture can be zoomed beyond just covering the frame. */
export const CROP_MAX_ZOOM = 4;
/** One wheel notch (100 delta) zooms by this factor. */
const WHEEL_ZOOM_STEP = 1.1;

export interface CropView {
  /** The frame (CSS px). */
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** The picture's own size (px). */
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** ≥ 1: 1 just covers the frame. */
  readonly zoom: number;
  /** The picture's top left relative to the frame's (CSS px). */
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The scale at which the picture just covers the frame. */
export const coverScale = (v: Pick<CropView, 'frameWidth' | 'frameHeight' | 'imageWidth' | 'imageHeight'>) =>
  Math.max(v.frameWidth / v.imageWidth, v.frameHeight / v.imageHeight);

/** The view moved back so the picture covers the whole frame, zoom kept within bounds. */
export function clampCropView(v: CropView): CropView {
  const zoom = Math.min(CROP_MAX_ZOOM, Math.max(1, v.zoom));
  const s = coverScale(v) * zoom;
  const minX = v.frameWidth - v.imageWidth * s;
  const minY = v.frameHeight - v.imageHeight * s;
  return {
    ...v,
    zoom,
    offsetX: Math.min(0, Math.max(minX, v.offsetX)),
    offsetY: Math.min(0, Math.max(minY, v.offsetY)),
  };
}

/** The centred view at zoom 1. */
export function initialCropView(
  frameWidth: number,
  frameHeight: number,
  imageWidth: number,
  imageHeight: number,
): CropView {
  const s = coverScale({ frameWidth, frameHeight, imageWidth, imageHeight });
  return {
    frameWidth,
    frameHeight,
    imageWidth,
    imageHeight,
    zoom: 1,
    offsetX: (frameWidth - imageWidth * s) / 2,
    offsetY: (frameHeight - imageHeight * s) / 2,
  };
}

/** Zooms by `factor` keeping the picture's point under (x, y) of the frame in place. */
export function zoomCropView(v: CropView, factor: number, x: number, y: number): CropView {
  const s0 = coverScale(v) * v.zoom;
  const zoom = Math.min(CROP_MAX_ZOOM, Math.max(1, v.zoom * factor));
  const s1 = coverScale(v) * zoom;
  const k = s1 / s0;
  return clampCropView({ ...v, zoom, offsetX: x - (x - v.offsetX) * k, offsetY: y - (y - v.offsetY) * k });
}

/** The part of the picture (its own px) that the frame shows. */
export function cropSourceRect(v: CropView): { x: number; y: number; width: number; height: number } {
  const s = coverScale(v) * v.zoom;
  return { x: -v.offsetX / s, y: -v.offsetY / s, width: v.frameWidth / s, height: v.frameHeight / s };
}

/** The framed part of the picture at `path`, cut from its own upright pixels, as PNG bytes. */
async function renderPng(path: string, view: CropView): Promise<Uint8Array | null> {
  const src = cropSourceRect(view);
  const blob = await (await fetch(path)).blob();
  return cutToPng(blob, { left: src.x, top: src.y, right: src.x + src.width, bottom: src.y + src.height });
}

function CropWidget({
  path,
  aspectRatio,
  onDone,
}: {
  path: string;
  aspectRatio: number;
  onDone: (bytes: Uint8Array | null) => void;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  useDialogRouteFade(rootRef, { easing: 'ease-out' });
  const imageRef = useRef<HTMLImageElement>(null);
  const frameWidth = screenMetrics.width - 2 * w(FRAME_MARGIN_W);
  const frameHeight = frameWidth / aspectRatio;
  const [view, setView] = useState<CropView | undefined>();
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const frameRef = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    const ready = () =>
      setView(initialCropView(frameWidth, frameHeight, image.naturalWidth, image.naturalHeight));
    if (image.complete && image.naturalWidth > 0) ready();
    else image.addEventListener('load', ready, { once: true });
    return () => image.removeEventListener('load', ready);
  }, [frameWidth, frameHeight]);

  const local = (e: { clientX: number; clientY: number }) => {
    const box = frameRef.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  const onPointerDown = (e: PointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };
  const onPointerMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before || !view) return;
    const now = local(e);
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId);
    if (others.length === 0) {
      setView(
        clampCropView({
          ...view,
          offsetX: view.offsetX + now.x - before.x,
          offsetY: view.offsetY + now.y - before.y,
        }),
      );
    } else {
      const other = others[0][1];
      const d0 = Math.hypot(before.x - other.x, before.y - other.y);
      const d1 = Math.hypot(now.x - other.x, now.y - other.y);
      if (d0 > 0) setView(zoomCropView(view, d1 / d0, (now.x + other.x) / 2, (now.y + other.y) / 2));
    }
    pointers.current.set(e.pointerId, now);
  };
  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };
  const onWheel = (e: WheelEvent) => {
    if (!view) return;
    const at = local(e);
    setView(zoomCropView(view, WHEEL_ZOOM_STEP ** (-e.deltaY / 100), at.x, at.y));
  };
  const confirm = async () => {
    const image = imageRef.current;
    if (!view || !image || busy) return;
    setBusy(true);
    try {
      onDone(await renderPng(path, view));
    } catch (error) {
      LogUtil.e('crop failed', error);
      onDone(null);
    }
  };

  const s = view ? coverScale(view) * view.zoom : 0;
  const button = { color: '#fff', fontSize: sp(16), padding: `${w(10)}px ${w(16)}px`, display: 'block' };
  return (
    <div
      ref={rootRef}
      data-testid="avatar-crop-dialog"
      style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          ref={frameRef}
          data-testid="avatar-crop-frame"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onWheel={onWheel}
          style={{
            position: 'relative',
            width: frameWidth,
            height: frameHeight,
            overflow: 'visible',
            touchAction: 'none',
            outline: '1px solid rgba(255, 255, 255, 0.9)',
            boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.55)',
          }}
        >
          <img
            ref={imageRef}
            src={path}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              transformOrigin: '0 0',
              transform: view ? `translate(${view.offsetX}px, ${view.offsetY}px) scale(${s})` : undefined,
              visibility: view ? 'visible' : 'hidden',
              zIndex: -1,
              maxWidth: 'none',
            }}
          />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${w(12)}px ${w(12)}px calc(env(safe-area-inset-bottom, 0px) + ${w(24)}px)`,
        }}
      >
        <BaseButton data-testid="avatar-crop-cancel" onPressed={() => onDone(null)}>
          <span style={button}>取消</span>
        </BaseButton>
        <BaseButton data-testid="avatar-crop-confirm" onPressed={() => void confirm()}>
          <span style={{ ...button, fontWeight: 500 }}>确定</span>
        </BaseButton>
      </div>
    </div>
  );
}

/**
 * The full-screen crop over black: a frame of `aspectRatio` (width to height) over the picture at
 * `path`; completes with the framed part as PNG bytes, or null when closed without confirming.
 */
export async function showAvatarCropDialog(
  path: string,
  { aspectRatio = 1 }: { aspectRatio?: number } = {},
): Promise<Uint8Array | null> {
  const result = await Get.dialog<Uint8Array | null>(
    (handle) => <CropWidget path={path} aspectRatio={aspectRatio} onDone={(bytes) => handle.close(bytes)} />,
    { name: 'avatarCrop', barrierColor: '#000', barrierDismissible: false },
  );
  return result ?? null;
}
