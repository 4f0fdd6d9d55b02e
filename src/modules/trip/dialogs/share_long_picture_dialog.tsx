/*
 * Builds a tall share picture from up to three trip photos or picked files and offers it through a
 * panel that shares or saves it. One ShareLongPictureController is made per opening and handed
 * down to both halves of the screen. The content half gives it the DOM node to capture and
 * registers loading pictures through pictureLoading; the panel half calls its share and save
 * methods. Block positions come from the layout functions in design units and pass through w() on
 * the way to the styles. Texts are measured and cut after rendering, and network pictures are
 * fetched as bytes first.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { AssetImage } from '../../../common/widgets/asset_image';
import { BorderButton } from '../../../common/widgets/border_button';
import { QrCodeView } from '../../../common/widgets/qr_code';
import { AppConfig } from '../../../config/app_config';
import { LYColors } from '../../../config/colors';
import type { FileUrls } from '../../../models/trip_detail_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { imageBlobOf } from '../../../util/image_bytes';
import { ImageUtil, isNetworkAddress, PLACEHOLDER_IMAGE } from '../../../util/image_util';
import { TripPlanController } from '../detail/controllers/trip_plan_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { ShareLongPictureController } from './controllers/share_long_picture_controller';
import {
  blockHeight,
  blockOffset,
  FIRST_PICTURE_BOX,
  LATER_PICTURE_BOX,
  LONG_PICTURE_PADDING,
  LONG_PICTURE_WIDTH,
  type LongPicture,
  type LongPictureInput,
  longPictures,
  pictureSide,
  placeCount,
  totalHeight,
} from './share_long_picture_layout';
import './share_long_picture_dialog.css';

const LOGO_ASSET = 'assets/images/other/share_long_picture_logo.png';
export const PLACES_SUFFIX = '个地方';
/** The red of the place count. */
const PLACE_COUNT_COLOR = '#F61515';

/**
 * The long share picture of the open trip over the whole screen, with its share panel; only its
 * close button (or the system back) closes it. Completes with nothing when it has closed.
 */
export async function showShareLongPictureDialog({
  imageList,
  localImageList,
}: LongPictureInput = {}): Promise<void> {
  const controller = GetExtension.rePut(new ShareLongPictureController());
  // Runs before Get.dialog because the pictures call pictureLoading as soon as they mount. An
  // imageList that is given decides the count even when it is empty; with neither list the count
  // is 0.
  controller.prepare(imageList !== undefined ? imageList.length : (localImageList?.length ?? 0));
  await Get.dialog(
    () => (
      <ShareLongPictureWidget
        controller={controller}
        imageList={imageList ?? []}
        localImageList={localImageList ?? []}
      />
    ),
    { name: 'longPicture', barrierDismissible: false },
  );
}

/**
 * Expects both lists as arrays, empty when not given. longPictures joins them into one list and
 * cuts it at three, so the blocks below never need to know which argument was used.
 */
export function ShareLongPictureWidget({
  controller,
  imageList,
  localImageList,
}: {
  controller: ShareLongPictureController;
  imageList: readonly FileUrls[];
  localImageList: readonly string[];
}) {
  return (
    <div className="ly-long-picture" data-testid="long-picture">
      <div className="ly-long-picture__top" />
      <div className="ly-long-picture__preview" data-testid="long-picture-preview">
        <LongPictureContent controller={controller} pictures={longPictures(imageList, localImageList)} />
      </div>
      <div className="ly-long-picture__gap" />
      <SharePanel controller={controller} />
    </div>
  );
}

