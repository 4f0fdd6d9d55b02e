/*
 * Drives an editor for the order of a trip's days and their places, with a selection, a delete
 * mode and in-place renaming of a day. A reorder or move computes a new list, writes it to the
 * plan together with the selection, then sends the request and undoes the change if that fails. A
 * new title takes the other way round and enters the list only after the server accepted it.
 * Reactions set up in onInit keep the indexes, the title field and the delete animation in step
 * with the observable state, so onInit must run before the field or the animation is used.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { showToastDialog, toastCancelConfirmMenuItems } from '../../../../common/dialogs/toast_dialog';
import { Api, callApi } from '../../../../data/api_service';
import type { PlaceDetail, TripPlanCollection } from '../../../../models/trip_plan_model';
import { canEditTrip, type TripRole } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import { Debouncer } from '../../../../util/debouncer';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { dayIds, moveDay, movePlaceInDay, movePlaceToDay, placeIds, restorePlaces } from './edit_sort_ops';

// The order editor works on the open trip's plan itself: three edits change its days at once and
// are put back when the server refuses; adding and deleting days and places wait for the socket.

export const TITLE_SAVE_QUIET_MS = 300;
/**
 * The key under which title requests replace each other; starting a save and cancelling an edit
 * must use the same one, or closing the field would not abort the request.
 */
const TITLE_REQUEST = 'updateCollectionTitle';
/**
 * The time for a full run from 0 to 1. A run that starts part way takes its share: going back from
 * 0.4 lasts 200 ms.
 */
export const DELETE_MODE_ANIMATION_MS = 500;
/** Delete controls take taps from half way through the delete-mode animation. */
export const DELETE_CONTROL_LIVE_AT = 0.5;

/** What the editor needs of the trip's plan controller. */
export interface EditSortPlan {
  readonly tripId: number;
  /**
   * Must be an observable read, because reactions track it. Edits replace the list instead of
   * changing it, so that the old one can serve as the snapshot.
   */
  readonly collectionsList: readonly TripPlanCollection[];
  setCollections(days: readonly TripPlanCollection[]): void;
  /** Loads the plan again (after a refused edit: a frame that came meanwhile was put back with it). */
  reloadPlan(): void;
  /** The place picker for a day, whose result goes out as an addition (the socket brings it). */
  addCollectionPlace(dayIndex: number): Promise<void>;
}

/**
 * Both curves keep 0 at 0 and 1 at 1 and differ between: at 0.5 this one gives 0.875, the one
 * below 0.125.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const easeInCubic = (t: number) => t ** 3;

/** A 0 to 1 value run forwards or back over its duration on the frame clock. */
export class TwoWayAnimation {
  /** Linear progress. */
  progress = 0;
  /**
   * Chooses the curve for value. The curves meet at both ends, so turning round after a completed
   * run causes no jump.
   */
  private _forward = true;
  /**
   * The pending frame, or undefined when nothing runs.
   */
  private _frame: number | undefined;

  constructor(readonly durationMs: number) {
    makeObservable<TwoWayAnimation, '_set'>(this, { progress: observable, _set: action });
  }

  /** The curved value: ease-out-cubic forwards, ease-in-cubic in reverse. */
  get value(): number {
    return this._forward ? easeOutCubic(this.progress) : easeInCubic(this.progress);
  }

  forward(): void {
    this._run(true);
  }

  reverse(): void {
    this._run(false);
  }

  /**
   * Stops the run and leaves progress where it is; calling it while idle does nothing.
   */
  dispose(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  /**
   * Cancels the pending frame first, so two runs never write progress in turns, and goes on from
   * the current progress when the direction changes midway.
   */
  private _run(forward: boolean): void {
    this.dispose();
    this._forward = forward;
    const from = this.progress;
    let start: number | undefined;
    const tick = (now: number) => {
      // Time counts from the first frame's own timestamp, so that frame makes a step of 0.
      start ??= now;
      const step = (now - start) / this.durationMs;
      // The clamp lands exactly on 1 or 0, which the equality test below needs to stop asking for
      // frames. Back from 0.4 after 250 ms: 0.4 - 0.5 becomes 0.
      const p = forward ? Math.min(1, from + step) : Math.max(0, from - step);
      this._set(p);
      this._frame = p === (forward ? 1 : 0) ? undefined : requestAnimationFrame(tick);
    };
    this._frame = requestAnimationFrame(tick);
  }

  private _set(progress: number): void {
    this.progress = progress;
  }
}

export class EditSortController extends Controller {
  /**
   * An index, not an id, so each replacement of the list has to be checked against it.
   */
  selectedCollectionIndex = 0;
  /**
   * Index within the selected day; -1 means no place is selected.
   */
  selectedPlaceIndex = -1;
  isEditingCollectionTitle = false;
  isPlaceDeleteMode = false;
  isPlaceDragging = false;
  collectionTitleController!: TextEditingController;
  collectionTitleFocusNode!: FocusNode;
  placeDeleteAnimation!: TwoWayAnimation;
  readonly titleSaveDebouncer = new Debouncer(TITLE_SAVE_QUIET_MS);

