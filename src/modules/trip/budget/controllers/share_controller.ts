/*
 * Holds the state of a trip's share card and carries out its save and share actions. Trip photos
 * are loaded a page at a time: a reply is checked by a reader, appended to one long-lived array,
 * and then used to work out the next page and the state reported to the refresh controller. That
 * array is also handed to the background picker, so it is changed in place and not replaced.
 * Saving and sharing both start from a capture of the card's element. The WeChat path then writes
 * the picture to a temp file, as a JPEG when the compressor returns a new file, and passes on its
 * path.
 */
import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { RefreshController } from '../../../../common/widgets/refresh_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readInt, readList, readMap, UnreadableReply } from '../../../../models/json_reader';
import { FileUrls } from '../../../../models/trip_detail_model';
import { Controller } from '../../../../platform/get';
import { tempFiles } from '../../../../platform/native/temp_files';
import { type WechatScene, wechatSdk } from '../../../../platform/sdk/wechat';
import { afterNextFrame } from '../../../../util/frames';
import { isJsonMap } from '../../../../util/guards';
import { ImageUtil } from '../../../../util/image_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { savePictureToGallery, sharePictureToWechat } from '../../../../util/share_picture';
import { WidgetToImageUtil } from '../../../../util/widget_to_image_util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';

export const DEFAULT_SHARE_MESSAGE = '感恩一路相伴，期待下次旅行续写美好回忆！这段旅程因为有你们而变的不同';
/** User-perceived characters the message takes. */
export const SHARE_MESSAGE_LIMIT = 40;
/** A share file above this goes to WeChat as a JPEG. */
export const WECHAT_SHARE_FILE_LIMIT = 524_288;
export const SAVE_PIXEL_RATIO = 3;
export const SHARE_PIXEL_RATIO = 2;
const OVERLAY_MAX_MS = 60_000;

export const ShareMessages = {
  captureFailed: '生成图片失败',
  saved: '图片已保存',
  saveFailed: '保存失败',
  noWechat: '请先安装微信',
  shareFailed: '分享失败，请稍后重试',
} as const;

/**
 * Spread into both the save and the share options, so the two actions hold for the same time and
 * take their toasts from the same texts.
 */
const HELD_CAPTURE = { holdMs: OVERLAY_MAX_MS, texts: ShareMessages, paintFirst: true } as const;

/** One page of "/api/v1/trip/photo": its photos and the number the server holds, when it says. */
export interface TripPhotoPage {
  readonly photos: FileUrls[];
  readonly total: number | undefined;
}

/**
 * Missing or null data is read as an empty map and so gives a page without photos, while any other
 * value that is not a map gives an UnreadableReply. Entries of file_urls that are not maps are
 * dropped, so one bad entry does not lose the page.
 */
export function readTripPhotoPage(data: unknown): TripPhotoPage | UnreadableReply {
  if (data !== undefined && data !== null && !isJsonMap(data))
    return new UnreadableReply('data is no object');
  const map = isJsonMap(data) ? data : {};
  const photos = (readList(map.file_urls) ?? []).filter(isJsonMap).map((m) => FileUrls.fromJson(m));
  return { photos, total: readInt(readMap(map.pagination)?.total) };
}

/**
 * After a page: whether more is there and the page to ask for next. A reply without a total says
 * nothing more is known, so the list ends rather than asking for the same page for ever.
 */
export function nextTripPhotoPaging(
  held: number,
  total: number | undefined,
  page: number,
): { more: boolean; page: number } {
  // Holding 10 of 25 after page 1 gives page 2; holding 25 of 25 after page 3 ends the list and
  // leaves the page at 3.
  return total !== undefined && held < total ? { more: true, page: page + 1 } : { more: false, page };
}

/** Grapheme clusters, as a person counts characters. */
export function graphemeCount(text: string): number {
  let count = 0;
  // The segments can only be iterated, not asked for a length, so they are counted one by one. The
  // string's own length would count UTF-16 units and give 8 for a single family emoji.
  for (const _ of new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)) count += 1;
  return count;
}

