/*
 * Shows a budget share card with a panel of share actions under it, both driven by one
 * ShareController that the dialog function creates. The card takes its figures from the open trip
 * and the settlement result, while the message and the chosen background live in the controller.
 * Tapping the background opens the picker sheet, and bytes it returns go back into the controller,
 * which redraws the frame. The card also gives the controller its root element, and the panel then
 * calls the controller's share and save methods. The controller has to be registered before the
 * dialog opens, because the picker looks it up through Get.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useMemo, useRef } from 'react';
import { assetUrl } from '../../../../common/base/asset';
import { BaseButton } from '../../../../common/base/base_button';
import { BaseTextfield } from '../../../../common/base/base_textfield';
import type { TextEditingValue, TextInputFormatter } from '../../../../common/base/text_editing_controller';
import { TintedIcon } from '../../../../common/dialogs/menu_widget';
import { useDialogRouteFade } from '../../../../common/dialogs/route_transition';
import { BorderButton } from '../../../../common/widgets/border_button';
import { QrCodeView } from '../../../../common/widgets/qr_code';
import { AppConfig } from '../../../../config/app_config';
import { Color, LYColors } from '../../../../config/colors';
import { Get } from '../../../../platform/get';
import { sp, w } from '../../../../platform/screen/screen_util';
import { GetExtension } from '../../../../util/get_extension';
import { imageBlobOf } from '../../../../util/image_bytes';
import { ImageUtil } from '../../../../util/image_util';
import { UmengUtil } from '../../../../util/umeng_util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';
import { ResultController } from '../controllers/result_controller';
import { graphemeCount, SHARE_MESSAGE_LIMIT, ShareController } from '../controllers/share_controller';
import { showCostShareSelectDialog } from './share_select_dialog';
import './share_dialog.css';

export const LEDGER_SHARE_EVENT = 'ledger_share';
const DEFAULT_BACKGROUND = 'assets/images/other/cost_share_default.png';
/**
 * The same blue as the '#0088FF' of the city name, written with the alpha byte first. The pin and
 * the name match only while both are changed together.
 */
const BLUE = new Color(0xff0088ff);

/** Refuses an edit that would leave more than `limit` user-perceived characters. */
export function graphemeLimit(limit: number): TextInputFormatter {
  // A refused edit gives back the old value whole, so a paste that is too long is dropped, not cut
  // to fit. The comparison is strict: with a limit of 5, a text of 5 characters passes and one of
  // 6 brings the old value back.
  return {
    formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
      graphemeCount(newValue.text) > limit ? oldValue : newValue,
  };
}
/**
 * Built once at module level, so the text field receives the same array on each render.
 */
const MESSAGE_FORMATTERS = [graphemeLimit(SHARE_MESSAGE_LIMIT)];

/** An object address for picked bytes, released when they change or the view goes. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  // The memo is keyed on the array object, not its contents: new bytes must come as a new array,
  // since writing into the old one would keep the old address. Null bytes make no address.
  const url = useMemo(() => (bytes === null ? null : URL.createObjectURL(imageBlobOf(bytes))), [bytes]);
  // The cleanup closes over the address it was created with, so after a change it releases the
  // former one and not the address now on screen. Without it the browser would hold each picked
  // image in memory until the page goes.
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/** Values the card reads from the open trip and the settlement sheet; empty where there is none. */
function cardValues() {
  // The registration check comes before the lookup, so a card opened with no trip falls through to
  // undefined. The plan controller is optional as well, and the defaults below cover both cases.
  const trip = TripControllerFind.isTripRegistered(TripDetailController)
    ? TripControllerFind.findTrip(TripDetailController).tripPlanController?.data
    : undefined;
  // The settlement result is optional too: without it the totals read '0' and the payer list is
  // empty.
  const result = Get.isRegistered(ResultController) ? Get.find(ResultController) : undefined;
  const summary = result?.settlement?.settlement_summary;
  // The ?? defaults replace only null and undefined, so an empty title or a total of '0' passes
  // through unchanged. Payers keep one entry per transfer row: someone who pays in two rows
  // appears twice, and a row without a picture still holds its place with an empty string.
  return {
    title: trip?.title ?? '',
    city: trip?.cityName ?? '',
    total: summary?.total_expenditure ?? '0',
    perCapita: summary?.per_capita ?? '0',
    // The plan the sheet shows, not the budget page's summary, which is stale until the sheet closes.
    payers: (result?.rows ?? []).map((row) => row.from_user_avatar_url ?? ''),
  };
}