  constructor(
    readonly plan: EditSortPlan,
    /** The user's role in the trip, read at each use: the socket can change it while the sheet is open. */
    private readonly _roleOf: () => TripRole,
  ) {
    super();
    // The async methods are not listed, because an action covers only the code up to the first
    // await; they wrap their writes in runInAction. The two computed flags notify observers when
    // the boolean flips, not on each animation frame.
    makeObservable<
      EditSortController,
      '_clampSelectedIndex' | '_cancelEditCollectionTitle' | '_endTitleEditing'
    >(this, {
      selectedCollectionIndex: observable,
      selectedPlaceIndex: observable,
      isEditingCollectionTitle: observable,
      isPlaceDeleteMode: observable,
      isPlaceDragging: observable,
      isPlaceDeleteInteractionLocked: computed,
      deleteControlsLive: computed,
      selectCollection: action,
      selectPlace: action,
      setPlaceDragging: action,
      togglePlaceDeleteMode: action,
      startEditCollectionTitle: action,
      _clampSelectedIndex: action,
      _cancelEditCollectionTitle: action,
      _endTitleEditing: action,
    });
  }

  /**
   * The field, focus node and animation come first, since a reaction evaluates its tracked
   * expression at once. Its effect waits for a change, so no animation starts here.
   */
  override onInit(): void {
    this.collectionTitleController = new TextEditingController();
    this.collectionTitleFocusNode = new FocusNode();
    this.placeDeleteAnimation = new TwoWayAnimation(DELETE_MODE_ANIMATION_MS);
    // Leaving the field counts as finishing the edit. The flag check keeps an edit that was
    // cancelled in code from being saved through its own loss of focus.
    this.autoDispose(
      reaction(
        () => this.collectionTitleFocusNode.hasFocus,
        (focused) => {
          if (!focused && this.isEditingCollectionTitle) void this.finishCollectionTitleEditing();
        },
      ),
    );
    this.autoDispose(
      reaction(
        () => this.plan.collectionsList,
        () => this._clampSelectedIndex(),
      ),
    );
    // While an edit is open the sync does nothing, so text being typed is not overwritten.
    this.autoDispose(
      reaction(
        () => this.selectedCollectionIndex,
        () => this._syncCollectionTitleField(),
      ),
    );
    // Code that changes the mode sets only the flag; the animation follows from here.
    this.autoDispose(
      reaction(
        () => this.isPlaceDeleteMode,
        (on) => (on ? this.placeDeleteAnimation.forward() : this.placeDeleteAnimation.reverse()),
      ),
    );
  }

  override onClose(): void {
    // A save still waiting for its quiet time would otherwise start after the controller is
    // closed.
    this.titleSaveDebouncer.cancel();
    this.placeDeleteAnimation.dispose();
    // The title request in flight is aborted with the controller's signals.
  }

  // --- derived ---------------------------------------------------------------

  get days(): readonly TripPlanCollection[] {
    return this.plan.collectionsList;
  }

  /**
   * Undefined when the index lies outside the list, which happens with an empty plan because the
   * index is kept then.
   */
  get selectedCollection(): TripPlanCollection | undefined {
    const i = this.selectedCollectionIndex;
    return i >= 0 && i < this.days.length ? this.days[i] : undefined;
  }

  get selectedPlaces(): readonly PlaceDetail[] {
    return this.selectedCollection?.collectionItems ?? [];
  }

