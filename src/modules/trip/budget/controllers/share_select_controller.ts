/*
 * Drives the choice of a share background from three sources: a paged library, the trip's album
 * and the device gallery. The library is loaded and paged here, while the album belongs to
 * ShareController, whose array is shown directly and whose loading methods are called for
 * refreshes and further pages. A pick from any source goes through a cropper, and only a finished
 * crop changes the state, storing the bytes together with the marks of the chosen cell. The
 * preview is worked out from that state by a pure function.
 */
import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../../common/widgets/refresh_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readInt, readList, readMap, UnreadableReply } from '../../../../models/json_reader';
import type { FileUrls } from '../../../../models/trip_detail_model';
import { Controller, Get } from '../../../../platform/get';
import { afterNextFrame } from '../../../../util/frames';
import { isJsonMap, type JsonMap } from '../../../../util/guards';
import { SHARE_CROP_ASPECT } from './image_crop_controller';
import { ShareController } from './share_controller';

export const SHARE_SELECT_TAB_TITLES = ['澜屿录图片', '行程相册'] as const;

/** One page of the background library. */
export interface BackgroundPage {
  readonly images: JsonMap[];
  readonly totalPage: number | undefined;
}

/**
 * Missing or null data counts as an empty page, while any other value that is not a map becomes an
 * UnreadableReply. Entries of images that are not maps are left out.
 */
export function readBackgroundPage(data: unknown): BackgroundPage | UnreadableReply {
  if (data !== undefined && data !== null && !isJsonMap(data))
    return new UnreadableReply('data is no object');
  const map = isJsonMap(data) ? data : {};
  return {
    images: (readList(map.images) ?? []).filter(isJsonMap),
    totalPage: readInt(readMap(map.pagination)?.total_page),
  };
}

/** What the preview shows: picked bytes, a trip photo's address, a library address, or nothing. */
export type SharePreview =
  { kind: 'bytes'; bytes: Uint8Array } | { kind: 'address'; url: string } | { kind: 'none' };

/**
 * The order of the checks is the rule: picked bytes win, then a library index other than -1, and
 * only then the trip photo. With no bytes, library index 1 and trip index 0 give the library
 * address, because the trip index is read only when the library index is -1.
 */
export function sharePreviewOf(state: {
  imageBytes: Uint8Array | null;
  backgroundIndex: number;
  tripPhotoIndex: number;
  tripPhotos: readonly FileUrls[];
  backgrounds: readonly JsonMap[];
}): SharePreview {
  if (state.imageBytes !== null) return { kind: 'bytes', bytes: state.imageBytes };
  if (state.backgroundIndex === -1) {
    // An index past the end gives undefined, so photo 0 marked while the album is still empty
    // shows nothing.
    const photo = state.tripPhotoIndex >= 0 ? state.tripPhotos[state.tripPhotoIndex] : undefined;
    return photo === undefined ? { kind: 'none' } : { kind: 'address', url: photo.mediaUrl ?? '' };
  }
  const images = state.backgrounds[state.backgroundIndex]?.images;
  return { kind: 'address', url: typeof images === 'string' ? images : '' };
}

/** The croppers the picker hands its picks to; the dialogs load with their first use. */
export interface ShareCroppers {
  cropNetwork(url: string): Promise<Uint8Array | null>;
  cropFile(path: string, aspectRatio: number): Promise<Uint8Array | null>;
  pickFromGallery(): Promise<string | null>;
}

export const defaultShareCroppers: ShareCroppers = {
  // The dialog modules are imported inside the functions, so their code is loaded when a crop is
  // first asked for and not with this module.
  cropNetwork: async (url) => (await import('../dialogs/image_crop_dialog')).showImageCropDialog(url),
  cropFile: async (path, aspectRatio) =>
    (await import('../../../mine/edit/avatar_crop_dialog')).showAvatarCropDialog(path, { aspectRatio }),
  pickFromGallery: async () => {
    const { mediaPicker } = await import('../../../../platform/native/media_picker');
    // Only the first picture is used. An empty result gives null, which the controller's
    // pickFromGallery takes as a cancelled pick.
    return (await mediaPicker().pickImage('gallery')).pictures[0]?.path ?? null;
  },
};

/** The background picker's controller: the library, the shared album, the latest cropped pick. */
export class ShareSelectController extends Controller {
  readonly tabTitles = SHARE_SELECT_TAB_TITLES;
  tabIndex = 0;
  /**
   * Holds the array it was given, normally ShareController's own. Only the reference is observed
   * here; photos added to or removed from that array are tracked by the observable array itself.
   */
  tripPhotos: FileUrls[] = [];
  backgrounds: JsonMap[] = [];
  imageBytes: Uint8Array | null = null;
  /**
   * Starts at 0, so the first trip photo is the preview until something is picked.
   */
  tripPhotoIndex = 0;
  backgroundIndex = -1;
  /**
   * The next page to ask for; once the library has ended it stays on the last page loaded.
   */
  backgroundPage = 1;
  readonly refreshController = new RefreshController({ endsByOwner: true });
  private readonly _croppers: ShareCroppers;

