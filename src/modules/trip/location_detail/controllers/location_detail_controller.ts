/*
 * Holds the state of a trip's place page: it finds the place, derives the texts shown for it, and
 * loads and saves its remark. onInit reads the route arguments, resolves the place from them,
 * fills the remark field and starts the tag request. The place comes from the opener or, failing
 * that, from the plan by position. saveRemark fixes its target before sending, and after success
 * writes the note into the page's place and into the plan, which it finds by id because the order
 * may have changed.
 */
import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Routes } from '../../../../config/routes';
import { Api, callApi } from '../../../../data/api_service';
import { readFlag, readInt, readMap } from '../../../../models/json_reader';
import { readScenicOntologyTags, type ScenicOntologyTag } from '../../../../models/scenic_ontology_tag';
import { PlaceDetail, TripPlanCollection } from '../../../../models/trip_plan_model';
import { canEditTrip } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripPlanController } from '../../detail/controllers/trip_plan_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';

/** Ideographic space: between activity tags. */
const TAG_JOIN = '\u3000';

const joinedNames = (names: readonly (string | undefined)[]): string =>
  names
    .map((name) => (name ?? '').trim())
    .filter((name) => name !== '')
    .join(TAG_JOIN);

/** The place page's state: the place, its activity tags and its remark. */
export class LocationDetailController extends Controller {
  poiId = 0;
  tripId = 0;
  dayIndex = 0;
  destinationIndex = 0;
  /**
   * Can only withhold editing: true still leaves the decision to the role and the history flag in
   * canEdit.
   */
  private _canEditArgument = true;
  /** The opener's own record of the place: its day and id say where a remark goes. */
  private _placeArgument: PlaceDetail | undefined;

  readonly remarkController = new TextEditingController();
  readonly remarkFocus = new FocusNode();
  /**
   * The remark last loaded or submitted. saveRemark sets it before the server answers, so it keeps
   * the typed text even when the save fails.
   */
  savedRemark = '';
  place: PlaceDetail | undefined = undefined;
  scenicTags: readonly ScenicOntologyTag[] = [];

  constructor() {
    super();
    // place and scenicTags are tracked by reference, so a change inside the record redraws nothing
    // and they must be replaced whole. The action on saveRemark covers only the part before its
    // first await; later changes go through _setPlace and _setTags.
    makeObservable<LocationDetailController, '_setTags' | '_setPlace'>(this, {
      savedRemark: observable,
      place: observable.ref,
      scenicTags: observable.ref,
      _setTags: action,
      _setPlace: action,
      saveRemark: action,
    });
  }

  get detailController(): TripDetailController | undefined {
    return TripControllerFind.findTripIfRegistered(TripDetailController);
  }

  get tripPlanController(): TripPlanController | undefined {
    return TripControllerFind.findTripIfRegistered(TripPlanController);
  }

  /**
   * Without a registered detail controller the role is unknown, and the page stays read-only.
   */
  get canEdit(): boolean {
    const detail = this.detailController;
    return this._canEditArgument && detail !== undefined && !detail.isHistory && canEditTrip(detail.role);
  }

  get placeName(): string {
    return this.place?.poi?.name ?? '';
  }

  /**
   * One decimal is kept, so 4 gives "4.0" and 4.56 gives "4.6". Only a missing rating gives ''; a
   * rating of 0 shows as "0.0" and counts as present in hasRating.
   */
  get placeRating(): string {
    const rating = this.place?.poi?.rating;
    return rating === undefined ? '' : rating.toFixed(1);
  }

  get hasRating(): boolean {
    return this.placeRating !== '';
  }

  get placeCoverUrl(): string {
    return this.place?.poi?.displayCoverUrl ?? '';
  }

  /**
   * Tags and activities are not mixed: a single non-blank tag replaces all the activities.
   */
  get scenicActivityText(): string {
    const tags = joinedNames(this.scenicTags.map((tag) => tag.tagText));
    return tags !== '' ? tags : joinedNames((this.place?.activities ?? []).map((a) => a.name));
  }

  /**
   * Reads the note from the place, not from savedRemark, so it follows a remark only once
   * _applyNote has replaced the place.
   */
  get placeSubtitle(): string {
    const activity = this.scenicActivityText;
    return activity !== '' ? activity : (this.place?.itmeNote ?? '').trim();
  }

  override onInit(): void {
    // Arguments can come from a link: read with the shared readers.
    const args = readMap(Get.argumentsOf(Routes.tripLocationDetail)) ?? {};
    this.poiId = readInt(args.poiId) ?? 0;
    this.tripId = readInt(args.tripId) ?? 0;
    this.dayIndex = readInt(args.dayIndex) ?? 0;
    this.destinationIndex = readInt(args.destinationIndex) ?? 0;
    this._canEditArgument = readFlag(args.canEdit) ?? true;
    // Only a real PlaceDetail is taken. A plain object is ignored, and the place is then looked up
    // by position.
    this._placeArgument = args.place instanceof PlaceDetail ? args.place : undefined;
    // Needs the arguments read above, and the remark step after it needs the place set here.
    this._resolvePlaceFromArguments();
    this._loadExistingRemark();
    void this._loadScenicActivity();
  }

  override onClose(): void {
    this.remarkFocus.unfocus();
  }