  /**
   * The flag covers the time before the first frame, the value covers the way back to 0 after the
   * mode is switched off.
   */
  get isPlaceDeleteInteractionLocked(): boolean {
    return this.isPlaceDeleteMode || this.placeDeleteAnimation.value > 0;
  }

  /** The delete controls take taps (from half way through the animation). */
  get deleteControlsLive(): boolean {
    // The limit applies to the curved value, not to time. Forwards it is reached at a progress of
    // about 0.21, some 103 ms into 500; in reverse the value falls below it after about the same
    // time.
    return this.placeDeleteAnimation.value >= DELETE_CONTROL_LIVE_AT;
  }

  private get _canEdit(): boolean {
    return canEditTrip(this._roleOf());
  }

  /**
   * Shows the message itself, so callers just return on false.
   */
  private _checkRole(): boolean {
    if (this._canEdit) return true;
    LoadingUtil.showToast('暂无编辑权限');
    return false;
  }

  collectionTitle(day: TripPlanCollection | undefined): string {
    const title = day?.title?.trim() ?? '';
    return title === '' ? '未命名' : title;
  }

  placeTitle(place: PlaceDetail): string {
    // The || also replaces an empty name, which ?? would let through.
    return place.poi?.name || '未命名地点';
  }

  // --- selection -------------------------------------------------------------

  selectCollection(index: number): void {
    if (index < 0 || index >= this.days.length) return;
    // Must come before the index changes: the save reads the selected day and the text
    // synchronously, and after the change the title would go to the newly selected day.
    if (this.isEditingCollectionTitle) {
      this.titleSaveDebouncer.cancel();
      void this.submitCollectionTitle(true);
    } else {
      this._cancelEditCollectionTitle();
    }
    this.selectedCollectionIndex = index;
    this.selectedPlaceIndex = -1;
    this.isPlaceDeleteMode = false;
  }

  selectPlace(index: number): void {
    if (this.isPlaceDragging || index < 0 || index >= this.selectedPlaces.length) return;
    this.selectedPlaceIndex = index;
  }

  setPlaceDragging(dragging: boolean): void {
    this.isPlaceDragging = dragging;
  }

  // --- the three optimistic edits ---------------------------------------------

  async reorderCollections(from: number, to: number): Promise<void> {
    // The snapshot for a failed save. It works only as long as moveDay builds new objects and
    // leaves these untouched.
    const before = this.days;
    const selected = this.selectedCollectionIndex;
    const move = moveDay(before, from, to, selected);
    if (move === undefined) return;
    this._apply(move.days, move.selected);
    if (!move.changed) return;
    const ids = dayIds(move.days);
    // Without any id there is nothing to send; saved is then false and the order is put back as
    // after a refusal.
    const saved =
      ids.length > 0 &&
      (await this._send(() => Api.sortTripCollection({ tripId: this.plan.tripId, collectionsId: ids })));
    if (saved) return;
    // The whole earlier list returns, since the order of days concerns all of them; the reload
    // then fetches what may have changed during the wait.
    this._apply(before, selected);
    this.plan.reloadPlan();
  }

  async reorderPlace(from: number, to: number): Promise<void> {
    // Held before the request, because the user can select another day while it runs.
    const dayIndex = this.selectedCollectionIndex;
    const before = this.days;
    const days = movePlaceInDay(before, dayIndex, from, to);
    if (days === undefined) return;
    const day = days[dayIndex];
    this._apply(days);
    const ids = placeIds(day);
    if (day.id === undefined || ids.length === 0) {
      // Nothing to send it with: put back at once.
      this._apply(before);
      return;
    }
    const dayId = day.id;
    // A reorder within one day sends the full order of place ids and 0 for the item and the target
    // day.
    const saved = await this._send(() =>
      Api.sortTripCollectionPlace({
        tripId: this.plan.tripId,
        collectionId: dayId,
        collectionItemsId: ids,
        moveItemId: 0,
        targetCollectionId: 0,
      }),
    );
    if (saved) return;
    // Only this day's places are put back, found by id in the list as it is now, so changes to
    // other days during the wait survive.
    this._apply(restorePlaces(this.days, new Map([[dayId, before[dayIndex]?.collectionItems]])));
    this.plan.reloadPlan();
  }

