import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { graphemes } from '../../../../common/styles/input_formatters';
import { Routes } from '../../../../config/routes';
import { Api, callApi } from '../../../../data/api_service';
import { type WebSocketManager, WebSocketStatus } from '../../../../data/web_socket';
import {
  type PlaceDetail,
  readAmount,
  type TripPlanCollection,
  TripPlanModel,
} from '../../../../models/trip_plan_model';
import { canEditTrip, isTripAdmin } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import type { DeviceEvents } from '../../../../platform/native/device_events';
import type { JsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import { LogUtil } from '../../../../util/log_util';
import { UmengEvents, UmengUtil } from '../../../../util/umeng_util';
import type { EditPlacesType } from '../../dialogs/edit_places_type';
import { editFriendsType } from '../../overview/controllers/edit_friends_sync';
import type { TripChannel } from '../../trip_channel';
import { tripTag } from '../trip_controller_scope';
import { tripDetailTag } from '../trip_detail_tag';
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
import { addCollectionLodging, addCollectionPlace } from './trip_plan_edits';
import {
  applyPlanFrame,
  companionsEditorMembers,
  type FrameContext,
  type FrameEffect,
  type FrameOutcome,
  isMemberFrame,
  ownRoleFromPlan,
  type PlanState,
  parsePlanFrame,
} from './trip_plan_frames';
import {
  routeTripFrame,
  showTripFrameToast,
  TripPlanSocket,
  type TripSocketListener,
} from './trip_plan_socket';

/** The longest trip title, in characters as the user sees them (an emoji counts once). */
export const TRIP_TITLE_MAX_CHARACTERS = 15;
/** The title field is focused once the frame that shows it has been drawn. */
const TITLE_FOCUS_DELAY_MS = 0;

/**
 * Asks for the next frame before a change is worked out. The browser then begins that frame as
 * soon as the change is in the page, instead of at the first display refresh after it.
 */
const requestPaintSoon = (): void => {
  globalThis.requestAnimationFrame?.(() => {});
};

/** At most this many open sheets and dialogs are closed when the user loses the edit right. */
const MAX_OVERLAYS_CLOSED = 8;

/**
 * The wait before a failed catch-up is asked again, doubled after each further failure up to the
 * longest wait: a server that failed once (a 502, a time-out) is asked again soon, one that keeps
 * failing at least every 15 s, for as long as the trip is open.
 */
export const CATCH_UP_RETRY_FIRST_MS = 1_000;
export const CATCH_UP_RETRY_MAX_MS = 15_000;

export interface TripPlanControllerOptions {
  /** Open the trip-day socket at start (a member's plan). */
  enableSocket?: boolean;
  /** Fetch nothing at start (a non-member's plan, handed over by the read-only plan). */
  skipFetch?: boolean;
  /** The socket's address; the trip's own on the API host by default. */
  socketUrl?: string;
  /** Network and resume events; the device's by default. */
  deviceEvents?: DeviceEvents;
  /** The trip's channel, which this controller writes: the other features hear the trip through it. */
  channel?: TripChannel;
}

/**
 * The plan of one open trip, registered by the trip's root controller under the trip's tag. For a
 * member it loads the plan, keeps it in step through the trip socket and catches up after the
 * socket was down; a non-member's plan is handed over by the read-only plan.
 */
export class TripPlanController extends Controller implements TripSocketListener {
  readonly tripId: number;
  readonly enableSocket: boolean;
  readonly skipFetch: boolean;
  /** The plan record once loaded. */
  data: TripPlanModel | undefined = undefined;
  /** The plan's days in display order; a new list on every change, sharing the days it kept. */
  collectionsList: readonly TripPlanCollection[] = [];
  currentTabIndex = 0;
  collectionTabController: CollectionTabController | undefined = undefined;
  tabControllerVersion = 0;
  placeCount = 0;
  collectionsVersion = 0;
  pullDownOffset = 0;
  isEditingTripTitle = false;
  /** The socket has used its quick reconnections and is still down: the page says it is not live. */
  liveSyncLost = false;
  tripTitleController!: TextEditingController;
  tripTitleFocusNode!: FocusNode;
  readonly tripPlanScrollController = new PlanScrollController();

  private readonly _socketUrl: string | undefined;
  private readonly _deviceEvents: DeviceEvents | undefined;
  private readonly _channel: TripChannel | undefined;
  private _socket: TripPlanSocket | undefined;
  /** A load is running: frames wait for its answer, which they would otherwise be lost under. */
  private _loading = false;
  private _reloadQueued = false;
  /** A catch-up is owed (the socket came back, the app resumed): a failed load is asked again. */
  private _catchUpDue = false;
  private _loadedOnce = false;
  private _leftTrip = false;
  private readonly _framesDuringLoad: JsonMap[] = [];
  private readonly _onTabChanged = () => followDayTab(this);
  private readonly _onScroll = () => followPullDown(this);

  constructor(
    tripId = 0,
    {
      enableSocket = false,
      skipFetch = false,
      socketUrl,
      deviceEvents,
      channel,
    }: TripPlanControllerOptions = {},
  ) {
    super();
    this.tripId = tripId;
    this.enableSocket = enableSocket;
    this.skipFetch = skipFetch;
    this._socketUrl = socketUrl;
    this._deviceEvents = deviceEvents;
    this._channel = channel;
    makeObservable<
      TripPlanController,
      '_applyOutcome' | '_setLoaded' | '_applySavedTitle' | '_setLiveSyncLost'
    >(this, {
      data: observable.ref,
      collectionsList: observable.ref,
      currentTabIndex: observable,
      collectionTabController: observable.ref,
      tabControllerVersion: observable,
      placeCount: observable,
      collectionsVersion: observable,
      pullDownOffset: observable,
      isEditingTripTitle: observable,
      liveSyncLost: observable,
      applyTripPlanModel: action,
      syncPlaceCount: action,
      applyBudgetTotalAmount: action,
      applyExpenseTotalAmount: action,
      startEditTripTitle: action,
      setCollections: action,
      resetScrollVisualState: action,
      _applyOutcome: action,
      _setLoaded: action,
      _applySavedTitle: action,
      _setLiveSyncLost: action,
    });
  }

  /** The trip's socket (members only). */
  get socketManager(): WebSocketManager | undefined {
    return this._socket?.manager;
  }

  override onInit(): void {
    this.tripTitleController = new TextEditingController();
    this.tripTitleFocusNode = new FocusNode();
    this.autoDispose(
      reaction(
        () => this.tripTitleFocusNode.hasFocus,
        (focused) => this._onTripTitleFocusChanged(focused),
      ),
    );
    this.tripPlanScrollController.addListener(this._onScroll);
    syncDayTabs(this, this.collectionsList.length, this._onTabChanged);
    this.autoDispose(
      reaction(
        () => this.collectionsList,
        (list) => {
          syncDayTabs(this, list.length, this._onTabChanged);
          this.syncPlaceCount();
        },
      ),
    );
    if (this.enableSocket) this._openSocket();
    if (!this.skipFetch) void this._getTripDetail();
  }

  override onClose(): void {
    // A pending title request was cancelled with the controller's signals, before this runs.
    disposeDayTabs(this, this._onTabChanged);
    this.tripPlanScrollController.removeListener(this._onScroll);
    this.tripPlanScrollController.dispose();
    const socket = this._socket;
    this._socket = undefined;
    void socket?.close();
  }

  // --- loading ---------------------------------------------------------------

  /** Takes a record that the read-only plan loaded. */
  applyTripPlanModel(model: TripPlanModel): void {
    this._setRecord(model);
    this.collectionsList = model.collections ?? [];
    this.syncPlaceCount();
    this.update(['trip_header', 'trip_friends']);
  }

  /**
   * Replaces the day list; editors that reorder days or places locally call this with their new
   * list and again with the old one when the server refuses.
   */
  setCollections(days: readonly TripPlanCollection[]): void {
    this.collectionsList = days;
  }

  /** Loads the plan again, e.g. after an edit made on the device was put back on a refusal. */
  reloadPlan(): void {
    if (!this.skipFetch) void this._getTripDetail();
  }

  /**
   * Loads the plan; a request while one runs is answered by one more load after it. The first load
   * and a catch-up (the socket is back, the app resumed) that fail are asked again, later each time,
   * until one succeeds or the trip closes; frames wait for it all along. Without the repeat of the
   * first load, a trip whose first answer failed would show as a trip without days for good.
   */
  private async _getTripDetail({ catchUp = false }: { catchUp?: boolean } = {}): Promise<void> {
    if (catchUp || !this._loadedOnce) this._catchUpDue = true;
    if (this._loading) {
      this._reloadQueued = true;
      return;
    }
    this._loading = true;
    let failures = 0;
    do {
      this._reloadQueued = false;
      if (failures > 0) await this.guard(this._waitBeforeRetry(failures));
      const loaded = await this._loadPlan({ repeat: failures > 0 });
      if (loaded) {
        failures = 0;
        this._catchUpDue = false;
      } else if (this._catchUpDue) {
        failures += 1;
        this._reloadQueued = true;
      }
    } while (this._reloadQueued);
    this._loading = false;
    this._loadedOnce = true;
    // What arrived while the answer was on its way applies on top of it, in arrival order.
    const frames = this._framesDuringLoad.splice(0);
    for (const frame of frames) this._applyFrame(frame);
  }

  /** One request for the plan; whether its answer is the plan now shown. */
  private async _loadPlan({ repeat }: { repeat: boolean }): Promise<boolean> {
    const started = performance.now();
    const catchUp = this._loadedOnce;
    // Only the first request shows the overlay; catching up and repeats are quiet, and so is a
    // repeat's failure (the first one was told).
    const quiet = catchUp || repeat;
    const showErrorToast = !repeat;
    try {
      const result = await this.guard(
        callApi(
          Api.getTripDetail(this.tripId, {
            signal: this.abortSignal,
            ...(quiet ? { showLoading: false } : {}),
            ...(showErrorToast ? {} : { showErrorToast }),
          }),
          TripPlanModel.replyReaderFor(this.tripId),
          { showErrorToast },
        ),
      );
      LogUtil.d(`getTripDetail 响应时长: ${((performance.now() - started) / 1000).toFixed(3)}s`);
      if (!result.ok) return false;
      this._setLoaded(result.value);
      if (catchUp) this._takeOwnRole(result.value);
      return true;
    } catch (error) {
      // Server calls answer with envelopes; anything thrown is a fault, and must not leave the
      // frames waiting for a load that never ends.
      LogUtil.e(`getTripDetail: ${String(error)}`);
      return false;
    }
  }

  private _waitBeforeRetry(failures: number): Promise<void> {
    const delay = Math.min(CATCH_UP_RETRY_FIRST_MS * 2 ** (failures - 1), CATCH_UP_RETRY_MAX_MS);
    return new Promise((resolve) => this.setTimer(resolve, delay));
  }

  /** One change of the list, so the selected tab keeps its number across a reload. */
  private _setLoaded(record: TripPlanModel): void {
    this._setRecord(record);
    this.collectionsList = record.collections ?? [];
    this.update(['trip_header', 'trip_friends']);
  }

  /** A role changed while the socket was down reaches the trip as its frame would have. */
  private _takeOwnRole(record: TripPlanModel): void {
    const channel = this._channel;
    if (channel === undefined || channel.isClosed) return;
    const effect = ownRoleFromPlan(record, this._frameContext, channel.role);
    if (effect !== undefined) this._runEffect(effect);
  }

  // --- socket ----------------------------------------------------------------

  private _openSocket(): void {
    const socket = new TripPlanSocket(this.tripId, this, this._deviceEvents);
    this._socket = socket;
    try {
      void socket.start(this._socketUrl);
    } catch (error) {
      // No address to connect to (no API host and no page origin): the plan still loads.
      LogUtil.e(`JourneyController socket: ${String(error)}`);
    }
  }

  onSocketConnected(first: boolean): void {
    // The first connection made while the first load runs is covered by that load's answer.
    if (first && !this._loadedOnce) return;
    void this._getTripDetail({ catchUp: true });
  }

  onAppResumed(status: WebSocketStatus): void {
    // A socket that was not up reloads once it connects; one that stayed up may still have missed
    // frames while the app was asleep.
    if (status === WebSocketStatus.connected) void this._getTripDetail({ catchUp: true });
  }

  onSocketLiveChanged(live: boolean): void {
    this._setLiveSyncLost(!live);
  }

  /** A removal made while the socket was down: the trip ends as a removal frame ends it. */
  onRemovedFromTrip(): void {
    this._runEffect({ kind: 'removedFromTrip' });
  }

  private _setLiveSyncLost(lost: boolean): void {
    this.liveSyncLost = lost;
  }

  onWebSocketMessage(text: string, frame: JsonMap): void {
    LogUtil.d(`JourneyController onMessage: ${text}`);
    if (this._loading) {
      this._framesDuringLoad.push(frame);
      return;
    }
    this._applyFrame(frame);
  }

  private _applyFrame(value: JsonMap): void {
    const routed = routeTripFrame(value, this.tripId);
    if (showTripFrameToast(routed) || routed.kind !== 'change') return;
    const frame = parsePlanFrame(routed.msgType, routed.frame);
    if (frame === undefined) return;
    requestPaintSoon();
    let outcome: FrameOutcome;
    try {
      outcome = applyPlanFrame(this._planState, frame, this._frameContext);
    } catch (error) {
      // A frame of an unexpected shape leaves the plan as it was; the next one is read as usual.
      LogUtil.e(`JourneyController onMessage 处理失败: ${String(error)}`);
      return;
    }
    const membersBefore = this.data?.users;
    this._applyOutcome(outcome, isMemberFrame(frame));
    if (this.data?.users === membersBefore) return;
    const forEditor = companionsEditorMembers(frame, this.data?.users);
    if (forEditor !== undefined) this._syncEditFriendsDialog(forEditor);
  }

  /**
   * The registered companions editor of this trip takes the members, open sheet or not. An editor
   * of another open trip is left alone: a covered trip's frames are not its business.
   */
  _syncEditFriendsDialog(members: readonly unknown[]): void {
    const editor = editFriendsType.findOrNull();
    if (editor === null || editor.tripId !== this.tripId) return;
    editor.syncMembers(members);
  }

  private get _planState(): PlanState {
    return { record: this.data, days: this.collectionsList };
  }

  /** Read only by the membership frames: the stored user is parsed afresh on every read. */
  private readonly _frameContext: FrameContext = {
    get selfUserId(): number | undefined {
      return LocalStorage.instance.getUserInfo()?.userId;
    },
  };

  private _applyOutcome(outcome: FrameOutcome, fromMemberFrame: boolean): void {
    const { state } = outcome;
    const membersBefore = this.data?.users;
    if (state.record !== this.data) this._setRecord(state.record);
    if (state.days !== this.collectionsList) this.collectionsList = state.days;
    if (outcome.committed) this.collectionsVersion += 1;
    if (outcome.rebuild.length > 0) this.update(outcome.rebuild);
    const members = state.record?.users;
    if (fromMemberFrame && members !== membersBefore)
      this._channel?.publish({ kind: 'membersChanged', members: members ?? [] });
    for (const effect of outcome.effects) this._runEffect(effect);
  }

  /** The plan's record, and what the trip's other features read of it. */
  private _setRecord(record: TripPlanModel | undefined): void {
    this.data = record;
    this._channel?.takePlanFacts({
      budgetTotal: record?.budgetsCount,
      expenseTotal: record?.expensesCount,
      members: record?.users ?? [],
      expensesSwitch: record?.expensesSwitch,
    });
  }

  private _runEffect(effect: FrameEffect): void {
    switch (effect.kind) {
      case 'titleFromSocket':
        // A title the user is typing stays in the field.
        if (!this.isEditingTripTitle) this.tripTitleController.text = effect.title;
        return;
      case 'reloadBudgetSummary':
        // The total is in the record (and the channel) already; an open budget page reloads.
        this._channel?.publish({ kind: 'expenseAdded' });
        return;
      case 'removedFromTrip':
        // A frame and a refused handshake may both tell it: the trip ends once.
        if (this._leftTrip) return;
        this._leftTrip = true;
        this._channel?.publish({ kind: 'removedFromTrip' });
        this._leaveTrip();
        return;
      case 'ownRoleChanged': {
        // The channel lives as long as the trip's root controller: without it nobody shows the role,
        // so there is no toast and nothing closes. Its first listener, the root, announces
        // "change_role" and ends the map's ordering.
        const channel = this._channel;
        if (channel === undefined || channel.isClosed) return;
        channel.publish({ kind: 'roleChanged', role: effect.role });
        this.update(['trip_header']);
        LoadingUtil.showToast(`你已经被设置为${effect.roleName}权限`);
        this._closeEditOverlaysIfNoEditPermission(effect.role);
        return;
      }
    }
  }

  /** The user is no longer a member: this trip's page and everything above it close. */
  private _leaveTrip(): void {
    LoadingUtil.showToast('你已经被管理员踢出当前行程');
    const tag = tripTag(this.tripId);
    const stack = Get.routeStack;
    const at = stack.findIndex(
      (route) =>
        route.kind === 'page' && route.name === Routes.tripDetail && tripDetailTag(route.arguments) === tag,
    );
    if (at > 0) {
      const below = stack[at - 1];
      Get.until((route) => route === below);
    } else if (at === 0) {
      // Nothing lies under the trip (it was opened from a link): the tab shell takes its place.
      void Get.offAllNamed(Routes.navbar);
    }
  }

  private _closeEditOverlaysIfNoEditPermission(role: number): void {
    if (!isTripAdmin(role) && this.isEditingTripTitle) {
      this.tripTitleController.text = this.data?.title ?? '';
      this._endEditTripTitle();
    }
    if (canEditTrip(role)) return;
    // The map's ordering mode has already been ended by the root controller's `applyRole`.
    for (let i = 0; i < MAX_OVERLAYS_CLOSED && Get.isDialogOpen; i++) Get.back();
    Get.until((route) => !route.isDialog);
  }

  // --- day tabs --------------------------------------------------------------

  /** "全部", then each day's title, or "未命名" for a day without one. */
  get collectionTabTitles(): string[] {
    return dayTabTitles(this.collectionsList);
  }

  /** The positions of the days the plan list shows for the selected tab. */
  get filteredCollectionIndices(): number[] {
    return shownDayIndices(this.collectionsList.length, this.currentTabIndex);
  }

  // --- scrolling -------------------------------------------------------------

  /** Puts the plan list's over-scroll visuals back to rest; the trip page calls it around page switches. */
  resetScrollVisualState(): void {
    this.pullDownOffset = 0;
    this.setTimer(() => {
      const scroll = this.tripPlanScrollController;
      if (scroll.hasClients && scroll.pixels !== scroll.minScrollExtent)
        scroll.jumpTo(scroll.minScrollExtent);
    }, TITLE_FOCUS_DELAY_MS);
  }

  // --- title -----------------------------------------------------------------

  startEditTripTitle(): void {
    this.tripTitleController.text = this.data?.title ?? '';
    this.isEditingTripTitle = true;
    this.update(['trip_header']);
    this.setTimer(() => this.tripTitleFocusNode.requestFocus(), TITLE_FOCUS_DELAY_MS);
  }

  /**
   * The field's text after an edit. While an input method is composing, its text is left alone:
   * cutting it then would break the composition; the field calls again when it ends.
   */
  onTripTitleChanged(text: string, { composing = false }: { composing?: boolean } = {}): void {
    if (composing) return;
    const characters = graphemes(text);
    if (characters.length <= TRIP_TITLE_MAX_CHARACTERS) return;
    this.tripTitleController.text = characters.slice(0, TRIP_TITLE_MAX_CHARACTERS).join('');
  }

  async submitTripTitle(): Promise<void> {
    if (!this.isEditingTripTitle) return;
    const title = this.tripTitleController.text.trim();
    if (title === '') {
      LoadingUtil.showToast('标题不能为空');
      this.tripTitleController.text = this.data?.title ?? '';
      this._endEditTripTitle();
      return;
    }
    runInAction(() => {
      this.isEditingTripTitle = false;
    });
    this.update(['trip_header']);
    if (this.tripTitleFocusNode.hasFocus) this.tripTitleFocusNode.unfocus();
    // Cancels the title request still pending, if any.
    const signal = this.latestSignal('updateTripTitle');
    const result = await this.guard(callApi(Api.updateTripTitle({ signal, tripId: this.tripId, title })));
    if (signal.aborted || !result.ok) return;
    this._applySavedTitle(title);
  }

  /** The server took the title. */
  private _applySavedTitle(title: string): void {
    this._setRecord(new TripPlanModel({ ...this.data, title }));
    this.update(['trip_header']);
  }

  finishTripTitleEditing(): Promise<void> {
    return this.submitTripTitle();
  }

  private _endEditTripTitle(): void {
    if (!this.isEditingTripTitle) return;
    runInAction(() => {
      this.isEditingTripTitle = false;
    });
    this.update(['trip_header']);
  }

  private _onTripTitleFocusChanged(focused: boolean): void {
    if (!focused && this.isEditingTripTitle) void this.submitTripTitle();
  }

  // --- server edits ----------------------------------------------------------

  /** Adds, replaces or inserts places through the picker (`trip_plan_edits`); the socket's echo shows them. */
  addCollectionPlace(
    dayIndex: number,
    options: { place?: PlaceDetail; type?: EditPlacesType } = {},
  ): Promise<void> {
    return addCollectionPlace(this, dayIndex, options);
  }

  addCollectionLodging(dayIndex: number): Promise<void> {
    return addCollectionLodging(this, dayIndex);
  }

  /**
   * Stores the order of the days whose places are given, one request after the other, in the
   * order the days first appear; true when every request succeeded (also when there was none).
   * The caller has reordered the days locally and puts them back on false.
   */
  async sortTripCollectionPlace(places: readonly PlaceDetail[]): Promise<boolean> {
    void UmengUtil.trackEvent(UmengEvents.tripReorder);
    const positions: number[] = [];
    for (const place of places) {
      if (place.collectionId === undefined) continue;
      const at = this.collectionsList.findIndex((day) => day.id === place.collectionId);
      if (at >= 0 && !positions.includes(at)) positions.push(at);
    }
    try {
      for (const at of positions) {
        const day = this.collectionsList[at];
        const ids = (day?.collectionItems ?? []).flatMap((place) =>
          place.id === undefined ? [] : [place.id],
        );
        if (day?.id === undefined || ids.length === 0) continue;
        const result = await this.guard(
          callApi(
            Api.sortTripCollectionPlace({
              tripId: this.tripId,
              collectionId: day.id,
              collectionItemsId: ids,
              moveItemId: 0,
              targetCollectionId: 0,
            }),
          ),
        );
        if (!result.ok) return false;
      }
    } catch (error) {
      LogUtil.e(`sortTripCollectionPlace: ${String(error)}`);
      return false;
    }
    return true;
  }

  // --- totals ----------------------------------------------------------------

  get totalPlaceCount(): number {
    return this.collectionsList.reduce((n, day) => n + (day.collectionItems?.length ?? 0), 0);
  }

  syncPlaceCount(): void {
    this.placeCount = this.totalPlaceCount;
  }

  /** The amount rule that budgets and expenses share. */
  static _parseBudgetAmount(value: unknown): number | undefined {
    return readAmount(value);
  }

  applyBudgetTotalAmount(value: unknown): void {
    const amount = TripPlanController._parseBudgetAmount(value);
    if (amount === undefined) return;
    this._setRecord(new TripPlanModel({ ...this.data, budgetsCount: amount }));
    this.update(['trip_header']);
  }

  applyExpenseTotalAmount(value: unknown): void {
    const amount = TripPlanController._parseBudgetAmount(value);
    if (amount === undefined) return;
    this._setRecord(new TripPlanModel({ ...this.data, expensesCount: amount }));
    this.update(['trip_header']);
  }
}
