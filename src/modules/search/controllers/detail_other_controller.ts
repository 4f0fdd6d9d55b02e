import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../config/routes';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import { readInt, readMap } from '../../../models/json_reader';
import { Controller, Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { idAfterLoad } from '../detail/detail_collects';
import { readScenicDetail, type ScenicDetailModel } from '../detail/models/scenic_detail_model';

/** The page's rebuild groups. */
export const OtherGroups = {
  detail: 'scenicDetail',
  collection: 'collectionStatus',
} as const;

/** The collect source: "trip-detail-poi" when opened from a trip, else "search-detail-poi". */
export function otherPlaceSource(tripId: number | undefined): string {
  return tripId !== undefined && tripId !== 0 ? 'trip-detail-poi' : 'search-detail-poi';
}

/** The controller of "/detailOther": a place that is not a scenic spot, read from the route's arguments. */
export class DetailOtherController extends Controller {
  poiId: number | undefined = undefined;
  poiIdText: string | undefined = undefined;
  tripId: number | undefined = undefined;
  detail: ScenicDetailModel | undefined = undefined;
  carouselIndex = 0;
  collapseRatio = 0;

  constructor() {
    super();
    makeObservable(this, {
      carouselIndex: observable,
      collapseRatio: observable,
      setCarouselIndex: action,
      setCollapseRatio: action,
    });
  }

  override onInit(): void {
    const args = readMap(Get.argumentsOf(Routes.detailOther));
    const poiId = args?.poiId;
    if (typeof poiId === 'string') this.poiIdText = poiId;
    else this.poiId = readInt(poiId);
    this.tripId = readInt(args?.tripId);
  }

  override onReady(): void {
    void this.getScenicDetail();
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** Written only on change: each write rebuilds the title. */
  setCollapseRatio(ratio: number): void {
    if (ratio !== this.collapseRatio) this.collapseRatio = ratio;
  }

  async getScenicDetail(): Promise<void> {
    const sent = this.poiId ?? this.poiIdText ?? '';
    const result = await this.guard(callApi(Api.getScenicDetail(sent), readScenicDetail));
    if (!result.ok) return;
    this.detail = result.value;
    // A record without a usable id keeps the one the page was opened with.
    this.poiId = idAfterLoad(result.value.poiId, this.poiId, this.poiIdText);
    this.update([OtherGroups.detail, OtherGroups.collection]);
  }

  /** Collects or uncollects the place; a place with no usable id sends nothing. */
  async collectFeature(id: number, isFavorite: boolean): Promise<void> {
    if (!(id > 0)) return;
    const body = {
      target_id: String(id),
      target_type: 'poi',
      action: isFavorite ? 'uncollect' : 'collect',
      source: otherPlaceSource(this.tripId),
    };
    const result = await this.guard(callApi(Api.toggleGlobalCollection(body)));
    const detail = this.detail;
    if (!result.ok || detail === undefined) return;
    detail.isFavorite = !(detail.isFavorite ?? false);
    this.update([OtherGroups.collection]);
    LoadingUtil.showToast(detail.isFavorite ? '收藏成功' : '取消收藏成功');
  }

  /** Reports wrong data under the first report type with this label; none without an id. */
  async submitPoiFeedback(reportTypeName: string): Promise<void> {
    const id = this.poiId ?? 0;
    const entry = this.detail?.poiFeedback?.find((f) => (f.reportTypesName ?? '') === reportTypeName);
    if (entry?.reportTypesId === undefined || !(id > 0)) return;
    const result = await this.guard(
      callApi(
        Api.submitPoiFeedback({
          poiId: id,
          reportTypesId: entry.reportTypesId,
          reportTypesName: reportTypeName,
        }),
      ),
    );
    if (result.ok) LoadingUtil.showToast('反馈已提交');
  }
}