/**
 * Chooses the picture in a fixed order: picked bytes first, then the trip's first photo, then the
 * bundled default. Being an observer, it can redraw for a new background without the rest of the
 * card.
 */
const BackgroundFrame = observer(function BackgroundFrame({ c }: { c: ShareController }) {
  const picked = useBytesUrl(c.backgroundBytes);
  // The width follows from the card: 330 less block margins of 12 on both sides is 306, and less
  // padding of 16 on both sides is 274. The message field below uses the same 274, so these
  // numbers have to change together.
  const width = w(274);
  const height = w(186);
  let content: React.ReactNode;
  if (picked !== null) {
    // Picked bytes are shown whole and never enlarged, unlike the two fallbacks, which fill the
    // frame and may lose their edges.
    content = (
      <img
        data-testid="share-background-picked"
        src={picked}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
      />
    );
  } else if (c.tripPhotos.length > 0) {
    content = (
      <div data-testid="share-background-photo" style={{ width, height }}>
        {ImageUtil.loadNetworkImage(c.tripPhotos[0].mediaUrl, { width, height, fit: 'cover' })}
      </div>
    );
  } else {
    content = (
      <img
        data-testid="share-background-default"
        src={assetUrl(DEFAULT_BACKGROUND)}
        alt=""
        style={{ width, height, objectFit: 'cover' }}
      />
    );
  }
  const open = async () => {
    // Index 0 is the photo the frame falls back to, so the sheet starts with that same photo
    // marked.
    const bytes = await showCostShareSelectDialog(c.tripPhotos, 0);
    // Leaving the sheet without a result gives null, and the present background then stays. A
    // returned array is truthy whatever its length, so this test separates only "nothing returned"
    // from "bytes returned".
    if (bytes) c.setBackgroundBytes(bytes);
  };
  return (
    <BaseButton data-testid="share-background" onPressed={() => void open()} style={{ display: 'block' }}>
      <div className="ly-share__frame" style={{ width, height, borderRadius: w(16) }}>
        {content}
      </div>
    </BaseButton>
  );
});

/**
 * The value is printed as it comes, with just the yuan sign before it; no rounding or grouping
 * happens here.
 */
const Tile = ({ label, value, color }: { label: string; value: string; color: string }) => (
  <div className="ly-share__tile" style={{ padding: w(12), borderRadius: w(16) }}>
    <span style={{ fontSize: sp(12), fontWeight: 500, color: '#64748B' }}>{label}</span>
    <span style={{ fontSize: sp(20), fontWeight: 500, lineHeight: 1, color, marginTop: w(4) }}>¥{value}</span>
  </div>
);

