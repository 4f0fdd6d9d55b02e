import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../common/base/asset';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { AssetImage } from '../../../common/widgets/asset_image';
import { AppConfig } from '../../../config/app_config';
import { type Color, LYColors } from '../../../config/colors';
import type { ShareFrom } from '../../../config/enums';
import { Api, callApi } from '../../../data/api_service';
import { readShareLinkCode } from '../../../models/share_link_code';
import { clipboard } from '../../../platform/native/clipboard';
import { w } from '../../../platform/screen/screen_util';
import type { WechatScene } from '../../../platform/sdk/wechat';
import { wechatSdk } from '../../../platform/sdk/wechat';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { LogUtil } from '../../../util/log_util';
import { UmengEvents, UmengUtil } from '../../../util/umeng_util';
import { showSelectFriendDialog } from '../../mine/chat/select_friend_dialog';
import { ChatShareService } from '../../mine/chat/services/chat_share_service';
import { TripControllerScope, tripTag } from '../detail/trip_controller_scope';
import { showMutiPictureSelectDialog } from './muti_picture_select_dialog';
import './share_friend_dialog.css';

/** Sheet heights, design units: both sections, or one of them. */
export const SHARE_SHEET_HEIGHT_BOTH_W = 292;
export const SHARE_SHEET_HEIGHT_ONE_W = 162;

const LOGO_ASSET = 'assets/images/logos/default.png';
export const LINK_COPIED_TEXT = '链接已复制到剪贴板';
export const LINK_COPY_FAILED_TEXT = '复制失败，请重试';

export interface ShareFriendDialogOptions {
  /** Where the sheet was opened; its code ends every event name. No origin: no events. */
  frome?: ShareFrom;
  tripTitle?: string;
  tripCoverUrl?: string;
  tripUserAvatars?: readonly string[];
  /** Offer the co-editing link; only those who may edit the trip should be offered it. */
  canEdit?: boolean;
  canShareTrip?: boolean;
  isOtherTrip?: boolean;
  barrierColor?: Color;
}

/** One tile of the sheet. */
export type ShareItemKind =
  'editWechat' | 'editLink' | 'tripTimeline' | 'tripWechat' | 'longImage' | 'tripLink' | 'partner';

interface ShareItemSpec {
  label: string;
  picture: string;
  /** Drawn in the text colour. */
  tinted: boolean;
  /** The info line written before the action; none for "旅伴儿". */
  log?: string;
  /** Sent after the action, followed by the origin's code. */
  event?: string;
}

const LINK_ICON = 'assets/images/text_color_icon/share_link.png';
const WECHAT_ICON = 'assets/images/other/share_wechat.png';

export const SHARE_ITEMS: Readonly<Record<ShareItemKind, ShareItemSpec>> = {
  editWechat: {
    label: '微信',
    picture: WECHAT_ICON,
    tinted: false,
    log: '点击了协同编辑微信',
    event: UmengEvents.extensionTripEditWechat,
  },
  editLink: {
    label: '链接',
    picture: LINK_ICON,
    tinted: true,
    log: '点击了协同编辑链接',
    event: UmengEvents.extensionTripEditLink,
  },
  tripTimeline: {
    label: '朋友圈',
    picture: 'assets/images/other/share_wechat_circle.png',
    tinted: false,
    log: '点击了分享行程朋友圈',
    event: UmengEvents.extensionTripWechatPublic,
  },
  tripWechat: {
    label: '微信',
    picture: WECHAT_ICON,
    tinted: false,
    log: '点击了分享行程微信',
    event: UmengEvents.extensionTripWechatRoom,
  },
  longImage: {
    label: '生成长图',
    picture: 'assets/images/text_color_icon/share_long_image.png',
    tinted: true,
    log: '点击了生成长图',
    event: UmengEvents.extensionTripContent,
  },
  tripLink: {
    label: '链接',
    picture: LINK_ICON,
    tinted: true,
    log: '点击了分享行程链接',
    event: UmengEvents.extensionTripLink,
  },
  partner: { label: '旅伴儿', picture: 'assets/svgs/text_color_icons/partner_icon.svg', tinted: true },
};