/** The budget share card's controller: the message, the background, the trip's photos, the actions. */
export class ShareController extends Controller {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** The card's element (the capture's subject), set by the card while it is shown. */
  shareKey: HTMLElement | null = null;
  /**
   * Observed by reference: a new array notifies the observers, but changing bytes inside the
   * current one does not.
   */
  backgroundBytes: Uint8Array | null = null;
  /**
   * The picker keeps a reference to this array, so photos must be added and removed in place.
   * Assigning a new array would leave the picker with the old one.
   */
  tripPhotos: FileUrls[] = [];
  /**
   * The page to ask for next, not the last one loaded, until the list has ended; then it stays on
   * the last page.
   */
  tripPhotoPage = 1;
  /**
   * This controller must report the end of each load itself, which getTripPhoto does on both its
   * failed and its successful path.
   */
  readonly tripPhotoRefreshController = new RefreshController({ endsByOwner: true });
  private readonly _tripId: () => number;

  /**
   * The id comes from a function, so the trip is looked up at each request and not at
   * construction. Passing another function removes the need for a TripDetailController.
   */
  constructor(tripId: () => number = () => TripControllerFind.findTrip(TripDetailController).tripId) {
    super();
    this._tripId = tripId;
    // The type argument names the private _appendPhotos, which TypeScript would otherwise reject
    // as a key here.
    makeObservable<ShareController, '_appendPhotos'>(this, {
      backgroundBytes: observable.ref,
      tripPhotos: observable.shallow,
      setBackgroundBytes: action,
      resetTripPhotos: action,
      _appendPhotos: action,
    });
  }

  override onInit(): void {
    this.textController.text = DEFAULT_SHARE_MESSAGE;
    // The load is not awaited. Its outcome reaches the view through the observed photos and the
    // refresh controller.
    void this.getTripPhoto();
  }

  override onClose(): void {
    this.focusNode.unfocus();
    this.textController.clear();
  }

  setBackgroundBytes(bytes: Uint8Array): void {
    this.backgroundBytes = bytes;
  }

  /** Back to page 1 with no photos (the album's refresh). */
  resetTripPhotos(): void {
    this.tripPhotoPage = 1;
    // splice empties the same array object that the picker may be showing.
    this.tripPhotos.splice(0);
  }

  async getTripPhoto(): Promise<void> {
    // Kept in a local because the field may change during the awaits below; the next page has to
    // follow from the page really asked for.
    const page = this.tripPhotoPage;
    const result = await callApi(Api.getTripPhoto({ tripId: this._tripId(), page }), readTripPhotoPage);
    const lists = this.tripPhotoRefreshController;
    if (!result.ok) {
      // A failure returns before the photos and the page number are touched, so the next call asks
      // for the same page again. A running refresh is ended as well as the load.
      if (lists.refreshing) lists.finishRefresh(false);
      lists.finishLoad('failed');
      return;
    }
    this._appendPhotos(result.value.photos);
    // Lets a frame pass after the photos are added before the load is reported as finished.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    // The length covers all photos held, this page included: 20 held plus 5 new gives 25 of 25, so
    // there is no more.
    const next = nextTripPhotoPaging(this.tripPhotos.length, result.value.total, page);
    this.tripPhotoPage = next.page;
    if (lists.refreshing) lists.finishRefresh(true);
    lists.finishLoad(next.more ? 'succeeded' : 'noMore');
  }

  /**
   * An action of its own, because code after an await no longer runs inside the action that may
   * have started it.
   */
  private _appendPhotos(photos: FileUrls[]): void {
    this.tripPhotos.push(...photos);
  }

  captureWidgetToImage(pixelRatio: number): Promise<Uint8Array | null> {
    return WidgetToImageUtil.captureElement(this.shareKey, pixelRatio);
  }

  saveImageToGallery(): Promise<void> {
    return savePictureToGallery({
      ...HELD_CAPTURE,
      capture: () => this.captureWidgetToImage(SAVE_PIXEL_RATIO),
      // Built when called, so each save gets a name from its own time, such as share_ followed by
      // the milliseconds and .png.
      fileName: () => `share_${Date.now()}.png`,
      beforeSave: (bytes, name) => tempFiles().write(name, bytes),
    });
  }

  shareToFriend(): Promise<void> {
    return this._shareImage('chat');
  }

  shareToMoments(): Promise<void> {
    return this._shareImage('timeline');
  }

  private async _shareImage(scene: WechatScene): Promise<void> {
    // Checked before the capture, so that a user without WeChat gets the toast without a picture
    // being made.
    if (!(await wechatSdk.isInstalled())) {
      LoadingUtil.showToast(ShareMessages.noWechat);
      return;
    }
    await sharePictureToWechat({
      ...HELD_CAPTURE,
      capture: () => this.captureWidgetToImage(SHARE_PIXEL_RATIO),
      prepare: (bytes) => this._prepareAndroidWeChatShareFile(bytes),
      send: async (path) => {
        // The size is read only for the log line; the share itself needs just the path.
        const size = await tempFiles().size(path);
        LogUtil.i(`微信分享本地图: ${path} (${size}B), scene=${scene}`);
        const shared = await wechatSdk.shareLocalImage({ scene, path });
        LogUtil.i(`微信 share 调用结果: ${shared}, scene=${scene}`);
        // Only a plain true counts as shared; any other answer is treated as a failure.
        return shared === true;
      },
      failureLog: '预算分享异常',
    });
  }

  /** The file WeChat gets: the PNG within the limit, else a JPEG of it (the PNG deleted); null on failure. */
  async _prepareAndroidWeChatShareFile(bytes: Uint8Array): Promise<string | null> {
    try {
      const files = tempFiles();
      // One stamp serves both names, so the PNG and the JPEG made from it differ only in their
      // extension.
      const stamp = Date.now();
      const pngPath = await files.write(`share_wx_${stamp}.png`, bytes);
      const png = new File([bytes as BlobPart], `share_wx_${stamp}.png`, { type: 'image/png' });
      const compressed = await ImageUtil.compressImageIfNeeded(png, {
        maxSizeInMB: WECHAT_SHARE_FILE_LIMIT / (1024 * 1024),
      });
      // Getting the same File object back means that nothing was compressed, so the PNG already
      // written is the one to send. A null result also keeps the PNG.
      if (compressed === null || compressed === png) return pngPath;
      const jpegPath = await files.write(
        `share_wx_${stamp}.jpg`,
        new Uint8Array(await compressed.arrayBuffer()),
      );
      // The PNG goes only after the JPEG has been written, so a failed write does not remove the
      // one picture there is.
      if (await files.exists(pngPath)) await files.remove(pngPath);
      return jpegPath;
    } catch (error) {
      LogUtil.e(`准备微信分享图片失败: ${String(error)}`);
      return null;
    }
  }
}
