import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Api, type ApiResult, callApi } from '../../../../data/api_service';
import { canEditTrip, type TripRole } from '../../../../models/trip_role';
import { type DialogHandle, Get } from '../../../../platform/get';
import { hapticFeedback } from '../../../../platform/native/haptics';
import { screenMetrics, w } from '../../../../platform/screen/screen_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import { LogUtil } from '../../../../util/log_util';
import { SelectedTripCardModel, Trip } from '../../models/select_trip_card_model';
import {
  capMenuHeight,
  FLIP_DURATION_MS,
  type FlipFrame,
  flipAnimatedRect,
  type Rect,
  TRIP_CARD_MENU_WIDTH_W,
} from './flip_geometry';
import { FlipTicker } from './flip_ticker';

/** The cover's width-to-height ratio, that of the card's picture. */
export const TRIP_COVER_ASPECT_RATIO = 2.14375;
export const FLIP_DIALOG_NAME = 'tripCardFlipMenu';

/** What the flip needs of the home controller. */
export interface FlipMenuHost {
  showDoubleTapHint: boolean;
  refreshPlan(): Promise<void>;
  /** Settles like the promise while the host is open, never once it is closed. */
  guard<T>(promise: Promise<T>): Promise<T>;
}

/** The steps of the card menu's actions that leave the home tab; replaceable in tests. */
export interface FlipMenuServices {
  /** One picture from the gallery, as an address the crop dialog can load; null when none was picked. */
  pickImage(): Promise<string | null>;
  /** The framed part as PNG bytes, or null when cancelled. */
  cropImage(path: string, aspectRatio: number): Promise<Uint8Array | null>;
  upload(bytes: Uint8Array): Promise<string>;
  openPaperPlane(tripId: number): Promise<unknown>;
  openExpense(tripId: number): Promise<void>;
  openTrip(tripId: number): Promise<unknown>;
  /** Builds the dialog's view. */
  buildDialog(flip: TripCardFlipMenu, tripId: number, title: string): ReactNode;
}

/** Changing the cover changes the trip. */
export const canChangeTripCover = (role: TripRole | undefined): boolean => canEditTrip(role);

/**
 * The double-tap flip of a home trip card: the card's detail, the dialog route that carries the
 * turning card, its measuring, the one animation value, and the close that any number of callers
 * may ask for at once but that runs once. See README.md.
 */
export class TripCardFlipMenu {
  readonly flipMenuController = new FlipTicker(FLIP_DURATION_MS);
  flipCardRect: Rect | undefined = undefined;
  flipCardCoverUrl = '';
  flipCardTitle = '';
  flipScreenHeight = 0;
  flipScreenWidth = 0;
  flipMenuHeight = 0;
  flipMenuScrollable = false;
  isFlipMenuClosing = false;
  flipMenuDismissing = false;
  closeFlipMenuFuture: Promise<void> | undefined = undefined;
  flippingTripId = 0;
  selectedTripCard = new SelectedTripCardModel();
  selectedTrip = new Trip();

  private _dialog: DialogHandle<void> | undefined;
  /** From the double tap until its route is gone: a second card waits its turn (it is dropped). */
  private _flipping = false;

  constructor(
    private readonly _host: FlipMenuHost,
    private readonly _services: FlipMenuServices,
  ) {
    makeObservable<TripCardFlipMenu, '_setOpened' | '_setMeasured'>(this, {
      flipCardRect: observable.ref,
      flipMenuHeight: observable,
      flipMenuScrollable: observable,
      flipMenuDismissing: observable,
      flippingTripId: observable,
      selectedTripCard: observable.ref,
      selectedTrip: observable.ref,
      selectTrip: action,
      _clearFlipMenuState: action,
      _setOpened: action,
      _setMeasured: action,
    });
  }

  /** The animation value t. */
  get t(): number {
    return this.flipMenuController.value;
  }

