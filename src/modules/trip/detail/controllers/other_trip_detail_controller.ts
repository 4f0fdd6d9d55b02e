import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../../config/routes';
import { Api, callApi } from '../../../../data/api_service';
import { readCollectedAfterToggle, readIsCollected } from '../../../../models/collect_status_model';
import { readInt, readMap } from '../../../../models/json_reader';
import {
  type OtherTripDetailModel,
  readOtherTrip,
  type TravelDayDetails,
} from '../../../../models/other_trip_detail_model';
import { Controller, Get } from '../../../../platform/get';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { NoticeController } from '../../widgets/notice/notice_controller';

export const OTHER_TRIP_TABS = ['行程', '注意事项'] as const;
/** The tab that shows the notice board. */
export const NOTICE_TAB_INDEX = 1;

/** The places in server order, grouped by their `day_number` text ("" when absent); keys keep first appearance. */
export function groupByDay(details: readonly TravelDayDetails[]): Map<string, TravelDayDetails[]> {
  const days = new Map<string, TravelDayDetails[]>();
  for (const place of details) {
    const key = place.dayNumber ?? '';
    const list = days.get(key);
    if (list) list.push(place);
    else days.set(key, [place]);
  }
  return days;
}

/** The older page of another user's trip: its card, its days, collect and copy, and its notice board. */
export class OtherTripDetailController extends Controller {
  tripId = 0;
  detailModel: OtherTripDetailModel | undefined = undefined;
  daysDataList = new Map<string, TravelDayDetails[]>();
  noticeController!: NoticeController;
  isCollect: boolean | undefined = undefined;
  /** The selected tab: 0 "行程", 1 "注意事项". */
  tabIndex = 0;
  /** The board loads on the first visit of its tab only; later visits show what it has. */
  private _boardRequested = false;

  constructor() {
    super();
    makeObservable<OtherTripDetailController, '_applyDetail' | '_applyCollect'>(this, {
      detailModel: observable.ref,
      daysDataList: observable.ref,
      isCollect: observable,
      tabIndex: observable,
      setTab: action,
      _applyDetail: action,
      _applyCollect: action,
    });
  }

  override onInit(): void {
    this.tripId = readInt(readMap(Get.argumentsOf(Routes.otherTripDetail))?.tripId) ?? 0;
    this.noticeController = GetExtension.rePut(new NoticeController(this.tripId));
    void this.getOtherTripDetail();
    void this.getOtherTripMyCollectionStatus();
  }

  override onClose(): void {
    // Only our own board: a later page may have put its own in the same untagged slot.
    if (Get.findOrNull(NoticeController) === this.noticeController)
      Get.delete(NoticeController, { force: true });
  }

  /** The tab bar and the swiping views both report here. */
  setTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    if (index === NOTICE_TAB_INDEX && !this._boardRequested) {
      this._boardRequested = true;
      void this.noticeController.initData();
    }
  }

  async getOtherTripDetail(): Promise<void> {
    const result = await this.guard(callApi(Api.getOtherTrip(this.tripId), readOtherTrip));
    if (!result.ok || result.value === undefined) return;
    this._applyDetail(result.value);
    LogUtil.d(`daysDataList: ${JSON.stringify(Object.fromEntries(this.daysDataList))}`);
    this.update(['otherTripDetail']);
  }

  private _applyDetail(model: OtherTripDetailModel): void {
    this.detailModel = model;
    this.daysDataList = groupByDay(model.travelDayDetails ?? []);
  }

  async getOtherTripMyCollectionStatus(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getOtherTripMyCollectionStatus(this.tripId), readIsCollected),
    );
    if (!result.ok) return;
    this._applyCollect(result.value);
    this.update(['collectStatus']);
  }

  async collectFeature(): Promise<void> {
    LogUtil.d('收藏');
    const result = await this.guard(
      callApi(Api.collectFeature({ ids: [this.tripId], type: 2 }), readCollectedAfterToggle),
    );
    if (!result.ok) return;
    this._applyCollect(result.value);
    LogUtil.d(`isCollect: ${this.isCollect}`);
    this.update(['collectStatus']);
    LoadingUtil.showToast(this.isCollect ? '收藏成功' : '取消收藏成功');
  }

  async copyTrip(tripId: number): Promise<void> {
    LogUtil.d('复制');
    const result = await this.guard(callApi(Api.copyTrip(tripId)));
    if (result.ok) LoadingUtil.showToast('复制成功, 请在计划中查看');
  }

  private _applyCollect(value: boolean): void {
    this.isCollect = value;
  }
}