/** What is captured: the blocks and the footer on the light background. */
const LongPictureContent = observer(function LongPictureContent({
  controller,
  pictures,
}: {
  controller: ShareLongPictureController;
  pictures: readonly LongPicture[];
}) {
  // The plan controller is looked up only when it is registered. Without it the title is empty and
  // the count is 0, which makes FirstInfo leave out its places line.
  const plan = TripControllerFind.isTripRegistered(TripPlanController)
    ? TripControllerFind.findTrip(TripPlanController)
    : undefined;
  const title = plan?.data?.title ?? '';
  const places = plan === undefined ? 0 : placeCount(plan.collectionsList);
  return (
    <div
      ref={(node) => {
        // React passes the node after mounting and null on unmount, so the controller does not
        // keep a removed element. The inline function is new on each render, so React clears and
        // sets the node again then.
        controller.captureNode = node;
      }}
      className="ly-long-picture__content"
      data-testid="long-picture-content"
      data-blocks={pictures.length}
      style={{ width: w(LONG_PICTURE_WIDTH), height: w(totalHeight(pictures.length)) }}
    >
      {pictures.map((picture, index) => (
        <Block
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are fixed for the dialog's life
          key={index}
          index={index}
          picture={picture}
          controller={controller}
          info={
            index === 0 ? (
              <FirstInfo title={title} places={places} picture={picture} />
            ) : (
              <LaterInfo picture={picture} controller={controller} />
            )
          }
        />
      ))}
      <div className="ly-long-picture__footer">
        <AssetImage asset={LOGO_ASSET} width={w(123)} height={w(36)} />
        <span className="ly-long-picture__qr">
          <QrCodeView data={AppConfig.productHomeUrl} size={w(33)} />
        </span>
      </div>
    </div>
  );
});

function Block({
  index,
  picture,
  info,
  controller,
}: {
  index: number;
  picture: LongPicture;
  info: ReactNode;
  controller: ShareLongPictureController;
}) {
  // Each box is as tall as its block, 213 for the first and 272 for later ones, so a change to a
  // block height in the layout needs the same change in its box.
  const box = index === 0 ? FIRST_PICTURE_BOX : LATER_PICTURE_BOX;
  const side = pictureSide(index);
  // The top adds the padding to the block's offset: index 2 starts at 16 + 437 = 453 design units.
  // Neighbouring blocks share 24 units, and zIndex rises with the index.
  return (
    <div
      className={`ly-long-picture__block ly-long-picture__block--${side}`}
      data-testid="long-picture-block"
      data-side={side}
      data-offset={blockOffset(index)}
      style={{
        top: w(LONG_PICTURE_PADDING + blockOffset(index)),
        height: w(blockHeight(index)),
        zIndex: index,
      }}
    >
      {info}
      <div
        className="ly-long-picture__picture"
        data-testid="long-picture-picture"
        style={{ width: w(box.width), height: w(box.height) }}
      >
        {picture.kind === 'local' ? (
          <CapturablePicture src={picture.path} fit="scale-down" controller={controller} />
        ) : (
          <CapturablePicture network={picture.photo.mediaUrl ?? ''} fit="cover" controller={controller} />
        )}
      </div>
    </div>
  );
}

/**
 * The title and count belong to the trip, while the location belongs to the picture, so a picked
 * file gets no location line. A count of 0 hides the places line.
 */
function FirstInfo({ title, places, picture }: { title: string; places: number; picture: LongPicture }) {
  return (
    <div className="ly-long-picture__info ly-long-picture__info--first">
      <ClampedText className="ly-long-picture__title" text={title} lines={3} testId="long-picture-title" />
      <div className="ly-long-picture__space" />
      {places > 0 && (
        <div className="ly-long-picture__places" data-testid="long-picture-places">
          <AssetImage
            asset="assets/images/text_color_icon/location.png"
            width={w(10)}
            color={LYColors.textColor}
          />
          <span className="ly-long-picture__count" style={{ color: PLACE_COUNT_COLOR }}>
            {places}
          </span>
          <span>{PLACES_SUFFIX}</span>
        </div>
      )}
      <div className="ly-long-picture__space" />
      {picture.kind === 'photo' && (
        <div className="ly-long-picture__location-line" data-testid="long-picture-location">
          <AssetImage asset="assets/images/other/collection_select.png" width={w(12)} />
          <span className="ly-long-picture__location-wrap">{picture.photo.location ?? ''}</span>
        </div>
      )}
    </div>
  );
}