  /** The card's place at t on the current screen. */
  flipAnimatedRect(t: number): Rect {
    const frame: FlipFrame = {
      cardRect: this.flipCardRect,
      screenWidth: this.flipScreenWidth,
      screenHeight: this.flipScreenHeight,
      menuWidth: w(TRIP_CARD_MENU_WIDTH_W),
      menuHeight: this.flipMenuHeight,
    };
    return flipAnimatedRect(frame, t);
  }

  /** The double tap of a card: fetch, drop the hint, open from the card's place, wait for the close. */
  async onDoubleTap(
    tripId: number,
    coverUrl: string,
    title: string,
    cardBox: HTMLElement | null,
  ): Promise<void> {
    if (this._flipping) return;
    this._flipping = true;
    try {
      if (!(await this.requestHomeTripCard(tripId))) return;
      this.dismissTripCardDoubleTapHint();
      runInAction(() => {
        this.flippingTripId = tripId;
      });
      await this.showTripCardFlipMenu(cardBox, coverUrl, tripId, title);
    } finally {
      runInAction(() => {
        this.flippingTripId = 0;
      });
      this._flipping = false;
    }
  }

  /**
   * Fetches the card's detail. The previous card's detail is cleared first, so a failed fetch never
   * opens a menu that shows another trip; true when the detail arrived and was read.
   */
  async requestHomeTripCard(tripId: number): Promise<boolean> {
    runInAction(() => {
      this.selectedTripCard = new SelectedTripCardModel();
      this.selectedTrip = new Trip();
    });
    let result: ApiResult<SelectedTripCardModel>;
    try {
      result = await this._host.guard(callApi(Api.getHomeTripCard(tripId), SelectedTripCardModel.fromJson));
    } catch (error) {
      LogUtil.e(`trip card ${tripId} unreadable`, error);
      return false;
    }
    if (!result.ok) return false;
    const model = result.value;
    runInAction(() => {
      this.selectedTripCard = model;
      const first = model.tripCard?.trip?.[0];
      if (first) this.selectedTrip = first;
    });
    return true;
  }

  dismissTripCardDoubleTapHint(): void {
    if (!this._host.showDoubleTapHint) return;
    runInAction(() => {
      this._host.showDoubleTapHint = false;
    });
    LocalStorage.instance.saveTripCardDoubleTapHintDismissed();
  }

  /** Opens the flip route over the card; completes when the route is gone. */
  async showTripCardFlipMenu(cardBox: HTMLElement | null, coverUrl: string, tripId: number, title: string) {
    void hapticFeedback()
      .mediumImpact()
      .catch(() => {});
    if (!cardBox?.isConnected) return;
    const box = cardBox.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    this._setOpened({ left: box.left, top: box.top, width: box.width, height: box.height }, coverUrl, title);
    await Get.dialog<void>(
      (handle) => {
        this._dialog = handle;
        return this._services.buildDialog(this, tripId, title);
      },
      {
        name: FLIP_DIALOG_NAME,
        barrierDismissible: false,
        barrierColor: 'transparent',
        transitionDuration: 0,
        willPop: () => {
          if (this.flipMenuDismissing) return true;
          void this.closeFlipMenuDialog().catch((error: unknown) => LogUtil.e('flip close failed', error));
          return false;
        },
      },
    );
    this._dialog = undefined;
    // Removed by other navigation (a deep link, a reset): nothing may stay half open.
    if (!this.isFlipMenuClosing) this._clearFlipMenuState();
  }

  /**
   * Called by the route's view after each frame until the off-stage menu has a height; starts the
   * turn once it has one.
   */
  _measureAndStartFlipAnimation(measuredHeight: number): 'measured' | 'again' | 'skip' {
    if (this.isFlipMenuClosing || this.flipMenuHeight > 0) return 'skip';
    if (!(measuredHeight > 0)) return 'again';
    const capped = capMenuHeight(measuredHeight, this.flipScreenHeight);
    this._setMeasured(capped.height, capped.scrollable);
    if (!this.flipMenuController.isAnimating) void this.flipMenuController.animateTo(1);
    return 'measured';
  }