export interface ShareSections {
  /** "协同编辑"; empty: no such section. */
  edit: readonly ShareItemKind[];
  /** "分享行程"; empty: no such section. */
  trip: readonly ShareItemKind[];
}

/**
 * The tiles for the sheet's options. The long picture is made from the trip that is open, so it
 * is offered only when that is the sheet's own trip (a home card's sheet would picture another).
 */
export function shareSections(o: {
  canEdit: boolean;
  canShareTrip: boolean;
  isOtherTrip: boolean;
  sheetTripIsOpen: boolean;
}): ShareSections {
  const trip: ShareItemKind[] = [];
  if (o.canShareTrip) {
    trip.push('tripTimeline', 'tripWechat');
    if (!o.isOtherTrip) {
      if (o.sheetTripIsOpen) trip.push('longImage');
      trip.push('tripLink', 'partner');
    }
  }
  return { edit: o.canEdit ? ['editWechat', 'editLink'] : [], trip };
}

/** Design units: 292 with both sections, 162 otherwise. */
export function shareSheetHeight(canEdit: boolean, canShareTrip: boolean): number {
  return canEdit && canShareTrip ? SHARE_SHEET_HEIGHT_BOTH_W : SHARE_SHEET_HEIGHT_ONE_W;
}

/** The event an item sends from this origin; none without an origin and for "旅伴儿". */
export function shareEventName(kind: ShareItemKind, frome: ShareFrom | undefined): string | undefined {
  const event = SHARE_ITEMS[kind].event;
  return event === undefined || frome === undefined ? undefined : frome.eventName(event);
}

/** The trip's view page on the share host; parameters are encoded, never pasted. */
export function tripViewLink(host: string, tripId: number): string {
  const url = new URL('/pages/index/index', host);
  url.searchParams.set('tripId', String(tripId));
  return url.toString();
}

/** The co-editing invitation: the trip, the server's code and the inviting user. */
export function coEditLink(host: string, tripId: number, code: string, userId: number | undefined): string {
  const url = new URL('/pages/index/workPage', host);
  url.searchParams.set('tripId', String(tripId));
  url.searchParams.set('randomCode', code);
  url.searchParams.set('userId', userId === undefined ? '' : String(userId));
  return url.toString();
}

/** The logo's bytes, read afresh for each share; none when they cannot be read (logged). */
export async function getLogo(): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(assetUrl(LOGO_ASSET));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    LogUtil.w(`读取分享图标失败: ${String(error)}`);
    return undefined;
  }
}

/**
 * The trip's share sheet. With the co-editing section it first asks the server for a code, and
 * opens nothing when that fails (the HTTP layer has told why). Completes when the sheet closes.
 */
export async function showShareFriendDialog(
  tripId: number,
  options: ShareFriendDialogOptions = {},
): Promise<void> {
  const canEdit = options.canEdit ?? true;
  const canShareTrip = options.canShareTrip ?? true;
  let code: string | undefined;
  if (canEdit) {
    const result = await callApi(Api.generateShareLinkCode(tripId), readShareLinkCode);
    if (!result.ok) return;
    code = result.value;
  }
  const sections = shareSections({
    canEdit,
    canShareTrip,
    isOtherTrip: options.isOtherTrip ?? false,
    sheetTripIsOpen: TripControllerScope.current === tripTag(tripId),
  });
  const sheet = new ShareSheet(tripId, code, options);
  await showBaseDialog(<ShareFriendWidget sections={sections} onTap={(kind) => void sheet.act(kind)} />, {
    height: w(shareSheetHeight(canEdit, canShareTrip)),
    barrierColor: options.barrierColor,
  });
}

/** What the sheet's tiles do; a tap acts at once, and the sheet stays open. */
class ShareSheet {
  constructor(
    private readonly _tripId: number,
    private readonly _code: string | undefined,
    private readonly _o: ShareFriendDialogOptions,
  ) {}

  async act(kind: ShareItemKind): Promise<void> {
    const spec = SHARE_ITEMS[kind];
    if (spec.log !== undefined) LogUtil.i(spec.log);
    await this._run(kind);
    const event = shareEventName(kind, this._o.frome);
    if (event !== undefined) void UmengUtil.trackEvent(event);
  }

