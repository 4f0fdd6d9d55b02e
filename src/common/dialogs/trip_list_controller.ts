/*
 * Fetches trips one page per call and collects them in an observable list. The page field holds
 * the number to ask for next and stops moving once the last page is in. A refresh only sets it
 * back to 1 and runs the same load. Each successful load applies its rows, waits a frame, then
 * tells the refresh controller whether more can follow.
 */
import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../data/api_service';
import { readInt, readMap } from '../../models/json_reader';
import { TripItemModel } from '../../models/trip_item_model';
import { Controller } from '../../platform/get';
import { LogUtil } from '../../util/log_util';
import { RefreshController } from '../widgets/refresh_controller';

/** The user's trips for the trip picker, page by page. */
export class TripListController extends Controller {
  page = 1;
  readonly trips = observable.array<TripItemModel>([], { deep: false });
  readonly refreshController = new RefreshController();

  constructor() {
    super();
    makeObservable<TripListController, '_apply'>(this, { page: observable, _apply: action });
  }

  override onReady(): void {
    void this.getExpenseTripList();
  }

  async refreshTripList(): Promise<void> {
    this.page = 1;
    await this.getExpenseTripList();
  }

  async getExpenseTripList(): Promise<void> {
    // Kept from before the await, so the reply is judged against the page it was asked for.
    const page = this.page;
    const reply = await Api.getExpenseTripList(page);
    if (reply?.code !== 0) return;
    LogUtil.d(`获得行程列表 result: ${JSON.stringify(reply)}`);
    this._apply(page, reply.data);
    // The list hears the outcome after the new rows are drawn.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const pagination = readMap(readMap(reply.data)?.pagination);
    // A pagination without a numeric total page count says nothing more will come.
    const totalPage = pagination === undefined ? undefined : (readInt(pagination.total_page) ?? 0);
    // With a total of 3, pages 1 and 2 advance and page 3 ends the list.
    if (totalPage !== undefined && totalPage <= page) {
      this.refreshController.loadNoData();
      this.refreshController.refreshCompleted();
    } else {
      this._advance();
      this.refreshController.loadComplete();
      this.refreshController.refreshCompleted();
    }
  }

  private _apply(page: number, data: unknown): void {
    // Cleared only when page 1 has arrived, so the old rows stay visible during a refresh.
    if (page === 1) this.trips.clear();
    const list = readMap(data)?.list;
    if (Array.isArray(list)) this.trips.push(...list.map((j) => TripItemModel.fromJson(j)));
  }

  /**
   * Runs after awaits, outside any other action, so it needs its own to change observable state.
   */
  private _advance = action(() => {
    this.page += 1;
  });
}
