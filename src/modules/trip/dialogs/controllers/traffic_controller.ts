/*
 * Runs the sheet for the leg between two planned places: it fetches route figures per mode, saves
 * the chosen mode or a remark, and opens the route in a map app. The leg, with its mode, texts and
 * remark, is stored on the end place, so the getters read it from there. A save goes to the server
 * first; after a good reply the sheet's copy and the plan's record are both replaced by patched
 * ones. In the other direction, a reaction on the plan's list brings newer records into the sheet.
 * Redraws are requested by name through `update`, with "traffic" for the modes and "remark" for
 * the note.
 */
import { reaction } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { AppConfig } from '../../../../config/app_config';
import { TrafficType } from '../../../../config/enums';
import { Api, callApi } from '../../../../data/api_service';
import { readTrafficCalculate, type TrafficCalculateModel } from '../../../../models/traffic_calculate_model';
import { Paths, PlaceDetail, type PlacePoi, TripPlanCollection } from '../../../../models/trip_plan_model';
import { canEditTrip, type TripRole } from '../../../../models/trip_role';
import { Controller } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { Util } from '../../../../util/util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripPlanController } from '../../detail/controllers/trip_plan_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';
import { showMapNavigationDialog } from '../map_navigation_dialog';

/** The sheet's modes, in their order; rows and choices address them by position. */
export const TRAFFIC_MODES: readonly TrafficType[] = [
  TrafficType.driving,
  TrafficType.bicycling,
  TrafficType.walking,
  TrafficType.transit,
];

export interface RouteInfo {
  /** Metres. */
  distance: number;
  /** Minutes. */
  duration: number;
  /**
   * False both when the server could not route the mode and when no figures have arrived; such a
   * mode cannot be chosen.
   */
  success: boolean;
}

/** What the sheet reads and writes of the trip's plan. */
export interface TrafficPlanHost {
  /**
   * Watched by reference, so a change shows when a new list is set, not when a day in it is
   * altered.
   */
  readonly collectionsList: readonly TripPlanCollection[];
  setCollections(days: readonly TripPlanCollection[]): void;
}

/** What the sheet reads of the open trip. */
export interface TrafficTripHost {
  readonly tripId: number;
  readonly role: TripRole;
}

/**
 * The sheet's links to the rest of the app, passed in so that tests can replace them. Plan and
 * trip are functions, so nothing is looked up while the controller is being built.
 */
export interface TrafficDialogDeps {
  plan: () => TrafficPlanHost;
  /** The open trip, or nothing when none is registered. */
  trip: () => TrafficTripHost | undefined;
  openNavigation: (amapUrl: string, baiduUrl: string) => Promise<void>;
}

const defaultDeps: TrafficDialogDeps = {
  plan: () => TripControllerFind.findTrip(TripPlanController),
  trip: () => TripControllerFind.findTripIfRegistered(TripDetailController),
  openNavigation: showMapNavigationDialog,
};

/**
 * Display texts rather than numbers, such as "3.9公里", "1小时" and "walking"; they are saved in this
 * form.
 */
interface TravelTexts {
  distance: string;
  duration: string;
  type: string;
}

export const _formatTravelDistance = (metres: number): string =>
  `${Util.roundToString(metres / 1000, { precision: 1 })}公里`;

export function _formatTravelDuration(minutes: number): string {
  // Written as a negation so that NaN also ends here, not just zero and negative numbers.
  if (!(minutes > 0)) return '0分钟';
  const h = Math.floor(minutes / 60);
  const r = minutes % 60;
  if (h === 0) return `${r}分钟`;
  if (r === 0) return `${h}小时`;
  return `${h}小时${r}分钟`;
}

/** A copy of the place with its leg patched; the plan's rows compare records, so none is changed in place. */
function withTravel(place: PlaceDetail, texts: TravelTexts, remark: string | undefined): PlaceDetail {
  // The old leg is spread first so that its other fields survive and the new texts win. An
  // undefined `remark` keeps the stored note, while an empty string replaces it and so clears it.
  const leg = new Paths({
    ...place.travel,
    type: texts.type,
    travelDistance: texts.distance,
    travelDuration: texts.duration,
    ...(remark === undefined ? {} : { travelNote: remark }),
  });
  return new PlaceDetail({ ...place, travel: leg });
}

/**
 * Zero is a valid coordinate and passes; undefined, NaN and infinity give undefined, so they never
 * reach a link or a request as text.
 */
const coordinate = (value: number | undefined): string | undefined =>
  value !== undefined && Number.isFinite(value) ? String(value) : undefined;

/** A query written by the platform's encoder; spaces as %20, which every reader takes for a space. */
const query = (entries: ReadonlyArray<[string, string]>): string =>
  new URLSearchParams(entries as [string, string][]).toString().replace(/\+/g, '%20');