  constructor(croppers: ShareCroppers = defaultShareCroppers) {
    super();
    this._croppers = croppers;
    makeObservable<ShareSelectController, '_applyBackgrounds' | '_pick'>(this, {
      tabIndex: observable,
      tripPhotos: observable.ref,
      backgrounds: observable.ref,
      imageBytes: observable.ref,
      tripPhotoIndex: observable,
      backgroundIndex: observable,
      setTab: action,
      setTripPhotos: action,
      _applyBackgrounds: action,
      _pick: action,
    });
  }

  get preview(): SharePreview {
    // The controller itself serves as the state, because its fields have the names the function
    // reads. Those fields are observable, so an observer reading the preview is told when they
    // change.
    return sharePreviewOf(this);
  }

  override onInit(): void {
    void this.getAllBackgrounds();
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  setTripPhotos(photos: FileUrls[]): void {
    this.tripPhotos = photos;
  }

  /**
   * Looked up on each use, so the picker also works when no ShareController is registered;
   * refreshing the album or loading more of it then does nothing.
   */
  private get _shareController(): ShareController | undefined {
    return Get.isRegistered(ShareController) ? Get.find(ShareController) : undefined;
  }

  async getAllBackgrounds(): Promise<void> {
    const page = this.backgroundPage;
    const result = await callApi(Api.getAllBackgrounds(page), readBackgroundPage);
    const list = this.refreshController;
    // On failure the pictures and the page number stay as they are, so the next call repeats the
    // same page.
    if (!result.ok) {
      if (list.refreshing) list.finishRefresh(false);
      list.finishLoad('failed');
      return;
    }
    this._applyBackgrounds(page, result.value.images);
    // Lets a frame pass after the new pictures are set before the load is reported as finished.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    const { totalPage } = result.value;
    if (list.refreshing) list.finishRefresh(true);
    // With 3 pages in all, page 2 leads on to page 3, and page 3 ends the list. A reply without a
    // page count ends it too, since nothing says that another page exists.
    if (totalPage === undefined || totalPage <= page) {
      this.refreshController.finishLoad('noMore');
    } else {
      this.backgroundPage = page + 1;
      this.refreshController.finishLoad('succeeded');
    }
  }

  private _applyBackgrounds(page: number, images: JsonMap[]): void {
    // Page 1 replaces the list, which is what makes a refresh start over. Later pages build a new
    // array, because only the reference is observed and a push would go unnoticed.
    this.backgrounds = page === 1 ? images : [...this.backgrounds, ...images];
  }

  refreshBackgrounds(): Promise<void> {
    // Only the page number is reset. The old pictures stay until page 1 arrives and replaces them,
    // so a failed refresh keeps them.
    this.backgroundPage = 1;
    return this.getAllBackgrounds();
  }

  async refreshTripPhotos(): Promise<void> {
    const share = this._shareController;
    if (!share) return;
    // Must come before the load, which reads the page number at its start and appends to the list.
    // Without it the new photos would be added behind the old ones.
    share.resetTripPhotos();
    await share.getTripPhoto();
    this.setTripPhotos(share.tripPhotos);
  }

  async loadMoreTripPhotos(): Promise<void> {
    const share = this._shareController;
    if (!share) return;
    await share.getTripPhoto();
    // The load has already extended the shared array in place; this makes sure that the picker
    // holds that array, even if it was never handed over before.
    this.setTripPhotos(share.tripPhotos);
  }

  async pickBackground(index: number): Promise<void> {
    const images = this.backgrounds[index]?.images;
    const bytes = await this._croppers.cropNetwork(typeof images === 'string' ? images : '');
    // A closed crop gives null and leaves the earlier pick and its marks as they were.
    if (bytes) this._pick(bytes, { backgroundIndex: index, tripPhotoIndex: -1 });
  }

  async pickTripPhoto(index: number): Promise<void> {
    const bytes = await this._croppers.cropNetwork(this.tripPhotos[index]?.mediaUrl ?? '');
    if (bytes) this._pick(bytes, { backgroundIndex: -1, tripPhotoIndex: index });
  }

  async pickFromGallery(): Promise<void> {
    const path = await this._croppers.pickFromGallery();
    // A cancelled pick stops here, before a crop dialog is opened.
    if (path === null) return;
    const bytes = await this._croppers.cropFile(path, SHARE_CROP_ASPECT);
    if (bytes) this._pick(bytes, { backgroundIndex: -1, tripPhotoIndex: -1 });
  }

  /**
   * One action sets all three fields, so observers do not see new bytes with old marks. From the
   * first pick on, the bytes decide the preview, as nothing in this class sets them back to null.
   */
  private _pick(bytes: Uint8Array, marks: { backgroundIndex: number; tripPhotoIndex: number }): void {
    this.imageBytes = bytes;
    this.backgroundIndex = marks.backgroundIndex;
    this.tripPhotoIndex = marks.tripPhotoIndex;
  }
}