function LaterInfo({
  picture,
  controller,
}: {
  picture: LongPicture;
  controller: ShareLongPictureController;
}) {
  // Picked files carry no category, location or description, so an empty element takes the place
  // of the texts.
  if (picture.kind === 'local') return <div className="ly-long-picture__info--none" />;
  const photo = picture.photo;
  return (
    <div className="ly-long-picture__info ly-long-picture__info--later" data-testid="long-picture-info">
      <div className="ly-long-picture__category">
        <CapturablePicture network={photo.category ?? ''} fit="cover" controller={controller} plain />
      </div>
      <div className="ly-long-picture__space" />
      <ClampedText className="ly-long-picture__location" text={photo.location ?? ''} lines={1} />
      <div className="ly-long-picture__space" />
      <ClampedText className="ly-long-picture__description" text={photo.description ?? ''} lines={3} />
    </div>
  );
}

/**
 * Text cut to `lines` with an ellipsis by hand: the capture drops CSS line clamps and ellipses
 * (it would show the text cut off mid-line).
 */
function ClampedText({
  text,
  lines,
  className,
  testId,
}: {
  text: string;
  lines: number;
  className: string;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // React renders the full text first, and a layout effect replaces it before the browser paints,
  // so the uncut text does not flash. New text or a new line count starts the measuring again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) clampText(el, text, lines);
  }, [text, lines]);
  return (
    <div ref={ref} className={className} data-testid={testId} data-full-text={text}>
      {text}
    </div>
  );
}

/** The longest start of `text` (with "…") that fits in `lines` lines of `el`. */
export function clampText(el: HTMLElement, text: string, lines: number): void {
  // Measuring has to start from the full text, since the element may still hold a shortened one
  // from an earlier call.
  el.textContent = text;
  const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
  // A line height of "normal" parses to NaN, which gives no height to compare with; the text then
  // stays whole.
  if (!Number.isFinite(lineHeight) || lineHeight <= 0) return;
  // The extra pixel absorbs rounding, as scrollHeight is a whole number while line heights can be
  // fractional. With a line height of 19.6 and 3 lines, 58.8 rounds up to 59 and heights up to 60
  // pass.
  const fits = () =>
    el.scrollHeight <= Math.ceil(lineHeight * lines) + 1 && el.scrollWidth <= el.clientWidth + 1;
  if (fits()) return;
  // Spreading splits by code point, so a cut cannot fall inside a surrogate pair.
  const chars = [...text];
  let low = 0;
  let high = chars.length;
  // Binary search for the largest count that fits together with the ellipsis. With 10 characters
  // of which 6 fit, it tries 5 (fits), 8 (too long), 6 (fits) and 7 (too long), and ends with low
  // = 6. Rounding mid up matters: with low 6 and high 7, rounding down would try 6 forever.
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    el.textContent = `${chars.slice(0, mid).join('')}…`;
    if (fits()) low = mid;
    else high = mid - 1;
  }
  // The last length tried may have been too long, 7 in the example above, so the winning one is
  // written again. If nothing fits, the ellipsis stands alone.
  el.textContent = `${chars.slice(0, low).join('')}…`;
}

/**
 * A picture that the capture can draw: a trip photo comes through the app's picture cache as a
 * local object address (a plain network `<img>` from another origin would be left out of the
 * capture), a picked file by its own address. While loading and when it fails: the placeholder,
 * which is captured too. `plain`: an address that is no network one shows an empty box.
 */
