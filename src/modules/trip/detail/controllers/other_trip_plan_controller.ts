/*
 * Loads a shared plan and derives from it what the visitor's list shows. Each successful load
 * replaces the day list, and a reaction on that list brings the day tabs and the place count into
 * line. The tab and scroll helpers work on this object as their host: they write the selected tab,
 * the tab version and the pull distance here, and the getters compute the visible days and places
 * from the list and the selected tab.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { Api, callApi } from '../../../../data/api_service';
import { type PlaceDetail, type TripPlanCollection, TripPlanModel } from '../../../../models/trip_plan_model';
import { Controller, Get } from '../../../../platform/get';
import { LogUtil } from '../../../../util/log_util';
import { tripTag } from '../trip_controller_scope';
import {
  type CollectionTabController,
  dayTabTitles,
  disposeDayTabs,
  followDayTab,
  followPullDown,
  PlanScrollController,
  shownDayIndices,
  syncDayTabs,
} from './plan_view_controllers';
import { TripPlanController } from './trip_plan_controller';

/** The list's content starts this far below the status bar, design units. */
export const OTHER_PLAN_CONTENT_TOP_W = 160;

/**
 * `dayIndex` is the position in the whole plan, not among the days shown: under tab 2 the places
 * carry `dayIndex` 1. `listIndex` counts within that day.
 */
export interface FilteredPlace {
  dayIndex: number;
  listIndex: number;
  place: PlaceDetail;
}

/**
 * The read-only plan that a non-member sees, registered by the trip's root controller under the
 * trip's tag (idle, with `skipFetch`, for a member). It fetches the shared plan once and hands it
 * to the trip's plan controller, so that the map shows the same days and places.
 */
export class OtherTripPlanController extends Controller {
  readonly tripId: number;
  readonly skipFetch: boolean;
  data: TripPlanModel | undefined = undefined;
  collectionsList: readonly TripPlanCollection[] = [];
  placeCount = 0;
  currentTabIndex = 0;
  pullDownOffset = 0;
  tabControllerVersion = 0;
  collectionTabController: CollectionTabController | undefined = undefined;
  readonly tripPlanScrollController = new PlanScrollController();

  /**
   * Kept as fields because a listener is removed by identity: `onClose` must pass the very
   * function that was added.
   */
  private readonly _onTabChanged = () => followDayTab(this);
  private readonly _onScroll = () => followPullDown(this);

  constructor(tripId: number, { skipFetch = false }: { skipFetch?: boolean } = {}) {
    super();
    this.tripId = tripId;
    this.skipFetch = skipFetch;
    // The `observable.ref` fields announce only a replaced value; a change inside the record or
    // the list needs an explicit `update`.
    makeObservable<OtherTripPlanController, '_applyLoaded'>(this, {
      data: observable.ref,
      collectionsList: observable.ref,
      placeCount: observable,
      currentTabIndex: observable,
      pullDownOffset: observable,
      tabControllerVersion: observable,
      collectionTabController: observable.ref,
      syncPlaceCount: action,
      resetScrollVisualState: action,
      updateFavoriteStatus: action,
      _applyLoaded: action,
    });
  }

  override onInit(): void {
    this.tripPlanScrollController.addListener(this._onScroll);
    // A reaction does not run for the value it starts with, so the first tab controller is made
    // here.
    syncDayTabs(this, this.collectionsList.length, this._onTabChanged, { raiseOnDrop: false });
    this.autoDispose(
      reaction(
        () => this.collectionsList,
        () => {
          syncDayTabs(this, this.collectionsList.length, this._onTabChanged, { raiseOnDrop: false });
          this.syncPlaceCount();
        },
      ),
    );
    // Last, so the tabs and the reaction are in place before any reply arrives.
    if (!this.skipFetch) void this._getTripDetail();
  }

  override onClose(): void {
    this.tripPlanScrollController.removeListener(this._onScroll);
    this.tripPlanScrollController.dispose();
    disposeDayTabs(this, this._onTabChanged);
  }

  /** @internal The one fetch of the shared plan. */
  async _getTripDetail(): Promise<void> {
    const started = performance.now();
    const result = await this.guard(
      callApi(Api.getOtherTripDetail(this.tripId), TripPlanModel.replyReaderFor(this.tripId)),
    );
    LogUtil.d(`otherTrip getOtherTripDetail 响应时长: ${((performance.now() - started) / 1000).toFixed(3)}s`);
    // A failed load leaves the earlier plan, its tabs and the map as they were.
    if (!result.ok) return;
    this._applyLoaded(result.value);
    this._syncToTripPlanControllerForMap();
  }

  private _applyLoaded(model: TripPlanModel): void {
    // All of this is one action, so the reaction runs after it and sees just the final list: going
    // from three days to three never passes through zero, and the tab controller survives.
    this.collectionsList = [];
    this.data = model;
    this.collectionsList = model.collections ?? [];
    this.syncPlaceCount();
    this.update(['trip_header', 'trip_friends']);
  }

  private _syncToTripPlanControllerForMap(): void {
    const data = this.data;
    if (data === undefined) return;
    // Under this trip's own tag: a trip opened over this one must not receive its plan.
    const tag = tripTag(this.tripId);
    // Without a registered plan controller the hand-over is skipped, and this page still shows its
    // own plan.
    if (Get.isRegistered(TripPlanController, tag)) Get.find(TripPlanController, tag).applyTripPlanModel(data);
  }

  /**
   * A day without an item list counts as 0.
   */
  get totalPlaceCount(): number {
    return this.collectionsList.reduce((n, day) => n + (day.collectionItems?.length ?? 0), 0);
  }

  syncPlaceCount(): void {
    this.placeCount = this.totalPlaceCount;
  }

  get collectionTabTitles(): string[] {
    return dayTabTitles(this.collectionsList);
  }

  /**
   * With three days, tab 0 gives [0, 1, 2] and tab 2 gives [1]; a tab past the last day gives an
   * empty list.
   */
  get filteredCollectionIndices(): number[] {
    return shownDayIndices(this.collectionsList.length, this.currentTabIndex);
  }

  get filteredPlaces(): FilteredPlace[] {
    return this.filteredCollectionIndices.flatMap((dayIndex) =>
      (this.collectionsList[dayIndex]?.collectionItems ?? []).map((place, listIndex) => ({
        dayIndex,
        listIndex,
        place,
      })),
    );
  }

  resetScrollVisualState(): void {
    this.pullDownOffset = 0;
    // The jump waits for a later turn and looks at the list only then, so a list detached
    // meanwhile is left alone.
    this.setTimer(() => {
      const scroll = this.tripPlanScrollController;
      if (scroll.hasClients && scroll.pixels !== scroll.minScrollExtent)
        scroll.jumpTo(scroll.minScrollExtent);
    }, 0);
  }

  updateFavoriteStatus(collected: boolean): void {
    const data = this.data;
    // The record is shared with the plan controller: the change shows there too.
    if (data !== undefined) data.isFavorited = collected;
    // The flag is changed inside the record, which `data`'s reference does not announce, so the
    // header is told here.
    this.update(['trip_header']);
  }
}