  async movePlaceToCollection(source: number, placeIndex: number, target: number): Promise<void> {
    const before = this.days;
    const move = movePlaceToDay(before, source, placeIndex, target);
    if (move === undefined) return;
    // The target day is selected at once, so the user sees where the place went.
    this._apply(move.days, target);
    const saved = await this._send(() =>
      Api.sortTripCollectionPlace({
        tripId: this.plan.tripId,
        collectionId: move.sourceId,
        collectionItemsId: [],
        moveItemId: move.placeId,
        targetCollectionId: move.targetId,
      }),
    );
    if (saved) return;
    // A move touches two days, so both get their earlier places back; the rest of the current list
    // stays.
    const snapshot = new Map([
      [move.sourceId, before[source]?.collectionItems],
      [move.targetId, before[target]?.collectionItems],
    ]);
    this._apply(restorePlaces(this.days, snapshot), source);
    this.plan.reloadPlan();
  }

  /**
   * One action for list and selection, so reactions never see the new list with the old index.
   * Without a selected argument the index is left alone.
   */
  private _apply(days: readonly TripPlanCollection[], selected?: number): void {
    runInAction(() => {
      this.plan.setCollections(days);
      if (selected !== undefined) this.selectedCollectionIndex = selected;
    });
  }

  /** True when the server took the edit; no reply, a refusal or a throw are a failure. */
  private async _send(request: () => ReturnType<typeof Api.sortTripCollection>): Promise<boolean> {
    // The request is created inside the try, so an exception thrown while building it also counts
    // as a failure.
    try {
      const result = await this.guard(callApi(request()));
      return result.ok;
    } catch (error) {
      LogUtil.e(`edit sort: ${String(error)}`);
      return false;
    }
  }

  // --- edits that wait for the socket -------------------------------------------

  togglePlaceDeleteMode(): void {
    if (!this._checkRole()) return;
    if (this.isPlaceDeleteMode) {
      this.isPlaceDeleteMode = false;
    } else if (this.days.length === 0) {
      LoadingUtil.showToast('暂无分组');
      return;
    } else {
      // Closes an open title edit first; text not yet saved is dropped.
      this._cancelEditCollectionTitle();
      this.isPlaceDeleteMode = true;
    }
    this.selectedPlaceIndex = -1;
  }

  async deletePlace(index: number): Promise<void> {
    if (!this._checkRole()) return;
    const places = this.selectedPlaces;
    if (index < 0 || index >= places.length) return;
    // Both ids are read before the request, since the index may point to another place once the
    // list has changed.
    const dayId = this.selectedCollection?.id;
    const placeId = places[index]?.id;
    if (dayId === undefined || placeId === undefined) {
      LoadingUtil.showToast('删除失败');
      return;
    }
    const result = await this.guard(
      callApi(
        Api.deleteTripCollectionPlace({
          tripId: this.plan.tripId,
          collectionId: dayId,
          collectionItemId: placeId,
        }),
      ),
    );
    if (result.ok) LoadingUtil.showToast('删除成功');
    // Needs its own action after the await. The selection clears whether or not the server agreed.
    runInAction(() => {
      this.selectedPlaceIndex = -1;
    });
  }

  deleteSelectedCollection(): void {
    if (!this._checkRole()) return;
    if (this.selectedCollection === undefined) {
      LoadingUtil.showToast('请选择要删除的分组');
      return;
    }
    showToastDialog(
      '删除组时，组内的所有地点也同步删除',
      toastCancelConfirmMenuItems(() => {
        // Closes the dialog first; the deletion then runs on its own without being awaited.
        Get.back();
        void this._confirmDeleteCollection();
      }),
      { title: '确定要删除该组吗？' },
    );
  }

  private async _confirmDeleteCollection(): Promise<void> {
    // Ends a title edit before the delete goes out, so no waiting save follows for a day that is
    // being removed.
    runInAction(() => {
      this._cancelEditCollectionTitle();
      this.selectedPlaceIndex = -1;
      this.isPlaceDeleteMode = false;
    });
    const dayId = this.selectedCollection?.id ?? 0;
    const result = await this.guard(
      callApi(Api.deleteTripCollection({ tripId: this.plan.tripId, collectionId: dayId })),
    );
    if (result.ok) LoadingUtil.showToast('删除成功');
  }

  addCollection(): void {
    if (!this._checkRole()) return;
    this._cancelEditCollectionTitle();
    void Api.addTripCollection(this.plan.tripId);
  }

