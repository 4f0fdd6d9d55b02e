import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../../common/widgets/refresh_controller';
import { Api, callApi } from '../../../../data/api_service';
import type { FileUrls } from '../../../../models/trip_detail_model';
import { readTripPhotoPage, type TripPhotoPage } from '../../../../models/trip_photo_page';
import { Controller } from '../../../../platform/get';
import { mediaPicker } from '../../../../platform/native/media_picker';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';
import { type LongPictureInput, MAX_LONG_PICTURES } from '../share_long_picture_layout';

export type { LongPictureInput } from '../share_long_picture_layout';

export const PICTURE_TEXTS = {
  noneSelected: '请选择图片',
  tooMany: `最多选择${MAX_LONG_PICTURES}张图片`,
  pickerFailed: '无法打开相册',
} as const;

/** Opens the long picture over whatever is showing; loaded on first use (QR code, capture). */
export async function openLongPicture(input: LongPictureInput): Promise<void> {
  const { showShareLongPictureDialog } = await import('../share_long_picture_dialog');
  await showShareLongPictureDialog(input);
}

/**
 * Photos are the same photo when their `file_url` agrees, so a refresh's new records keep the
 * badges of the kept selection; one without an address is only itself.
 */
export function samePhoto(a: FileUrls, b: FileUrls): boolean {
  if (a === b) return true;
  return a.fileUrl !== undefined && a.fileUrl !== '' && a.fileUrl === b.fileUrl;
}

/** The selection after a tap on `photo`: removed when in it, appended while there is room, else unchanged. */
export function toggledSelection(
  selection: readonly FileUrls[],
  photo: FileUrls,
  max = MAX_LONG_PICTURES,
): { selection: FileUrls[]; refused: boolean } {
  const at = selection.findIndex((p) => samePhoto(p, photo));
  if (at >= 0) return { selection: selection.filter((_, i) => i !== at), refused: false };
  if (selection.length >= max) return { selection: [...selection], refused: true };
  return { selection: [...selection, photo], refused: false };
}

/**
 * The picture choice of the open trip's long picture: the trip's photos page by page, up to three
 * picked in order. A refresh outdates the loads started before it, and one load-more runs at a time.
 */
export class MutiPictureSelectController extends Controller {
  /** The next page to ask for. */
  page = 1;
  readonly mutiPictureList = observable.array<FileUrls>([], { deep: false });
  readonly selectedList = observable.array<FileUrls>([], { deep: false });
  readonly refreshController = new RefreshController();
  readonly tripId: number;
  /** Seam for tests: how the long picture is opened. */
  _openLongPicture: (input: LongPictureInput) => Promise<void> = openLongPicture;
  private _generation = 0;
  private _loadingMore: Promise<void> | undefined;

  constructor() {
    super();
    this.tripId = TripControllerFind.isTripRegistered(TripDetailController)
      ? TripControllerFind.findTrip(TripDetailController).tripId
      : 0;
    makeObservable<MutiPictureSelectController, '_apply' | '_reset'>(this, {
      page: observable,
      tapPhoto: action,
      _apply: action,
      _reset: action,
    });
  }

  override onInit(): void {
    void this.getMutiPicture();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** The badge of `photo`: its place in the selection from 1, or 0 when not picked. */
  badgeOf(photo: FileUrls): number {
    return this.selectedList.findIndex((p) => samePhoto(p, photo)) + 1;
  }

  tapPhoto(photo: FileUrls): void {
    const next = toggledSelection(this.selectedList, photo);
    if (next.refused) {
      LoadingUtil.showToast(PICTURE_TEXTS.tooMany);
      return;
    }
    this.selectedList.replace(next.selection);
  }

  /** Pull-to-refresh: page 1 again; the selection stays. */
  refresh(): Promise<void> {
    this._reset();
    return this.getMutiPicture();
  }

  /** The end of the grid was reached: the next page, one at a time. */
  loadMore(): Promise<void> {
    this._loadingMore ??= this.getMutiPicture().finally(() => {
      this._loadingMore = undefined;
    });
    return this._loadingMore;
  }

  /** Loads the page the controller is at and appends it. */
  async getMutiPicture(): Promise<void> {
    if (this.tripId === 0) return;
    const page = this.page;
    if (page === 1) this._generation += 1;
    const generation = this._generation;
    const result = await this.guard(
      callApi(Api.getTripPhoto({ page, tripId: this.tripId }), readTripPhotoPage),
    );
    if (generation !== this._generation) return;
    if (!result.ok) return;
    this._apply(page, result.value);
  }

  /** "添加图片": up to three gallery pictures straight into the long picture; a cancel does nothing. */
  async onAddLocalPicture(): Promise<void> {
    const pick = await mediaPicker().pickImages({ limit: MAX_LONG_PICTURES });
    if (pick.failure !== null) {
      LoadingUtil.showToast(PICTURE_TEXTS.pickerFailed);
      return;
    }
    if (pick.pictures.length === 0 || this.isClosed) return;
    await this._openLongPicture({ localImageList: pick.pictures.map((p) => p.path) });
  }

  /** The confirm icon: the long picture of the selection, over this sheet. */
  async confirm(): Promise<void> {
    if (this.selectedList.length === 0) {
      LoadingUtil.showToast(PICTURE_TEXTS.noneSelected);
      return;
    }
    await this._openLongPicture({ imageList: [...this.selectedList] });
  }

  private _reset(): void {
    this.page = 1;
    this.mutiPictureList.clear();
  }

  private _apply(page: number, reply: TripPhotoPage): void {
    this.mutiPictureList.push(...reply.photos);
    LogUtil.d(`mutiPictureList: ${this.mutiPictureList.length}`);
    const refresh = this.refreshController;
    // An empty page offers nothing further either: asking again would only repeat it.
    if (reply.total !== undefined && this.mutiPictureList.length < reply.total && reply.photos.length > 0) {
      this.page = page + 1;
      refresh.loadComplete();
    } else {
      refresh.loadNoData();
    }
    refresh.refreshCompleted();
  }
}