function CapturablePicture({
  network,
  src: localSrc,
  fit,
  controller,
  plain = false,
}: {
  network?: string;
  src?: string;
  fit: 'cover' | 'scale-down';
  controller: ShareLongPictureController;
  plain?: boolean;
}) {
  // A picked file's address is shown from the first render; a network picture starts as null,
  // which draws the placeholder until its bytes arrive.
  const [shown, setShown] = useState<string | null>(localSrc ?? null);
  const [failed, setFailed] = useState(false);
  // Holds the function that reports the current picture as finished, so the image's load and error
  // handlers can reach it. It can run more than once for a picture, by load and again by the
  // cleanup.
  const settle = useRef<(() => void) | undefined>(undefined);
  // Registered before the browser can report the picture loaded (a layout effect runs in the commit).
  useLayoutEffect(() => {
    if (localSrc !== undefined) {
      settle.current = controller.pictureLoading();
      return () => settle.current?.();
    }
    // Without a network address there is nothing to wait for, so no loading is registered and
    // settle stays unset.
    if (!isNetworkAddress(network)) return undefined;
    const done = controller.pictureLoading();
    settle.current = done;
    let live = true;
    let objectUrl: string | undefined;
    void ImageUtil.loadNetworkImageBytes(network).then((bytes) => {
      // After the cleanup the result is dropped before an object URL is made, since nothing would
      // be left to revoke it.
      if (!live) return;
      // The wait must end here, because the placeholder that stays on screen does not settle
      // anything when it loads.
      if (bytes === null) {
        setFailed(true);
        done();
        return;
      }
      objectUrl = URL.createObjectURL(imageBlobOf(bytes));
      // The bytes alone do not end the wait: done is called by onLoad once the browser has loaded
      // the object URL.
      setShown(objectUrl);
    });
    // Unmounting in mid-load also ends the wait, so a removed picture does not stay registered as
    // loading. The object URL is released here, as its bytes would otherwise be kept in memory.
    return () => {
      live = false;
      done();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [network, localSrc, controller]);
  // Stands below the hooks because React needs the same hooks to run on each render.
  if (plain && !isNetworkAddress(network)) return <div className="ly-long-picture__plain" />;
  const src = failed || shown === null ? PLACEHOLDER_IMAGE : shown;
  const placeholder = src === PLACEHOLDER_IMAGE;
  return (
    <img
      alt=""
      src={src}
      className="ly-long-picture__img"
      data-placeholder={placeholder ? 'true' : undefined}
      style={{ objectFit: placeholder ? 'cover' : fit }}
      onLoad={() => {
        // The placeholder fires a load event too, while the bytes are still on their way; settling
        // then would report the picture as finished too early.
        if (!placeholder) settle.current?.();
      }}
      onError={() => {
        setFailed(true);
        settle.current?.();
      }}
    />
  );
}

/**
 * kind is the React key, part of the test id and the value act branches on, so it has to be
 * unique. A tinted icon is drawn in the text colour; the others keep their own colours.
 */
const SHARE_TILES = [
  { label: '朋友圈', icon: 'assets/images/other/share_wechat_circle.png', tinted: false, kind: 'moments' },
  { label: '微信', icon: 'assets/images/other/share_wechat.png', tinted: false, kind: 'friend' },
  {
    label: '保存图片',
    icon: 'assets/images/text_color_icon/save_media_image.png',
    tinted: true,
    kind: 'save',
  },
] as const;

const SharePanel = observer(function SharePanel({ controller }: { controller: ShareLongPictureController }) {
  // The last branch takes whatever is neither moments nor friend, so a new kind in SHARE_TILES
  // would save to the gallery until it gets its own branch.
  const act = (kind: (typeof SHARE_TILES)[number]['kind']) => {
    if (kind === 'moments') void controller.shareToMoments();
    else if (kind === 'friend') void controller.shareToFriend();
    else void controller.saveImageToGallery();
  };
  return (
    <div className="ly-long-picture__panel" data-testid="long-picture-panel">
      <div className="ly-long-picture__panel-head">
        <span className="ly-long-picture__panel-title">分享至</span>
        <BorderButton
          width={24}
          height={24}
          radius={20}
          fillColor={LYColors.textColor_5}
          borderColor={LYColors.textColor_5}
          onPressed={() => Get.back()}
          data-testid="long-picture-close"
        >
          <AssetImage
            asset="assets/images/text_color_icon/close.png"
            width={w(10)}
            height={w(10)}
            color={LYColors.textColor}
          />
        </BorderButton>
      </div>
      <div className="ly-long-picture__tiles">
        {SHARE_TILES.map((tile) => (
          <BaseButton
            key={tile.kind}
            radius={8}
            color={LYColors.textColor_2}
            className="ly-long-picture__tile"
            data-testid={`long-picture-${tile.kind}`}
            onPressed={() => act(tile.kind)}
          >
            <span className="ly-long-picture__tile-body">
              <AssetImage
                asset={tile.icon}
                width={w(36)}
                height={w(36)}
                color={tile.tinted ? LYColors.textColor : undefined}
              />
              <span className="ly-long-picture__tile-label">{tile.label}</span>
            </span>
          </BaseButton>
        ))}
      </div>
    </div>
  );
});
