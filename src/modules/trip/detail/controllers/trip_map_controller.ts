/*
 * Turns one trip's plan into what a map view shows and sends marker taps back as a new order of a
 * day. Reactions on the plan's tab and collections lead to switchToCollectionTab, which collects
 * marker items, draws their pictures asynchronously, publishes the markers and then builds the
 * routes. Because drawing takes time, loadGeneration and a drawing count decide whether a finished
 * result may still be shown. Markers and routes are plain fields announced through update(), while
 * the few fields that reactions watch are MobX observables. The map view must be handed over
 * through onMapCreated before plan changes have an effect.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { assetUrl } from '../../../../common/base/asset';
import { PlaceDetail, TripPlanCollection } from '../../../../models/trip_plan_model';
import { Controller, Get } from '../../../../platform/get';
import { consentedMapPrivacy, declareMapPrivacy } from '../../../../platform/map/map_privacy';
import {
  copyPolyline,
  createPolyline,
  type LatLng,
  MARKER_DEFAULTS,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerBitmap,
} from '../../../../platform/map/map_types';
import { w } from '../../../../platform/screen/screen_util';
import { canDecodeImage } from '../../../../util/image_bytes';
import { ImageUtil } from '../../../../util/image_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocationUtil } from '../../../../util/location_util';
import { LogUtil } from '../../../../util/log_util';
import { WidgetToImageUtil } from '../../../../util/widget_to_image_util';
import { tripTag } from '../trip_controller_scope';
import { TripMapMarkerIcon } from '../widgets/map/marker_icon';
import {
  cameraForMarkers,
  collectMarkerItems,
  FALLBACK_POLYLINE_COLOR,
  fingerprintForTab,
  markerNumberLabel,
  myLocationBitmapPixels,
  nearestRoute,
  orderedByTaps,
  type ProjectedRoute,
  placePosition,
  polylineColorForCollection,
  SELECTED_POLYLINE_COLOR,
  sortedPlaces,
  type TripMapMarkerItem,
  tapEditOrder,
} from './trip_map_helpers';
import { TripPlanController } from './trip_plan_controller';

export type { TripMapMarkerItem };

/** Size of a place marker's picture, in design units. */
export const MARKER_ICON_WIDTH_W = 64;
export const MARKER_ICON_HEIGHT_W = 76;
/** Width of the my-location picture, in design units; its height is 14 : 11 of that. */
export const MY_LOCATION_ICON_W = 30;
/** Above every place marker. */
export const MY_LOCATION_Z_INDEX = 999;
/** Camera moves, in milliseconds: quick enough to follow a tab tap. */
export const CAMERA_ANIMATION_MS = 250;
/** A route's own tap callback gets this long to claim a tap before the map's handler looks. */
export const MAP_TAP_DELAY_MS = 80;
/** A tap closer than this to a route (design units, compared in screen pixels) opens its leg. */
export const ROUTE_TAP_DISTANCE_W = 30;
/** Width of a route line, in CSS pixels. */
export const POLYLINE_WIDTH = 4;
const MY_LOCATION_ASSET = 'assets/svgs/icons/mylocation.svg';

/**
 * The first three are shown to the user as toasts; captureFailed and invalidDay go to the log, and
 * myLocationFailed is the text of a thrown error.
 */
export const TripMapMessages = {
  dataUpdated: '行程数据已更新',
  tapAllPlaces: '请按顺序点击所有地点',
  sortFailed: '排序失败，请重试',
  captureFailed: '无法将 Widget 转换为图片',
  myLocationFailed: '无法生成我的位置图标',
  invalidDay: '无效的天数索引',
} as const;

/** What the trip page tells the map about itself: which page shows, and membership. */
export interface TripMapPageHost {
  /**
   * While false, no markers are drawn, tab changes are ignored and no hint is shown.
   */
  readonly isOnMapPage: boolean;
  /**
   * Must be true for a tap on a route to open the leg dialog.
   */
  readonly inTrip: boolean;
}

/** The travel-leg dialog of a pair of places; completes when it closes. */
export type TrafficDialogOpener = (places: [PlaceDetail, PlaceDetail]) => Promise<void>;