  addPlace(): Promise<void> {
    // -1 tells the plan that no day is selected, also when the index points outside the list.
    return this.plan.addCollectionPlace(
      this.selectedCollection === undefined ? -1 : this.selectedCollectionIndex,
    );
  }

  // --- the day's title -------------------------------------------------------------

  startEditCollectionTitle(): void {
    if (!this._checkRole()) return;
    this.collectionTitleController.text = this.selectedCollection?.title ?? '';
    this.isEditingCollectionTitle = true;
    // Focus is asked for from a timer, after this action has ended and observers have seen that
    // editing is on.
    this.setTimer(() => this.collectionTitleFocusNode.requestFocus(), 0);
  }

  onCollectionTitleChanged(text: string): void {
    // Writes only when the text differs, so a field that already holds it is not set again.
    if (this.collectionTitleController.text !== text) this.collectionTitleController.text = text;
    this.titleSaveDebouncer.run(() => void this.submitCollectionTitle(false));
  }

  finishCollectionTitleEditing(): Promise<void> {
    // The save below sends the current text, so the waiting one would only repeat it.
    this.titleSaveDebouncer.cancel();
    return this.submitCollectionTitle(true);
  }

  /**
   * With false this is a save in passing: the field stays open and an empty title is ignored
   * silently. With true an empty title gives a message and keeps the field open; otherwise the
   * field closes after the reply, accepted or not.
   */
  async submitCollectionTitle(finishEditing = false): Promise<void> {
    if (!this.isEditingCollectionTitle) return;
    const title = this.collectionTitleController.text.trim();
    if (title === '') {
      if (finishEditing) LoadingUtil.showToast('分组名称不能为空');
      return;
    }
    const day = this.selectedCollection;
    if (day?.id === undefined) return;
    // One title request alive: this one supersedes the one in flight.
    const signal = this.latestSignal(TITLE_REQUEST);
    const result = await this.guard(
      callApi(
        Api.updateTripCollectionTitle({
          tripId: this.plan.tripId,
          title,
          collectionId: day.id,
          signal,
        }),
      ),
    );
    // A superseded save may still come back as a success; without the aborted check its older
    // title would overwrite the newer one.
    if (result.ok && !signal.aborted) {
      const dayId = day.id;
      // The list may have been replaced during the wait, so the day is looked up by id as well as
      // by reference.
      this._apply(this.days.map((d) => (d === day || d.id === dayId ? withTitle(d, title) : d)));
    }
    // Runs after the new title is in the list, because closing refills the field from there; after
    // a refusal it shows the stored title again.
    if (finishEditing) this._endTitleEditing();
  }

  private _endTitleEditing(): void {
    this._cancelEditCollectionTitle(false);
  }

  private _cancelEditCollectionTitle(shouldUnfocus = true): void {
    if (!this.isEditingCollectionTitle) return;
    this.titleSaveDebouncer.cancel();
    this.cancelLatest(TITLE_REQUEST);
    // The flag falls before the unfocus, so the focus reaction does not save the cancelled text,
    // and before the sync, which does nothing while editing is on.
    this.isEditingCollectionTitle = false;
    if (shouldUnfocus && this.collectionTitleFocusNode.hasFocus) this.collectionTitleFocusNode.unfocus();
    this._syncCollectionTitleField();
  }

  private _syncCollectionTitleField(): void {
    if (this.isEditingCollectionTitle) return;
    this.collectionTitleController.text = this.selectedCollection?.title ?? '';
  }

  private _clampSelectedIndex(): void {
    // An empty list keeps both indexes, so the selection is still there if the days come back.
    if (this.days.length === 0) return;
    if (this.selectedCollectionIndex >= this.days.length) this.selectedCollectionIndex = 0;
    // Has to follow the day check, because selectedPlaces belongs to the day selected by then.
    if (this.selectedPlaceIndex >= this.selectedPlaces.length) this.selectedPlaceIndex = -1;
  }
}

/**
 * Makes a new object with the same prototype, so the class's methods stay and the old day keeps
 * its title. The copy is shallow: both share the same list of places.
 */
function withTitle(day: TripPlanCollection, title: string): TripPlanCollection {
  return Object.assign(Object.create(Object.getPrototypeOf(day)), day, { title });
}