  /** Turns the card back and removes the route; every concurrent caller gets the same close. */
  closeFlipMenuDialog(): Promise<void> {
    if (this.closeFlipMenuFuture) return this.closeFlipMenuFuture;
    const running = this._doCloseFlipMenuDialog().finally(() => {
      this.closeFlipMenuFuture = undefined;
    });
    this.closeFlipMenuFuture = running;
    return running;
  }

  private async _doCloseFlipMenuDialog(): Promise<void> {
    if (this.isFlipMenuClosing) return;
    this.isFlipMenuClosing = true;
    try {
      await this.flipMenuController.animateTo(0);
      runInAction(() => {
        this.flipMenuDismissing = true;
      });
      // One turn of the loop, so the route sees that it may be popped now.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (this._dialog?.isOpen) this._dialog.close();
      this._clearFlipMenuState();
    } finally {
      runInAction(() => {
        this.flipMenuDismissing = false;
      });
      this.isFlipMenuClosing = false;
    }
  }

  _clearFlipMenuState(): void {
    this.flipCardRect = undefined;
    this.flipCardCoverUrl = '';
    this.flipCardTitle = '';
    this.flipScreenHeight = 0;
    this.flipScreenWidth = 0;
    this.flipMenuScrollable = false;
    this.flipMenuHeight = 0;
    this.flipMenuController.jumpTo(0);
  }

  /** Choosing a rib of the fan. */
  selectTrip(day: Trip): void {
    this.selectedTrip = day;
  }

  /** Whether the shown card's user may change its cover. */
  get canChangeCover(): boolean {
    return canChangeTripCover(this.selectedTripCard.tripCard?.userRole);
  }

  /** Pick, crop, upload, change the cover, reload; each step that yields nothing ends it quietly. */
  async changeTripCardCover(tripId: number): Promise<void> {
    const allowed = this.canChangeCover;
    await this._host.guard(this.closeFlipMenuDialog());
    // The button only shows for editors; a stale tap from another role still changes nothing.
    if (!allowed) return;
    const path = await this._host.guard(this._services.pickImage());
    if (!path) return;
    const bytes = await this._host.guard(this._services.cropImage(path, TRIP_COVER_ASPECT_RATIO));
    if (!bytes || bytes.length === 0) return;
    const image = await this._host.guard(this._services.upload(bytes));
    if (image === '') return;
    const result = await this._host.guard(callApi(Api.updateTripCardCover({ tripId, image })));
    if (!result.ok) return;
    LoadingUtil.showToast('换封面成功');
    await this._host.guard(this._host.refreshPlan());
  }

  async addPaperPlane(tripId: number): Promise<void> {
    await this._host.guard(this.closeFlipMenuDialog());
    await this._host.guard(this._services.openPaperPlane(tripId));
  }

  async addExpense(tripId: number): Promise<void> {
    await this._host.guard(this.closeFlipMenuDialog());
    void this._services.openExpense(tripId);
  }

  /** "查看详情": the trip opens only once the flip route is gone. */
  async openTripDetail(tripId: number): Promise<void> {
    await this._host.guard(this.closeFlipMenuDialog());
    await this._host.guard(this._services.openTrip(tripId));
  }

  dispose(): void {
    this.flipMenuController.dispose();
  }

  private _setOpened(rect: Rect, coverUrl: string, title: string): void {
    this.flipCardRect = rect;
    this.flipCardCoverUrl = coverUrl;
    this.flipCardTitle = title;
    this.isFlipMenuClosing = false;
    this.flipMenuController.jumpTo(0);
    this.flipMenuHeight = 0;
    this.flipMenuScrollable = false;
    this.flipScreenHeight = screenMetrics.height;
    this.flipScreenWidth = screenMetrics.width;
  }

  private _setMeasured(height: number, scrollable: boolean): void {
    this.flipMenuScrollable = scrollable;
    this.flipMenuHeight = height;
  }
}