  private _run(kind: ShareItemKind): Promise<void> | void {
    const host = AppConfig.shareHost;
    switch (kind) {
      case 'editWechat':
        return this._wechat('chat', this._coEditLink(), '协同编辑', '一起出去玩啊~');
      case 'editLink':
        return copyLink(this._coEditLink());
      case 'tripTimeline':
        return this._wechat('timeline', tripViewLink(host, this._tripId), '分享行程', undefined);
      case 'tripWechat':
        return this._wechat('chat', tripViewLink(host, this._tripId), '分享行程', '看看我都去了哪些地方~');
      case 'longImage':
        void showMutiPictureSelectDialog();
        return;
      case 'tripLink':
        return copyLink(tripViewLink(host, this._tripId));
      case 'partner':
        return this._toFriend();
    }
  }

  private _coEditLink(): string {
    const userId = LocalStorage.instance.getUserInfo()?.userId;
    return coEditLink(AppConfig.shareHost, this._tripId, this._code ?? '', userId);
  }

  /** Handed to WeChat and not waited for: its answer tells nothing the sheet would show. */
  private _wechat(scene: WechatScene, url: string, title: string, description: string | undefined): void {
    void getLogo().then((thumbnail) =>
      wechatSdk.shareWebPage({
        scene,
        url,
        title,
        ...(description === undefined ? {} : { description }),
        thumbnail,
      }),
    );
  }

  private async _toFriend(): Promise<void> {
    const friend = await showSelectFriendDialog();
    if (!friend) return;
    await ChatShareService.shareTripToFriend({
      avatarUrls: this._o.tripUserAvatars ?? [],
      coverUrl: this._o.tripCoverUrl ?? '',
      friend,
      title: this._o.tripTitle ?? '',
      tripId: this._tripId,
    });
  }
}

/** The toast says "copied" only once the clipboard took the link. */
async function copyLink(link: string): Promise<void> {
  const written = await clipboard().writeText(link);
  LoadingUtil.showToast(written ? LINK_COPIED_TEXT : LINK_COPY_FAILED_TEXT);
}

export const ShareFriendWidget = observer(function ShareFriendWidget({
  sections,
  onTap,
}: {
  sections: ShareSections;
  onTap: (kind: ShareItemKind) => void;
}) {
  return (
    <div
      data-testid="share-sheet"
      data-can-edit={sections.edit.length > 0 ? 'true' : 'false'}
      className="ly-share-sheet"
    >
      {sections.edit.length > 0 && (
        <ShareSection testId="share-co-edit" heading="协同编辑" items={sections.edit} onTap={onTap} />
      )}
      {sections.trip.length > 0 && (
        <ShareSection testId="share-trip" heading="分享行程" items={sections.trip} onTap={onTap} scrolls />
      )}
    </div>
  );
});

const ShareSection = observer(function ShareSection({
  testId,
  heading,
  items,
  onTap,
  scrolls = false,
}: {
  testId: string;
  heading: string;
  items: readonly ShareItemKind[];
  onTap: (kind: ShareItemKind) => void;
  scrolls?: boolean;
}) {
  return (
    <section data-testid={testId} className="ly-share-sheet__section">
      <div className="ly-share-sheet__heading">{heading}</div>
      <div className={scrolls ? 'ly-share-sheet__row ly-share-sheet__row--scrolls' : 'ly-share-sheet__row'}>
        {items.map((kind) => (
          <ShareTile key={kind} kind={kind} onTap={onTap} />
        ))}
      </div>
    </section>
  );
});

const ShareTile = observer(function ShareTile({
  kind,
  onTap,
}: {
  kind: ShareItemKind;
  onTap: (kind: ShareItemKind) => void;
}) {
  const spec = SHARE_ITEMS[kind];
  // SVG pictures are icons and always take the text colour; the others only where marked.
  const tint = spec.tinted || spec.picture.endsWith('.svg') ? LYColors.textColor : undefined;
  return (
    <BaseButton
      radius={0}
      className="ly-share-sheet__tile"
      data-testid={`share-item-${kind}`}
      onPressed={() => onTap(kind)}
    >
      <span className="ly-share-sheet__tile-body">
        <AssetImage asset={spec.picture} width={w(36)} height={w(36)} color={tint} />
        <span className="ly-share-sheet__label">{spec.label}</span>
      </span>
    </BaseButton>
  );
});