/**
 * One end of the route, with coordinates already turned into text; `_ends` builds it only when
 * both are usable.
 */
export interface LegEnd {
  lat: string;
  lng: string;
  name: string;
}

/** Both map apps' driving-route links; names are encoded, so none can add or change a parameter. */
export function mapNavigationLinks(
  from: LegEnd,
  to: LegEnd,
  baiduSource: string,
): { amap: string; baidu: string } {
  const amap = `amapuri://route/plan/?${query([
    ['sid', ''],
    ['slat', from.lat],
    ['slon', from.lng],
    ['sname', from.name],
    ['did', ''],
    ['dlat', to.lat],
    ['dlon', to.lng],
    ['dname', to.name],
    ['dev', '0'],
    ['t', '0'],
  ])}`;
  // Baidu packs position and name into a single value. The encoder escapes that value as a whole,
  // so a "&" in the name stays inside it.
  const baidu = `baidumap://map/direction?${query([
    ['origin', `latlng:${from.lat},${from.lng}|name:${from.name}`],
    ['destination', `latlng:${to.lat},${to.lng}|name:${to.name}`],
    ['mode', 'driving'],
    ['src', baiduSource],
  ])}`;
  return { amap, baidu };
}

/** The travel-leg sheet's state: the route figures of every mode, the leg's mode and its remark. */
export class TrafficDialogController extends Controller {
  /**
   * Replaced as a whole array on a change; the records in it may be shared with the plan and must
   * not be altered in place.
   */
  places: PlaceDetail[];
  readonly remarkController = new TextEditingController();
  readonly remarkFocus = new FocusNode();
  private _planController: TrafficPlanHost | undefined;
  /**
   * Undefined until a fetch succeeds. `_resolveTravelPayload` relies on this to tell "no figures
   * yet" from real zeros.
   */
  routeRecord: TrafficCalculateModel | undefined = undefined;
  loading = true;

  constructor(
    places: readonly PlaceDetail[],
    private readonly _deps: TrafficDialogDeps = defaultDeps,
  ) {
    super();
    // A copy of the list, so later changes to the caller's array do not reach the sheet.
    this.places = [...places];
  }

  /**
   * Looked up on first use and then kept, so later saves and the reaction work on the same plan.
   */
  private get _plan(): TrafficPlanHost {
    this._planController ??= this._deps.plan();
    return this._planController;
  }

  get fromPlace(): PlaceDetail | undefined {
    return this.places[0];
  }

  /**
   * The end of the leg, which carries its mode and remark. With a single place it is that place,
   * so start and end coincide; with an empty list it is undefined.
   */
  get remarkPlace(): PlaceDetail | undefined {
    return this.places.length < 2 ? this.places[0] : this.places[this.places.length - 1];
  }

  get fromName(): string {
    return this.fromPlace?.poi?.name ?? '起点';
  }

  get toName(): string {
    return this.remarkPlace?.poi?.name ?? '终点';
  }

  get currentTrafficType(): string | undefined {
    return this.remarkPlace?.travel?.type;
  }

  get travelRemark(): string {
    return this.remarkPlace?.travel?.travelNote ?? '';
  }

  get isRemarkEmpty(): boolean {
    return this.travelRemark === '';
  }

  /**
   * An editor without a remark sees the prompt "备注", a viewer "暂无备注".
   */
  get remarkDisplayText(): string {
    if (!this.isRemarkEmpty) return this.travelRemark;
    return this.canEdit ? '备注' : '暂无备注';
  }

  /**
   * Asked anew at each read, so a changed role counts at once. With no open trip, editing is off.
   */
  get canEdit(): boolean {
    const trip = this._deps.trip();
    return trip !== undefined && canEditTrip(trip.role);
  }

  /**
   * The fetch is started without waiting, so the sheet can show its loading state meanwhile.
   */
  override onInit(): void {
    void this.getTrafficCalculate();
    // The reaction does not run for the list as it stands now, only once another one is set.
    // `autoDispose` ties it to the controller.
    this.autoDispose(
      reaction(
        () => this._plan.collectionsList,
        (days) => this._takePlanCopies(days),
      ),
    );
  }

  override onClose(): void {
    this.remarkFocus.unfocus();
    this.remarkController.clear();
  }

  /** The plan's newer records of the leg's places (a socket echo, another member's edit). */
  private _takePlanCopies(days: readonly TripPlanCollection[]): void {
    // Matches by id, because a place may have moved to another position or day. A place without an
    // id, or one no longer in the plan, keeps the sheet's record, so the leg does not lose an end.
    this.places = this.places.map((place) => {
      if (place.id === undefined) return place;
      for (const day of days) {
        const found = day.collectionItems?.find((p) => p.id === place.id);
        if (found !== undefined) return found;
      }
      return place;
    });
    this.update(['remark', 'traffic']);
  }

