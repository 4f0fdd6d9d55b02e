import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../../config/routes';
import { readInt } from '../../../../models/json_reader';
import { canEditTrip, TripRole } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import { hapticFeedback } from '../../../../platform/native/haptics';
import { isJsonMap } from '../../../../util/guards';
import { LogUtil } from '../../../../util/log_util';
import { TripChannel, type TripEvent } from '../../trip_channel';
import { NoticeController } from '../../widgets/notice/notice_controller';
import { TripControllerScope, tripTag } from '../trip_controller_scope';
import { tripDetailTag } from '../trip_detail_tag';
import { OtherTripPlanController } from './other_trip_plan_controller';
import { TripMapController } from './trip_map_controller';
import { TripPlanController } from './trip_plan_controller';

/** The list page (the plan) and the map page of the trip page. */
export const JOURNEY_PAGE = 0;
export const MAP_PAGE = 1;
/** The map comes in slowly enough to read as a change of place. */
export const MAP_PAGE_ENTER_MS = 600;
/** Going back to the list is quicker: the user asked for it with a button. */
export const JOURNEY_PAGE_ENTER_MS = 280;

export type PageCurve = 'easeOutCubic';

/** What draws the trip page's two pages and moves between them. */
export interface PageViewClient {
  animateToPage(page: number, durationMs: number, curve: PageCurve): Promise<void>;
}

/** The trip page's position between its list page and its map page. */
export class TripPageController {
  /** The page shown, fractional while moving. */
  page: number;
  private _client: PageViewClient | undefined;
  private _disposed = false;

  constructor(initialPage = JOURNEY_PAGE) {
    this.page = initialPage;
    makeObservable(this, { page: observable, setPage: action });
  }

  get hasClients(): boolean {
    return this._client !== undefined && !this._disposed;
  }

  /** The page view attaches itself while it is shown; the returned call detaches it. */
  attach(client: PageViewClient): () => void {
    this._client = client;
    return () => {
      if (this._client === client) this._client = undefined;
    };
  }

  setPage(page: number): void {
    this.page = page;
  }

  async animateToPage(page: number, durationMs: number, curve: PageCurve): Promise<void> {
    const client = this._client;
    if (client === undefined || this._disposed) return;
    await client.animateToPage(page, durationMs, curve);
    this.setPage(page);
  }

  dispose(): void {
    this._disposed = true;
    this._client = undefined;
  }
}

/** The trip's controllers, in the order they are registered; each is deleted in this order too. */
const TRIP_CONTROLLER_TYPES = [
  TripPlanController,
  OtherTripPlanController,
  NoticeController,
  TripMapController,
];

/**
 * A trip opened again while it is still open below: the route shares the open trip's controllers
 * and holds a second entry on the stack of trips, which its leaving takes off again.
 */
class TripReopening extends Controller {
  constructor(readonly tripTag: string) {
    super();
  }

  override onClose(): void {
    TripControllerScope.pop(this.tripTag);
  }
}

let _reopenings = 0;

/**
 * The root controller of "/tripDetail". The route's binding registers it under the trip's tag; it
 * reads the route's arguments, pushes the tag, registers the trip's controllers under it, switches
 * the trip page between its list and its map, and takes everything down when the route leaves.
 */
export class TripDetailController extends Controller {
  tripId = 0;
  /**
   * 0 (no member) until the membership check says otherwise: a route opened without a role must
   * not show the administrator's controls.
   */
  private _openedRole: TripRole = TripRole.none;
  isHistory = false;
  /** A member: the live plan; otherwise the read-only plan. */
  inTrip = false;
  /** The trip's channel, registered first under its tag and deleted last. */
  tripChannel!: TripChannel;
  tripPageController!: TripPageController;
  tripPlanController!: TripPlanController;
  otherTripPlanController!: OtherTripPlanController;
  tripMapController!: TripMapController;
  /** A page switch is running; switches and pulls do nothing meanwhile. */
  isSwitchingPage = false;
  /** Vertical pointer position where the current pull started. */
  mapPullStartY: number | undefined = undefined;
  /** Logical pixels pulled so far. */
  mapPullDistance = 0;
  showMapModeHint = false;

  constructor() {
    super();
    makeObservable(this, {
      mapPullDistance: observable,
      showMapModeHint: observable,
      _resetMapPullState: action,
    });
  }

  /**
   * The binding of "/tripDetail": the root controller at once, under the trip's tag. When that trip
   * is already open below, the new route shares its controllers (routes leave from the top, so the
   * lower one never releases them first) and the trip becomes current again.
   */
  static binding(): void {
    const tag = tripDetailTag(Get.argumentsOf(Routes.tripDetail));
    if (!Get.isRegistered(TripDetailController, tag)) {
      Get.put(new TripDetailController(), { tag });
      return;
    }
    TripControllerScope.push(tag);
    _reopenings += 1;
    Get.put(new TripReopening(tag), { tag: `${tag}#${_reopenings}` });
  }