/** A marker picture that could not be drawn: a plain numbered pin, so the place still shows. */
export function plainNumberedMarker(label: string, width: number, height: number): MarkerBitmap {
  // For a 64 by 76 picture r is round(64 * 0.32) = 20: the circle is centred at (32, 22), and the
  // pointer runs from y = 38, between x = 20 and x = 44, down to the tip at (32, 76).
  const r = Math.round(Math.min(width, height) * 0.32);
  const cx = width / 2;
  // Keeping digits alone also keeps characters such as < out of the SVG text. A label without
  // digits, as during ordering before the tap, gives a white circle instead of a black one.
  const text = label.replace(/[^0-9]/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<path d="M${cx - r * 0.6} ${r * 2 - 2} L${cx} ${height} L${cx + r * 0.6} ${r * 2 - 2} Z" fill="#000"/>` +
    `<circle cx="${cx}" cy="${r + 2}" r="${r}" fill="${text === '' ? '#fff' : '#000'}" stroke="#000" stroke-width="2"/>` +
    `<text x="${cx}" y="${r + 2}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${Math.round(r)}" fill="#fff">${text}</text>` +
    '</svg>';
  // The encoding is needed because the colours contain #, which would start the fragment of the
  // URL and cut the picture off.
  return { kind: 'url', url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width, height };
}

interface ApplyOptions {
  /**
   * The day whose cache entry is replaced; it has no effect when updateDayCache is false.
   */
  dayIndex?: number;
  focusCamera?: boolean;
  /**
   * The tab load this drawing belongs to. Left out, the drawing is not checked against newer tab
   * loads, only against newer drawings.
   */
  generation?: number;
  logSuffix?: string;
  showInfoWindow?: boolean;
  updateDayCache?: boolean;
}

/**
 * The plan of one open trip on the map: numbered markers per day or for all days, the camera, the
 * user's position, coloured routes, the tap on a route, and ordering a day by tapping its markers.
 * It holds no plan of its own; it reads and, for an ordering, writes the trip's plan controller.
 */
export class TripMapController extends Controller {
  readonly tripId: number;
  /** Its own trip's plan: found under the trip's tag, never under whichever trip is on top. */
  readonly tripPlanController: TripPlanController;
  /** Set by the trip's root controller. */
  pageHost: TripMapPageHost | undefined = undefined;
  /** The leg dialog; the plan editors provide it. */
  static trafficDialog: TrafficDialogOpener = async () => {};

  mapController: MapController | undefined = undefined;
  polylines: readonly MapPolyline[] = [];
  /**
   * What the view shows: dayMarkers followed by the user's position, if there is one.
   * _publishMarkers rebuilds it from those two.
   */
  markers: readonly MapMarker[] = [];
  dayMarkers: readonly MapMarker[] = [];
  myLocationMarker: MapMarker | undefined = undefined;
  myLocationIcon: MarkerBitmap | undefined = undefined;
  /**
   * The width for which myLocationIcon was drawn; a different screen scale makes the picture
   * stale.
   */
  myLocationIconSize = 0;
  currentLocation: LatLng | undefined = undefined;
  /** Ordering places by tapping them on the map. */
  isEditSorting = false;
  /**
   * The items of the latest load, set even when the page is hidden and nothing is drawn. During
   * ordering its length is the count of numbers needed to confirm.
   */
  markerItems: readonly TripMapMarkerItem[] = [];
  /**
   * Keyed by the 0-based day, not by the tab.
   */
  dayMarkerItems = new Map<number, readonly TripMapMarkerItem[]>();
  editSortSnapshot: readonly TripMapMarkerItem[] = [];
  showInfoWindow = true;
  /**
   * Raised by each tab switch. A load remembers its value and gives up if the field has moved on
   * after an await.
   */
  loadGeneration = 0;
  /** Counts marker drawings: one that a later drawing overtook while its pictures were made is dropped. */
  private _markerDrawing = 0;
  /**
   * Undefined means that there is nothing to compare with, so the next change of the plan passes
   * without a hint.
   */
  lastFingerprint: string | undefined = undefined;
  isCollectionsUpdateHintMuted = false;
  /**
   * Number per place id, given in the order of the taps and starting at 1; empty outside the
   * ordering mode.
   */
  editOrder: ReadonlyMap<number, number> = new Map();
  nextEditOrder = 1;
  /** The 0-based day of the last day tab shown. */
  selectedDayIndex = 0;
  showPolyline = true;
  /**
   * The two places of each route by line id, kept in step with polylines. polylineColors holds
   * each line's normal colour, needed to undo a selection.
   */
  polylinePlaces = new Map<string, [PlaceDetail, PlaceDetail]>();
  polylineColors = new Map<string, number>();
  /**
   * True from the start of opening a leg until its dialog closes. It blocks a second dialog and
   * tells a delayed map tap that the route itself took the tap.
   */
  isOpeningTraffic = false;

  constructor(tripId: number) {
    super();
    this.tripId = tripId;
    // The plan controller must already be registered under the trip's tag when this controller is
    // made.
    this.tripPlanController = Get.find(TripPlanController, tripTag(tripId));
    makeObservable(this, {
      currentLocation: observable.ref,
      isEditSorting: observable,
      selectedDayIndex: observable,
      showPolyline: observable,
      cancelEditSort: action,
      setSelectedDayIndex: action,
      setEditSorting: action,
      toggleShowPolyline: action,
    });
  }

  /**
   * The reactions fire on later changes, not for the values present now; the first drawing
   * therefore comes from onMapCreated.
   */
  override onInit(): void {
    declareMapPrivacy(consentedMapPrivacy());
    const plan = this.tripPlanController;
    this.autoDispose(
      reaction(
        () => this.isEditSorting,
        (on) => void this._onEditModeChanged(on).catch(this._logFailure('_onEditModeChanged')),
      ),
    );
    this.autoDispose(
      reaction(
        () => this.showPolyline,
        (on) => this._onShowPolylineChanged(on),
      ),
    );
    this.autoDispose(
      reaction(
        () => plan.currentTabIndex,
        (index) => this._onCollectionTabIndexChanged(index),
      ),
    );
    // The comparison is by identity: a new list triggers it, while writing to a place inside the
    // current list does not. Changes have to be published through a new list.
    this.autoDispose(
      reaction(
        () => plan.collectionsList,
        () => this._onCollectionsDataChanged(),
      ),
    );
  }

  // --- small setters for the views ----------------------------------------------

  setSelectedDayIndex(index: number): void {
    this.selectedDayIndex = index;
  }

  setEditSorting(on: boolean): void {
    this.isEditSorting = on;
  }

  toggleShowPolyline(): void {
    this.showPolyline = !this.showPolyline;
  }

  get isAllCollectionsMode(): boolean {
    // Tab 0 stands for all days, and tab n for the day at index n - 1.
    return this.tripPlanController.currentTabIndex < 1;
  }

  private get _days(): readonly TripPlanCollection[] {
    return this.tripPlanController.collectionsList;
  }

  private get _isOnMapPage(): boolean {
    // A host that has not been set yet counts as being off the map page.
    return this.pageHost?.isOnMapPage === true;
  }

  private _logFailure(where: string) {
    return (error: unknown) => LogUtil.e(`TripMapController ${where}: ${String(error)}`);
  }

  // --- the map view ----------------------------------------------------------

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    // With no days yet there is nothing to draw; when the plan arrives, the reaction on
    // collectionsList does the first load.
    if (this._days.length === 0) return;
    this._rebuildAllMarkerItemsByDay();
    void this.switchToCollectionTab(this.tripPlanController.currentTabIndex).catch(
      this._logFailure('onMapCreated'),
    );
  }

  async onEnterMapPage(): Promise<void> {
    // If the page is entered before the view exists, onMapCreated does the same work later.
    if (this.mapController === undefined) return;
    this._rebuildAllMarkerItemsByDay();
    await this.switchToCollectionTab(this.tripPlanController.currentTabIndex);
  }

  private _refreshMap(): void {
    this.update(['amapWidget']);
  }

  // --- the plan's changes ------------------------------------------------------

  private _onCollectionsDataChanged(): void {
    // Changes before the view exists can be skipped, because onMapCreated rebuilds every day from
    // the current plan.
    if (this.mapController === undefined) return;
    if (!this._isOnMapPage && !this.isEditSorting) {
      // Nothing shows the markers off the map page, and entering it rebuilds every day and takes a
      // new fingerprint: a frame on the plan page must not redo the whole trip's markers.
      this.lastFingerprint = undefined;
      return;
    }
    const tab = this.tripPlanController.currentTabIndex;
    const fingerprint = fingerprintForTab(this._days, tab);
    // The fingerprint covers what the shown tab draws, so a changed note passes silently while a
    // changed order or position counts.
    const changed = this.lastFingerprint !== undefined && this.lastFingerprint !== fingerprint;
    this.lastFingerprint = fingerprint;
    if (changed && !this.isCollectionsUpdateHintMuted) {
      // The numbers tapped so far refer to the old places, so the mode ends before the new markers
      // are loaded.
      if (this.isEditSorting) this.cancelEditSort();
      if (this._isOnMapPage) LoadingUtil.showToast(TripMapMessages.dataUpdated);
    }
    // Runs for muted changes as well: the cache must match the plan even when confirmEditSort
    // takes care of the reload itself.
    this._rebuildAllMarkerItemsByDay();
    if (this._isOnMapPage && !this.isCollectionsUpdateHintMuted)
      void this.switchToCollectionTab(tab).catch(this._logFailure('_onCollectionsDataChanged'));
  }

  /** Runs a local change of the plan without the hint, the end of the ordering and the reload. */
  private _withMutedCollectionsUpdateHint(change: () => void): void {
    // This works because the reaction on collectionsList runs synchronously within change().
    // Called inside a larger MobX action, the reaction would wait until that action ends, when the
    // flag is already down again, and the user's own ordering would be announced as someone else's
    // change.
    this.isCollectionsUpdateHintMuted = true;
    try {
      change();
    } finally {
      this.isCollectionsUpdateHintMuted = false;
    }
  }

  private _onCollectionTabIndexChanged(index: number): void {
    // Nothing is lost by ignoring it: onEnterMapPage reads the current tab.
    if (!this._isOnMapPage) return;
    void this.switchToCollectionTab(index).catch(this._logFailure('_onCollectionTabIndexChanged'));
  }

  private _rebuildDayMarkerItems(dayIndex: number): void {
    const day = this._days[dayIndex];
    if (dayIndex < 0 || day === undefined) return;
    // Sorting comes first, since a marker's number is its position in the day. Places without
    // coordinates give no item but still use up a number.
    this.dayMarkerItems.set(dayIndex, collectMarkerItems(sortedPlaces(day.collectionItems)));
  }

  private _rebuildAllMarkerItemsByDay(): void {
    this.dayMarkerItems.clear();
    for (let d = 0; d < this._days.length; d++) this._rebuildDayMarkerItems(d);
  }

  // --- tabs and markers ----------------------------------------------------------

  async switchToCollectionTab(tabIndex: number): Promise<void> {
    if (this.isEditSorting) this.cancelEditSort();
    // Taken for the tab about to be shown, so that a mere switch of tabs is not mistaken for a
    // change of the plan.
    this.lastFingerprint = fingerprintForTab(this._days, tabIndex);
    // The all-days tab brings the routes back if they were switched off on a day tab.
    if (tabIndex < 1 && !this.showPolyline) runInAction(() => (this.showPolyline = true));
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    if (tabIndex >= 1) {
      this.setSelectedDayIndex(tabIndex - 1);
      await this.loadMarkersByDay(tabIndex - 1, { generation });
    } else {
      await this.loadMarkers(generation);
    }
    // Routes follow once the markers are done, and not if another switch came meanwhile. If tab 1
    // is still drawing when tab 2 is tapped, the late end of tab 1 must not put its routes over
    // those of tab 2.
    if (this.loadGeneration === generation) this._refreshPolylinesForCurrentTab({ tabIndex });
  }

  async loadMarkersByDay(dayIndex: number, { generation }: { generation?: number } = {}): Promise<void> {
    if (dayIndex < 0 || dayIndex >= this._days.length) {
      LogUtil.d(TripMapMessages.invalidDay);
      this._clearDayMarkerState();
      return;
    }
    this.setSelectedDayIndex(dayIndex);
    this._rebuildDayMarkerItems(dayIndex);
    const items = this.dayMarkerItems.get(dayIndex) ?? [];
    if (items.length === 0) {
      if (generation !== undefined && generation !== this.loadGeneration) return;
      // Clearing is needed for a day without placed places, or the markers of the previous tab
      // would stay.
      this._clearDayMarkerState();
      return;
    }
    await this._applyMarkers(items, {
      dayIndex,
      showInfoWindow: false,
      logSuffix: ` (Day${dayIndex + 1})`,
      generation,
    });
  }

  async loadMarkers(generation: number): Promise<void> {
    // Items are collected day by day, so numbering starts again at 1 for each: days with markers
    // 1, 3 and 1, 2 show as 1, 3, 1, 2.
    const items = this._days.flatMap((day) => collectMarkerItems(sortedPlaces(day.collectionItems)));
    // These items span all days and must not be stored as the cache of the selected day.
    await this._applyMarkers(items, { updateDayCache: false, generation });
  }

  private _clearDayMarkerState(): void {
    this.markerItems = [];
    this.dayMarkers = [];
    this._publishMarkers();
  }

  private async _applyMarkers(
    items: readonly TripMapMarkerItem[],
    {
      dayIndex = this.selectedDayIndex,
      focusCamera = true,
      generation,
      logSuffix = '',
      showInfoWindow = true,
      updateDayCache = true,
    }: ApplyOptions = {},
  ): Promise<void> {
    this.markerItems = [...items];
    if (updateDayCache) this.dayMarkerItems.set(dayIndex, [...items]);
    this.showInfoWindow = showInfoWindow;
    // Items and cache are up to date at this point, so entering the page later finds them; only
    // the costly pictures are left out.
    if (!this._isOnMapPage) return;
    // Read once before the await, so the number in the picture and the one in the semantic label
    // come from the same state.
    const editOrder = this.isEditSorting ? this.editOrder : undefined;
    const drawing = ++this._markerDrawing;
    // All pictures are drawn side by side and published together; the previous markers stay until
    // the last one is ready.
    const icons = await Promise.all(
      items.map((item) =>
        this._drawCustomMarkerIcon(
          item.coverUrl,
          markerNumberLabel(item, editOrder),
          item.title,
          w(MARKER_ICON_HEIGHT_W),
          w(MARKER_ICON_WIDTH_W),
        ),
      ),
    );
    // A newer tab was opened while the pictures were being made.
    if (generation !== undefined && generation !== this.loadGeneration) return;
    // Two quick taps while ordering: the first tap's badges must not land over the second's.
    if (drawing !== this._markerDrawing) return;
    this.dayMarkers = items.map((item, index) => {
      const label = markerNumberLabel(item, editOrder);
      return {
        ...MARKER_DEFAULTS,
        id: `place_${item.placeId}_${index}`,
        position: item.position,
        icon: icons[index],
        infoWindowTitle: showInfoWindow ? item.title : '',
        semanticLabel: `${label} ${item.title}`.trim(),
        onTap: () => this._onMarkerTap(item),
      };
    });
    LogUtil.d(`amapWidget markerList${logSuffix}: ${this.dayMarkers.length}`);
    this._publishMarkers();
    if (focusCamera) this._focusMarkers();
  }

  /**
   * The marker's picture drawn off screen. A picture that cannot be drawn becomes a plain numbered
   * pin: one failed capture must not leave the previous tab's markers on the map.
   */
  private async _drawCustomMarkerIcon(
    coverUrl: string,
    label: string,
    title: string,
    height: number,
    width: number,
  ): Promise<MarkerBitmap> {
    let bytes: Uint8Array | null = null;
    // Without a cover there is nothing to await, so the capture starts at once.
    if (coverUrl !== '')
      bytes = await ImageUtil.loadNetworkImageBytes(coverUrl, { allowDownload: this._isOnMapPage });
    // Decoded before the capture, so the frame shows the picture; one that cannot be drawn (an
    // error page where a picture was expected) is no picture and gets the placeholder.
    if (bytes !== null && !(await canDecodeImage(bytes))) bytes = null;
    const png = await WidgetToImageUtil.capture(
      createElement(TripMapMarkerIcon, {
        width,
        height,
        label,
        title,
        badgeColor: '#000000',
        badgeTextColor: '#FFFFFF',
        badgeBorderColor: '#000000',
        imageBytes: bytes ?? undefined,
      }),
      { width, height },
    );
    if (png === null) {
      LogUtil.e(TripMapMessages.captureFailed);
      return plainNumberedMarker(label, width, height);
    }
    return { kind: 'bytes', bytes: png, width, height };
  }

  private _publishMarkers(): void {
    this.markers = this.myLocationMarker ? [...this.dayMarkers, this.myLocationMarker] : [...this.dayMarkers];
    this._refreshMap();
  }

  private _focusMarkers(): void {
    const map = this.mapController;
    if (this.dayMarkers.length === 0 || map === undefined) return;
    // The camera fits the place markers alone; the user's position, possibly far away, does not
    // widen the box.
    const update = cameraForMarkers(this.dayMarkers.map((m) => m.position));
    if (update !== undefined) map.moveCamera(update, { animated: true, durationMs: CAMERA_ANIMATION_MS });
  }

  private _onMarkerTap(item: TripMapMarkerItem): void {
    // Checked when the tap happens, so markers drawn before the mode began behave correctly too.
    if (this.isEditSorting) {
      void this._onMarkerTapInEditMode(item).catch(this._logFailure('_onMarkerTapInEditMode'));
      return;
    }
    LogUtil.d(`点击了标记点: 序号${item.number}, poiId: ${item.poiId}`);
    // The place detail sheet of a marker is not offered: a tap outside ordering shows nothing.
  }

  // --- the user's position ---------------------------------------------------------

  async getCurrentLocation(): Promise<LatLng | undefined> {
    // Declared again because the consent may have been given after onInit ran.
    declareMapPrivacy(consentedMapPrivacy());
    const position = (await LocationUtil.getCurrentLocation()) ?? undefined;
    LogUtil.d(
      `getCurrentLocation: ${position === undefined ? 'null' : `${position.latitude},${position.longitude}`}`,
    );
    // Without a new position, the earlier one and its marker stay as they are.
    if (position === undefined) return undefined;
    // After an await the code runs outside any action, so the observable needs its own.
    runInAction(() => (this.currentLocation = position));
    await this._updateMyLocationMarker();
    return position;
  }

  private async _updateMyLocationMarker(): Promise<void> {
    const position = this.currentLocation;
    if (position === undefined) {
      if (this.myLocationMarker === undefined) return;
      this.myLocationMarker = undefined;
      this._publishMarkers();
      return;
    }
    const size = w(MY_LOCATION_ICON_W);
    // The picture is drawn once and reused for each new position, until the screen scale changes
    // its width.
    if (this.myLocationIcon === undefined || this.myLocationIconSize !== size) {
      this.myLocationIcon = await this._drawMyLocationIcon();
      this.myLocationIconSize = size;
    }
    this.myLocationMarker = {
      id: 'my_location',
      position,
      icon: this.myLocationIcon,
      infoWindowTitle: '',
      semanticLabel: '我的位置',
      clickable: false,
      zIndex: MY_LOCATION_Z_INDEX,
      infoWindowEnable: false,
    };
    this._publishMarkers();
  }

  /** The my-location picture stretched into a 11 : 14 bitmap at the device's pixel ratio. */
  private async _drawMyLocationIcon(): Promise<MarkerBitmap> {
    const width = w(MY_LOCATION_ICON_W);
    // A width of 33 would give a height of 42.
    const height = (width * 14) / 11;
    const pixels = myLocationBitmapPixels(width, typeof window === 'undefined' ? 1 : window.devicePixelRatio);
    const fail = () => new Error(TripMapMessages.myLocationFailed);
    if (typeof document === 'undefined') throw fail();
    const image = new Image();
    image.src = assetUrl(MY_LOCATION_ASSET);
    try {
      await image.decode();
    } catch {
      throw fail();
    }
    const canvas = document.createElement('canvas');
    canvas.width = pixels.width;
    canvas.height = pixels.height;
    const context = canvas.getContext('2d');
    if (context === null) throw fail();
    // Drawn to the full canvas size, which ignores the SVG's own proportions.
    context.drawImage(image, 0, 0, pixels.width, pixels.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null || blob.size === 0) throw fail();
    return { kind: 'bytes', bytes: new Uint8Array(await blob.arrayBuffer()), width, height };
  }

  // --- routes --------------------------------------------------------------------

  private _polylineColorForCollection(dayIndex: number): number {
    return polylineColorForCollection(dayIndex);
  }

  private _createDayPolyline(pair: [PlaceDetail, PlaceDetail], color: number): MapPolyline | undefined {
    // Both ends need coordinates. A place without them breaks the route at that point; its
    // neighbours are not joined directly.
    const points = pair.map(placePosition).filter((p): p is LatLng => p !== undefined);
    if (points.length < 2) return undefined;
    const line = createPolyline({
      points,
      color,
      width: POLYLINE_WIDTH,
      dashLineType: 'square',
      capType: 'round',
      joinType: 'round',
      geodesic: false,
      visible: true,
      alpha: 1,
    });
    // Registered under the id of the new line. The copy returned below has to carry the same id,
    // or _setPolylines would discard both entries as belonging to no line.
    this.polylinePlaces.set(line.id, pair);
    this.polylineColors.set(line.id, color);
    return copyPolyline(line, { onTap: (id) => this._onPolylineTapped(id) });
  }

  private _buildPolylinesForPlaces(places: readonly PlaceDetail[], color: number): MapPolyline[] {
    const lines: MapPolyline[] = [];
    // Neighbouring places are paired, so 21, 22, 23 give 21-22 and 22-23; with fewer than two
    // places the loop does not run.
    for (let i = 0; i + 1 < places.length; i++) {
      const line = this._createDayPolyline([places[i], places[i + 1]], color);
      if (line !== undefined) lines.push(line);
    }
    return lines;
  }

  private _setPolylines(lines: readonly MapPolyline[], logSuffix: string): void {
    this.polylines = lines;
    const ids = new Set(lines.map((l) => l.id));
    // The entries of the new lines were added while they were built, so the maps are pruned of old
    // ids here; clearing them would lose the new ones too.
    for (const id of [...this.polylinePlaces.keys()]) if (!ids.has(id)) this.polylinePlaces.delete(id);
    for (const id of [...this.polylineColors.keys()]) if (!ids.has(id)) this.polylineColors.delete(id);
    LogUtil.d(`amapWidget polylineList${logSuffix}: ${lines.length}`);
    this._refreshMap();
  }

  private _clearPolylines(): void {
    this.polylines = [];
    this.polylinePlaces.clear();
    this.polylineColors.clear();
    this._refreshMap();
  }

  buildPolylinesByDay(dayIndex: number): void {
    const day = this._days[dayIndex];
    if (dayIndex < 0 || day === undefined) {
      LogUtil.d(TripMapMessages.invalidDay);
      this._clearPolylines();
      return;
    }
    const places = sortedPlaces(day.collectionItems);
    if (places.length > 1) {
      this._setPolylines(
        this._buildPolylinesForPlaces(places, this._polylineColorForCollection(dayIndex)),
        ' (指定天数)',
      );
      return;
    }
    this._clearPolylines();
  }

  buildPolylines(): void {
    // Lines are built within each day, so the last place of one day is not joined to the first of
    // the next.
    const lines = this._days.flatMap((day, i) =>
      this._buildPolylinesForPlaces(sortedPlaces(day.collectionItems), this._polylineColorForCollection(i)),
    );
    this._setPolylines(lines, ' (全部)');
  }

  private _refreshPolylinesForCurrentTab({
    tabIndex = this.tripPlanController.currentTabIndex,
  }: {
    tabIndex?: number;
  } = {}): void {
    // Markers are independent of this switch; hiding the routes also forgets their places, so a
    // tap near a hidden route finds nothing.
    if (!this.showPolyline) {
      this._clearPolylines();
      return;
    }
    if (tabIndex >= 1) this.buildPolylinesByDay(tabIndex - 1);
    else this.buildPolylines();
  }

  private _onShowPolylineChanged(on: boolean): void {
    if (on) this._refreshPolylinesForCurrentTab();
    else this._clearPolylines();
  }

  private _selectPolyline(id: string, { isSelected = true }: { isSelected?: boolean } = {}): void {
    // Each line other than the selected one gets its normal colour back, so one selected line at
    // most remains. Lines replaced while the dialog was open are handled as well, because the
    // current list is recoloured.
    this.polylines = this.polylines.map((line) =>
      copyPolyline(line, {
        color:
          isSelected && line.id === id
            ? SELECTED_POLYLINE_COLOR
            : (this.polylineColors.get(line.id) ?? FALLBACK_POLYLINE_COLOR),
      }),
    );
    this._refreshMap();
  }

  // --- taps ----------------------------------------------------------------------

  private _onPolylineTapped(id: string): void {
    if (this.isEditSorting) return;
    void this._openTrafficPolyline(id).catch(this._logFailure('_onPolylineTapped'));
  }

  onMapTap(position: LatLng): void {
    // Checked at the moment of the tap, so a tap meant for ordering cannot open a leg after the
    // delay.
    if (this.isEditSorting) return;
    setTimeout(() => {
      // The route's own callback has set this flag if it claimed the same tap.
      if (this.isOpeningTraffic) return;
      void (async () => {
        const id = await this._findPolylineIdNearTap(position);
        if (id !== undefined) await this._openTrafficPolyline(id);
      })().catch(this._logFailure('onMapTap'));
    }, MAP_TAP_DELAY_MS);
  }

  private async _findPolylineIdNearTap(position: LatLng): Promise<string | undefined> {
    const map = this.mapController;
    if (map === undefined || this.polylines.length === 0) return undefined;
    // The view projects asynchronously, so the tap and both ends of every route are converted here
    // and the distance is measured on the screen, independent of the zoom.
    const p = await map.toScreenCoordinate(position);
    const routes: ProjectedRoute[] = [];
    for (const line of this.polylines) {
      if (!this.polylinePlaces.has(line.id) || line.points.length < 2) continue;
      // The first and last points describe the whole route, since each line is built from exactly
      // two places.
      const a = await map.toScreenCoordinate(line.points[0]);
      const b = await map.toScreenCoordinate(line.points[line.points.length - 1]);
      routes.push({ id: line.id, a, b });
    }
    // With a scale of 1, a tap 29 pixels from a route picks it and one 31 pixels away picks none.
    return nearestRoute(p, routes, w(ROUTE_TAP_DISTANCE_W));
  }

  private async _openTrafficPolyline(id: string): Promise<void> {
    const pair = this.polylinePlaces.get(id);
    if (this.isOpeningTraffic || this.pageHost?.inTrip !== true || pair === undefined) return;
    // Set before the first await, so a second tap already finds it true.
    this.isOpeningTraffic = true;
    try {
      this._selectPolyline(id, { isSelected: true });
      await TripMapController.trafficDialog([pair[0], pair[1]]);
      this._selectPolyline(id, { isSelected: false });
    } finally {
      this.isOpeningTraffic = false;
    }
  }

  // --- ordering --------------------------------------------------------------------

  private async _onEditModeChanged(on: boolean): Promise<void> {
    // Must happen before the redraw below, which replaces markerItems.
    if (on) this.editSortSnapshot = [...this.markerItems];
    // Done on entering and on leaving: on entering all badges become blank, on leaving they return
    // to the position numbers.
    this._resetEditOrder();
    await this._refreshMarkerIcons();
  }

  private _resetEditOrder(): void {
    this.editOrder = new Map();
    this.nextEditOrder = 1;
  }

  private async _onMarkerTapInEditMode(item: TripMapMarkerItem): Promise<void> {
    const next = tapEditOrder({ editOrder: this.editOrder, nextEditOrder: this.nextEditOrder }, item.placeId);
    // Both values are stored before the redraw is awaited, so a quick second tap continues the
    // count from here.
    this.editOrder = next.editOrder;
    this.nextEditOrder = next.nextEditOrder;
    await this._refreshMarkerIcons();
  }

  /**
   * New badges for the markers shown; the camera stays. A redraw that a newer tab load overtook
   * is dropped, so the new tab's markers always replace the old ones.
   */
  private async _refreshMarkerIcons(): Promise<void> {
    // The cached items of the selected day come first; markerItems serves when that day has no
    // entry.
    const items = this.dayMarkerItems.get(this.selectedDayIndex) ?? this.markerItems;
    if (items.length === 0) return;
    await this._applyMarkers(items, {
      dayIndex: this.selectedDayIndex,
      showInfoWindow: this.showInfoWindow,
      focusCamera: false,
      generation: this.loadGeneration,
    });
  }

  cancelEditSort(): void {
    // The plan is not touched, because taps have changed nothing but editOrder. The reaction to
    // the flag then clears the numbers and redraws the badges.
    if (this.editSortSnapshot.length > 0) this.markerItems = [...this.editSortSnapshot];
    this.isEditSorting = false;
  }

  async confirmEditSort(): Promise<void> {
    if (this.markerItems.length === 0) {
      this.setEditSorting(false);
      return;
    }
    // Counted against the markers, not the day's places: with places 11, 12 and 13 and no
    // coordinates for 12, two taps are enough.
    if (this.editOrder.size !== this.markerItems.length) {
      LoadingUtil.showToast(TripMapMessages.tapAllPlaces);
      return;
    }
    const d = this.selectedDayIndex;
    const day = this._days[d];
    const stored = day?.collectionItems ?? [];
    if (day === undefined || stored.length === 0) {
      this.setEditSorting(false);
      return;
    }
    // Full copies, made before sortOrder is rewritten below; keeping references to the stored
    // places could hand back the new numbers after a refusal.
    const backup = stored.map((place) => PlaceDetail.fromJson(place.toJson()));
    // Tapped places come first in tap order and the unplaced ones last: taps on 13 and 11 give 13,
    // 11, 12 with sortOrder 0, 1, 2.
    const order = orderedByTaps(stored, this.editOrder);
    order.forEach((place, index) => {
      place.sortOrder = index;
    });
    // The plan shows the new order before the server has answered. The returned day object serves
    // later to recognise whether the plan still holds this very change.
    const reordered = this._replaceDayPlaces(d, order);
    const ok = await this.tripPlanController.sortTripCollectionPlace(order);
    if (ok) {
      this._rebuildDayMarkerItems(d);
      // Markers and routes are loaded while the mode is still on; ending it afterwards redraws the
      // badges with their position numbers.
      await this.loadMarkersByDay(d);
      if (this.showPolyline) this.buildPolylinesByDay(d);
      this.setEditSorting(false);
      // Further changes are then compared with the saved order, so the user's own ordering raises
      // no hint.
      this.lastFingerprint = fingerprintForTab(this._days, this.tripPlanController.currentTabIndex);
      return;
    }
    // Another member's change that came in meanwhile is newer than the backup: keep it.
    if (this._days[d] === reordered) this._replaceDayPlaces(d, backup);
    // The numbers and the mode are left alone, so the user can confirm again without repeating the
    // taps.
    LoadingUtil.showToast(TripMapMessages.sortFailed);
  }

  /** Day d with its places replaced, announced without the hint; returns the new day. */
  private _replaceDayPlaces(dayIndex: number, places: PlaceDetail[]): TripPlanCollection {
    const day = this._days[dayIndex];
    // A new day object rather than a changed one, for two reasons: the list published below must
    // be new for the reaction to fire, and confirmEditSort compares days by identity.
    const next = new TripPlanCollection({ ...day, collectionItems: places });
    const days = this._days.map((existing, i) => (i === dayIndex ? next : existing));
    this._withMutedCollectionsUpdateHint(() => this.tripPlanController.setCollections(days));
    return next;
  }
}