const ShareCard = observer(function ShareCard({ c }: { c: ShareController }) {
  // A plain function called during render, not a hook. Its values are therefore read afresh each
  // time the card renders.
  const v = cardValues();
  const ref = useRef<HTMLDivElement>(null);
  // The element is handed over in an effect because the ref is filled only after React has put the
  // card into the page; during render it would still be null on the first pass.
  useEffect(() => {
    c.shareKey = ref.current;
    return () => {
      if (c.shareKey === ref.current) c.shareKey = null;
    };
  }, [c]);
  // One size serves three uses: the picture's side, its corner radius (28 gives 14, a full circle)
  // and the line height of the label beside it, which centres the label on the first row of
  // avatars.
  const avatar = w(28);
  return (
    <div
      ref={ref}
      data-testid="share-card"
      className="ly-share__card"
      style={{ width: w(330), borderRadius: w(24), paddingBottom: w(12) }}
    >
      <div
        data-testid="share-title"
        className="ly-share__title"
        style={{ marginTop: w(16), fontSize: sp(14), padding: `0 ${w(16)}px` }}
      >
        <span style={{ display: 'inline-block', textAlign: 'right' }}>{v.title}</span>
      </div>
      <div style={{ marginTop: w(2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon icon="assets/images/text_color_icon/location.png" width={w(10)} color={BLUE} />
        <span
          data-testid="share-city"
          style={{ marginLeft: w(4), fontSize: sp(14), fontWeight: 500, color: '#0088FF' }}
        >
          {v.city}
        </span>
      </div>
      <div
        className="ly-share__block"
        style={{ margin: `${w(8)}px ${w(12)}px 0`, padding: w(16), borderRadius: w(16) }}
      >
        <BackgroundFrame c={c} />
        <div style={{ marginTop: w(8), fontSize: sp(13) }}>我的伙伴们</div>
        <div style={{ marginTop: w(4), width: w(274) }}>
          <BaseTextfield
            controller={c.textController}
            focusNode={c.focusNode}
            hintText="编辑文字"
            fontSize={13}
            hintFontSize={13}
            minLines={1}
            maxLines={2}
            keyboardType="multiline"
            textInputAction="newline"
            inputFormatters={MESSAGE_FORMATTERS}
            style={{ color: '#000', lineHeight: 1.4 }}
            decoration={{
              hintText: '编辑文字',
              hintStyle: { color: 'rgba(0, 0, 0, 0.4)', fontSize: sp(13) },
              contentPadding: { top: 0, right: 0, bottom: 0, left: 0 },
            }}
            data-testid="share-message"
          />
        </div>
      </div>
      <div
        className="ly-share__block"
        style={{ margin: `${w(12)}px ${w(12)}px 0`, padding: `${w(12)}px ${w(20)}px`, borderRadius: w(24) }}
      >
        <div style={{ display: 'flex', gap: w(12) }}>
          <Tile label="总支出:" value={v.total} color="#0F172A" />
          <Tile label="人均支出:" value={v.perCapita} color="#FF2B2B" />
        </div>
        <div style={{ marginTop: w(10), display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-start' }}>
            <span
              style={{ fontSize: sp(14), fontWeight: 500, whiteSpace: 'nowrap', lineHeight: `${avatar}px` }}
            >
              需要转账:
            </span>
            <div
              className="ly-share__avatars"
              style={{ marginLeft: w(8), gap: w(4) }}
              data-testid="share-payers"
            >
              {v.payers.map((url, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one avatar per transfer row, in row order
                <span key={i} data-testid="share-payer" style={{ display: 'inline-flex' }}>
                  {ImageUtil.loadNetworkImage(url, {
                    width: avatar,
                    height: avatar,
                    borderRadius: avatar / 2,
                  })}
                </span>
              ))}
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginLeft: w(8) }}>
            <QrCodeView data={AppConfig.productHomeUrl} size={w(44)} data-testid="share-qr" />
            <span style={{ marginTop: w(4), fontSize: sp(11), fontWeight: 500 }}>查看更多</span>
          </div>
        </div>
        <img
          src={assetUrl('assets/images/other/share_logo.png')}
          alt=""
          // Wider than the block's inner room: the strip covers what there is.
          style={{
            display: 'block',
            marginTop: w(10),
            width: '100%',
            maxWidth: w(306),
            height: w(18),
            objectFit: 'cover',
          }}
        />
      </div>
    </div>
  );
});

function ShareAction({
  icon,
  label,
  imageColor,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * Decides how the icon is drawn: with a colour it is tinted, without one the image keeps its own
   * colours. The save action passes a colour, the two share targets do not.
   */
  imageColor?: Color;
  onTap: () => void;
  testId: string;
}) {
  return (
    <BaseButton data-testid={testId} onPressed={onTap}>
      <div
        className="ly-share__action"
        style={{ width: w(64), height: w(64), borderRadius: w(8), background: LYColors.textColor_2.css }}
      >
        {imageColor ? (
          <TintedIcon icon={icon} width={w(36)} color={imageColor} />
        ) : (
          <img src={assetUrl(icon)} alt="" style={{ width: w(36) }} />
        )}
        <span style={{ fontSize: sp(13), fontWeight: 500, color: LYColors.textColor.css, lineHeight: 1.2 }}>
          {label}
        </span>
      </div>
    </BaseButton>
  );
}

const SharePanel = observer(function SharePanel({ c, onClose }: { c: ShareController; onClose: () => void }) {
  // Sends the usage event without waiting for it, so sharing isn't held up by the event's promise.
  const track = () => void UmengUtil.trackEvent(LEDGER_SHARE_EVENT);
  return (
    <div
      data-testid="share-panel"
      className="ly-share__panel"
      style={{
        height: w(160),
        padding: `${w(24)}px ${w(16)}px`,
        background: LYColors.lightBgColor.css,
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: LYColors.textColor.css }}>分享至</span>
        <BorderButton data-testid="share-close" width={24} height={24} radius={20} onPressed={onClose}>
          <TintedIcon
            icon="assets/images/text_color_icon/close.png"
            width={w(10)}
            color={LYColors.textColor}
          />
        </BorderButton>
      </div>
      <div style={{ marginTop: w(12), display: 'flex', gap: w(16) }}>
        <ShareAction
          testId="share-moments"
          icon="assets/images/other/share_wechat_circle.png"
          label="朋友圈"
          onTap={() => {
            // Tracked at the tap, before the share begins, so the event counts attempts and not
            // finished shares. Saving to the gallery sends no such event.
            track();
            void c.shareToMoments();
          }}
        />
        <ShareAction
          testId="share-friend"
          icon="assets/images/other/share_wechat.png"
          label="微信好友"
          onTap={() => {
            track();
            void c.shareToFriend();
          }}
        />
        <ShareAction
          testId="share-save"
          icon="assets/images/text_color_icon/save_media_image.png"
          label="保存"
          imageColor={LYColors.textColor}
          onTap={() => void c.saveImageToGallery()}
        />
      </div>
    </div>
  );
});

function ShareWidget({ c, onClose }: { c: ShareController; onClose: () => void }) {
  const rootRef = useRef<HTMLDivElement>(null);
  useDialogRouteFade(rootRef, { easing: 'ease-out' });
  // A tap on plain parts of the card or the panel ends the message's editing.
  const blur = (e: PointerEvent) => {
    // The handler sits on the root, so presses from the card and the panel both bubble up to it.
    // The target is the innermost element pressed, often an image or a span.
    const target = e.target as HTMLElement;
    // closest climbs from that element through its ancestors, so a press on the picture inside the
    // background button still counts as the background and leaves the focus alone. A press on the
    // message field must be left out, or it would lose the focus just as the user goes to type.
    if (!target.closest('textarea, input, [data-testid="share-background"]')) c.focusNode.unfocus();
  };
  return (
    <div ref={rootRef} data-testid="cost-share" className="ly-share" onPointerDown={blur}>
      <ShareCard c={c} />
      <div style={{ height: w(5), flex: 'none' }} />
      <SharePanel c={c} onClose={onClose} />
    </div>
  );
}

/** The budget share card over the settlement sheet; only its close button or back closes it. */
export async function showCostShareDialog(): Promise<void> {
  // Created once per opening and registered before anything is drawn: the picker sheet isn't given
  // this controller but finds it through Get, to read the album and the current background.
  const controller = GetExtension.rePut(new ShareController());
  // The wait lasts until the dialog is closed, so a caller can await the whole visit. The close
  // button goes through the handle, which closes this very dialog.
  await Get.dialog<void>((handle) => <ShareWidget c={controller} onClose={() => handle.close()} />, {
    name: 'costShare',
    barrierDismissible: false,
  });
}