  private get _days(): readonly TripPlanCollection[] {
    return this.tripPlanController?.collectionsList ?? [];
  }

  /** The plan's place at the page's day and position, with its day. */
  private _planPlaceAtPosition(): { day: TripPlanCollection; place: PlaceDetail } | undefined {
    const day = this._days[this.dayIndex];
    // A negative or too large index ends as undefined: with one day, dayIndex 3 finds no day, and
    // the caller gets no place.
    const place = this.dayIndex < 0 ? undefined : day?.collectionItems?.[this.destinationIndex];
    if (day === undefined || place === undefined || this.destinationIndex < 0) return undefined;
    return { day, place };
  }

  /** The plan's place with `id`, wherever a reorder has put it. */
  private _planPlaceById(id: number): { dayIndex: number; index: number; place: PlaceDetail } | undefined {
    for (const [dayIndex, day] of this._days.entries()) {
      // A day without a list or without the id gives -1, and reading index -1 of an array gives
      // undefined, so the search moves on to the next day.
      const index = day.collectionItems?.findIndex((p) => p.id === id) ?? -1;
      const place = day.collectionItems?.[index];
      if (place !== undefined) return { dayIndex, index, place };
    }
    return undefined;
  }

  _resolvePlaceFromArguments(): void {
    this.place = this._placeArgument ?? this._planPlaceAtPosition()?.place;
  }

  _loadExistingRemark(): void {
    const own = this.place?.itmeNote ?? '';
    if (own !== '') {
      this.savedRemark = own;
    } else {
      // The opener's record can lack a note that the plan has. With a known id only that id is
      // looked up, never the position, which may hold another place by now.
      const id = this._placeArgument?.id;
      const planPlace =
        id !== undefined ? this._planPlaceById(id)?.place : this._planPlaceAtPosition()?.place;
      // Leaves savedRemark and the text field as they were.
      if (planPlace === undefined) return;
      this.savedRemark = planPlace.itmeNote ?? '';
    }
    this.remarkController.text = this.savedRemark;
  }

  async _loadScenicActivity(): Promise<void> {
    const result = await this.guard(callApi(Api.getScenicActivity(this.poiId), readScenicOntologyTags));
    // A refused reply or one without a value keeps the current tags, and the subtitle goes on
    // using the activities or the note.
    if (!result.ok || result.value === undefined) return;
    this._setTags(result.value);
    this.update(['scenic_activity']);
  }

  private _setTags(tags: readonly ScenicOntologyTag[]): void {
    this.scenicTags = tags;
  }

  /**
   * Where the remark goes: the opener's place by its own day and id, so a reorder meanwhile does
   * not move it to another place; without one, the plan's place at the page's position.
   */
  private _target(): { collectionId: number; itemId: number } | undefined {
    const own = this._placeArgument;
    // Both ids are needed to address the remark; if either is absent, the position in the plan
    // decides.
    if (own?.id !== undefined && own.collectionId !== undefined)
      return { collectionId: own.collectionId, itemId: own.id };
    const at = this._planPlaceAtPosition();
    if (at === undefined) return undefined;
    return { collectionId: at.day.id ?? 0, itemId: at.place.id ?? 0 };
  }

  async saveRemark(): Promise<void> {
    if (!this.canEdit) return;
    LogUtil.i('点击了备注:点击修改');
    // Taken once and untrimmed: the same text is sent and later applied, even if the field changes
    // while the request runs.
    const note = this.remarkController.text;
    this.savedRemark = note;
    this.remarkFocus.unfocus();
    this.update(['remark']);
    // Settled before the request, so a reorder during the wait cannot change which place the
    // answer belongs to.
    const target = this._target();
    if (target === undefined) {
      LoadingUtil.showToast('保存失败');
      return;
    }
    const result = await callApi(
      Api.savePoiRemark({
        tripId: this.tripId,
        collectionId: target.collectionId,
        collectionItemId: target.itemId,
        note,
      }),
    );
    // After a refusal the place and the plan keep the old note, and no success message appears.
    if (!result.ok) return;
    this._applyNote(target.itemId, note);
    LoadingUtil.showToast('保存成功');
  }

  /** The plan's place with that id takes the note, as a copy: its rows compare records. */
  private _applyNote(itemId: number, note: string): void {
    // A new record is needed for the page to redraw, as place is observed by reference.
    if (this.place?.id === itemId) this._setPlace(new PlaceDetail({ ...this.place, itmeNote: note }));
    const plan = this.tripPlanController;
    // Searched after the request has finished, so the indices match the plan as it stands now.
    const found = this._planPlaceById(itemId);
    if (plan === undefined || found === undefined) return;
    // Copies only the path to the changed place: the list of days, that day, its places and the
    // place itself. The other days and places stay the same objects, so a comparison by record
    // sees them as unchanged.
    const days = [...plan.collectionsList];
    const day = days[found.dayIndex];
    const places = [...(day.collectionItems ?? [])];
    places[found.index] = new PlaceDetail({ ...found.place, itmeNote: note });
    days[found.dayIndex] = new TripPlanCollection({ ...day, collectionItems: places });
    plan.setCollections(days);
  }

  /**
   * Runs after the await in saveRemark, outside that action, so it is an action of its own.
   */
  private _setPlace(place: PlaceDetail): void {
    this.place = place;
  }
}