  async getTrafficCalculate(): Promise<void> {
    // Set before the redraw, so that the modes are drawn as loading also when the figures are
    // fetched again.
    this.loading = true;
    this.update(['traffic']);
    const from = this.fromPlace;
    const to = this.remarkPlace;
    // Unknown values go out as explicit nulls, since JSON would drop undefined keys. The day comes
    // from the start place and, failing that, from the end place.
    const body = {
      trip_id: this._deps.trip()?.tripId ?? null,
      trip_day_id: from?.collectionId ?? to?.collectionId ?? null,
      from_destination_id: from?.id ?? null,
      to_destination_id: to?.id ?? null,
      origin_poi_id: from?.poi?.id ?? from?.objectId ?? null,
      dest_poi_id: to?.poi?.id ?? to?.objectId ?? null,
      // A planned place keeps no city name; the server takes the place's name there.
      origin_city_name: from?.poi?.name ?? null,
      dest_city_name: to?.poi?.name ?? null,
      origin_name: from?.poi?.name ?? null,
      dest_name: to?.poi?.name ?? null,
      origin_lat: coordinate(from?.poi?.latitude) ?? null,
      origin_lng: coordinate(from?.poi?.longitude) ?? null,
      dest_lat: coordinate(to?.poi?.latitude) ?? null,
      dest_lng: coordinate(to?.poi?.longitude) ?? null,
    };
    const result = await this.guard(callApi(Api.getTrafficCalculate(body), readTrafficCalculate));
    this.loading = false;
    // A failed fetch keeps the earlier figures; loading ends either way.
    if (result.ok && result.value !== undefined) this.routeRecord = result.value;
    this.update(['traffic']);
  }

  routeInfo(mode: TrafficType): RouteInfo {
    const routes = this.routeRecord?.routes;
    const record =
      mode === TrafficType.driving
        ? routes?.driving
        : mode === TrafficType.bicycling
          ? routes?.bicycling
          : mode === TrafficType.walking
            ? routes?.walking
            : routes?.transit;
    // A missing record becomes zeros with `success` false, so callers need no check for undefined.
    return {
      distance: record?.distance ?? 0,
      duration: record?.duration ?? 0,
      success: record?.success ?? false,
    };
  }

  /**
   * The leg's three texts to save. A remark save keeps the leg's stored texts; without any route
   * figures it keeps the stored mode and figures too, rather than writing "driving" with zeros.
   */
  _resolveTravelPayload({ preferredType }: { preferredType?: TrafficType } = {}): TravelTexts {
    // The order of choice for the mode is the tapped one, then the stored one, then driving. A
    // stored mode that matches none of the four also ends at driving here.
    const stored = this.remarkPlace?.travel;
    const mode =
      preferredType ??
      TRAFFIC_MODES.find((m) => m.serverKey === this.currentTrafficType) ??
      TrafficType.driving;
    const info = this.routeInfo(mode);
    const keepStored = preferredType === undefined;
    // True for a remark save while no routes are known; a tapped mode never takes this path.
    const figuresUnknown = keepStored && this.routeRecord?.routes === undefined;
    // Stored text first, then the stored number, then the fetched figure. With "9公里" stored, a
    // remark save keeps it even if the record says 3900 m; with just 2500 stored and no routes, it
    // gives "2.5公里". An empty stored text counts as none.
    const distance =
      keepStored && stored?.travelDistance
        ? stored.travelDistance
        : figuresUnknown && stored?.distance !== undefined
          ? _formatTravelDistance(stored.distance)
          : _formatTravelDistance(info.distance);
    const duration =
      keepStored && stored?.travelDuration
        ? stored.travelDuration
        : figuresUnknown && stored?.duration !== undefined
          ? _formatTravelDuration(stored.duration)
          : _formatTravelDuration(info.duration);
    // Without figures the stored mode is sent as it stands, even if it is not one of the sheet's
    // modes.
    const type = figuresUnknown && stored?.type ? stored.type : mode.serverKey;
    return { distance, duration, type };
  }

  /**
   * A leg can be saved only if its end place has an id and belongs to a day; otherwise the callers
   * show a toast and send nothing.
   */
  private _saveIds(): { tripId: number; dayId: number; itemId: number } | undefined {
    const place = this.remarkPlace;
    const dayId = place?.collectionId;
    const itemId = place?.id;
    if (dayId === undefined || itemId === undefined) return undefined;
    return { tripId: place?.tripId ?? this._deps.trip()?.tripId ?? 0, dayId, itemId };
  }