  /** The user's role in the trip, kept by the trip's channel. */
  get role(): TripRole {
    return this.tripChannel?.role ?? this._openedRole;
  }

  /** This trip's registry tag. */
  get tag(): string {
    return tripTag(this.tripId);
  }

  override onInit(): void {
    this.tripPageController = new TripPageController(JOURNEY_PAGE);
    this._readArguments(Get.argumentsOf(Routes.tripDetail));
    // Before the controllers: the map controller looks the plan up while it is being built.
    TripControllerScope.push(this.tag);
    const tag = this.tag;
    // First, so that every controller of the trip finds it, and this controller hears it first.
    const channel = Get.put(new TripChannel(this.tripId, this._openedRole), { tag, permanent: true });
    this.tripChannel = channel;
    channel.subscribe(this, (event) => this._onTripEvent(event));
    this.tripPlanController = Get.put(
      new TripPlanController(
        this.tripId,
        this.inTrip ? { enableSocket: true, channel } : { skipFetch: true, channel },
      ),
      { tag, permanent: true },
    );
    this.otherTripPlanController = Get.put(
      new OtherTripPlanController(this.tripId, { skipFetch: this.inTrip }),
      { tag, permanent: true },
    );
    Get.put(new NoticeController(this.tripId), { tag, permanent: true });
    this.tripMapController = Get.put(new TripMapController(this.tripId), { tag, permanent: true });
    this.tripMapController.pageHost = this;
  }

  override onClose(): void {
    this.tripPageController?.dispose();
    const tag = this.tag;
    // The channel last: the features close before it and end their subscriptions themselves.
    for (const type of [...TRIP_CONTROLLER_TYPES, TripChannel]) {
      try {
        Get.delete(type, { tag, force: true });
      } catch (error) {
        // One failing close must not keep the others (and the socket) alive.
        LogUtil.e(`TripDetailController close ${type.name}[${tag}]: ${error}`);
      }
    }
    TripControllerScope.pop(tag);
  }

  /** The route's arguments as `openTripDetailPage` sends them; anything else keeps the defaults. */
  private _readArguments(args: unknown): void {
    // The binding's reading, so the controller's tag is the one it was registered under.
    this.tripId = Number(tripDetailTag(args));
    if (!isJsonMap(args)) return;
    this.isHistory = args.isHistory === true;
    this.inTrip = args.inTrip === true;
    this._openedRole = readInt(args.role) ?? this._openedRole;
  }

  /** The user's own role changed: the trip's channel takes it, and every feature hears it, this one first. */
  applyRole(role: TripRole): void {
    this.tripChannel.publish({ kind: 'roleChanged', role });
  }

  private _onTripEvent(event: TripEvent): void {
    if (event.kind !== 'roleChanged') return;
    this.update(['change_role']);
    if (canEditTrip(event.role)) return;
    const map = Get.findOrNull(TripMapController, this.tag);
    if (map?.isEditSorting) map.cancelEditSort();
  }

  get isOnMapPage(): boolean {
    const pager: TripPageController | undefined = this.tripPageController;
    return pager?.hasClients === true && Math.round(pager.page) === MAP_PAGE;
  }

  async switchToMapPage(): Promise<void> {
    if (this.isSwitchingPage || this.isOnMapPage) return;
    this.isSwitchingPage = true;
    try {
      this._resetMapPullState();
      this._resetListScrollVisuals();
      void hapticFeedback()
        .mediumImpact()
        .catch(() => {});
      await this.tripPageController.animateToPage(MAP_PAGE, MAP_PAGE_ENTER_MS, 'easeOutCubic');
    } finally {
      this.isSwitchingPage = false;
    }
    // The markers' pictures take long to draw: the page is the user's, back button included,
    // as soon as it has slid in.
    await this.tripMapController.onEnterMapPage();
  }

  async switchToJourneyPage(): Promise<void> {
    if (this.isSwitchingPage || !this.isOnMapPage) return;
    this.isSwitchingPage = true;
    try {
      await this.tripPageController.animateToPage(JOURNEY_PAGE, JOURNEY_PAGE_ENTER_MS, 'easeOutCubic');
    } finally {
      this.isSwitchingPage = false;
      this._resetMapPullState();
      this._resetListScrollVisuals();
    }
  }

  /** @internal The pull-to-map state back to rest; the map shows the first day again. */
  _resetMapPullState(): void {
    this.mapPullStartY = undefined;
    this.mapPullDistance = 0;
    this.showMapModeHint = false;
    Get.findOrNull(TripMapController, this.tag)?.setSelectedDayIndex(0);
  }

  private _resetListScrollVisuals(): void {
    if (this.inTrip) this.tripPlanController.resetScrollVisualState();
    else this.otherTripPlanController.resetScrollVisualState();
  }
}