  async onSelectTraffic(index: number): Promise<void> {
    // Checked here as well as in the view's texts, so a tap by a viewer has no effect.
    if (!this.canEdit) return;
    const mode = TRAFFIC_MODES[index];
    if (mode === undefined) return;
    const info = this.routeInfo(mode);
    LogUtil.d(
      `点击了选择交通: ${mode.label}, distance=${info.distance}, duration=${info.duration}, success=${info.success}`,
    );
    // Refused before anything is built: without a route the saved texts would be zeros.
    if (info.success !== true) {
      LoadingUtil.showToast('无法计算该路线,请选择其他方式出行');
      return;
    }
    const ids = this._saveIds();
    if (ids === undefined) {
      LoadingUtil.showToast('无法保存出行方式');
      return;
    }
    const texts = this._resolveTravelPayload({ preferredType: mode });
    // The current remark goes along in the request, while the undefined last argument leaves the
    // local note as it is.
    await this._save(ids, texts, this.travelRemark, undefined);
  }

  async submitRemark(text: string): Promise<void> {
    if (!this.canEdit) return;
    const ids = this._saveIds();
    if (ids === undefined) {
      LoadingUtil.showToast('无法保存备注');
      return;
    }
    // The text is passed twice: as the note for the server and as the remark to patch locally. No
    // preferred mode is given, so the leg's stored mode and texts are kept.
    await this._save(ids, this._resolveTravelPayload(), text, text);
  }

  private async _save(
    ids: { tripId: number; dayId: number; itemId: number },
    texts: TravelTexts,
    note: string,
    remark: string | undefined,
  ): Promise<void> {
    // Not guarded: a reply after the sheet closed still belongs in the plan.
    const result = await callApi(
      Api.updateTrafficCalculateRemark({
        tripId: ids.tripId,
        collectionId: ids.dayId,
        collectionItemId: ids.itemId,
        travelNote: note,
        travelType: texts.type,
        travelDistance: texts.distance,
        travelDuration: texts.duration,
      }),
    );
    // Nothing was changed ahead of the reply, so a refused save needs no rollback.
    if (!result.ok) return;
    this._applyTravelLocally(ids.itemId, texts, remark);
    this.update(['traffic', 'remark']);
  }

  /** Patches the leg of the place with `itemId` here and in the plan's first place with that id. */
  _applyTravelLocally(itemId: number, texts: TravelTexts, remark: string | undefined): void {
    // The sheet's copy is patched first and does not depend on the plan: a place the plan no
    // longer holds still shows the new mode here.
    this.places = this.places.map((place) =>
      place.id === itemId ? withTravel(place, texts, remark) : place,
    );
    const plan = this._plan;
    const days = plan.collectionsList;
    for (const [dayIndex, day] of days.entries()) {
      const places = day.collectionItems;
      // A day without a list of places counts as not found, like one that lacks the id.
      const at = places?.findIndex((p) => p.id === itemId) ?? -1;
      if (places === undefined || at < 0) continue;
      // List, day and place are copied on the way down, while untouched days and places keep their
      // identity. Rows that compare records therefore redraw only where something changed.
      const patched = [...places];
      patched[at] = withTravel(places[at], texts, remark);
      const next = [...days];
      next[dayIndex] = new TripPlanCollection({ ...day, collectionItems: patched });
      // Setting the list also triggers the sheet's own reaction, which then takes the patched
      // record from the plan.
      plan.setCollections(next);
      return;
    }
  }

  openRemarkInput(): void {
    if (!this.canEdit) return;
    // The field starts from the saved remark, so an earlier draft that was not submitted is
    // dropped on opening.
    this.remarkController.text = this.travelRemark;
    this.remarkFocus.requestFocus();
  }

  async openMapNavigation(): Promise<void> {
    const start = this._ends(this.fromPlace?.poi, this.fromName);
    const end = this._ends(this.remarkPlace?.poi, this.toName);
    // Both ends need coordinates; with one missing, no map app is offered.
    if (start === undefined || end === undefined) {
      LoadingUtil.showToast('暂无可用坐标');
      return;
    }
    const links = mapNavigationLinks(start, end, AppConfig.baiduMapSource);
    await this._deps.openNavigation(links.amap, links.baidu);
  }

  /**
   * Latitude and longitude count as a pair: if one is missing or not finite, the end is undefined.
   */
  private _ends(poi: PlacePoi | undefined, name: string): LegEnd | undefined {
    const lat = coordinate(poi?.latitude);
    const lng = coordinate(poi?.longitude);
    return lat === undefined || lng === undefined ? undefined : { lat, lng, name };
  }
}
