import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../common/widgets/refresh_controller';
import { type ApiResponse, decimalText } from '../../../data/api/request';
import { callApi, readReply } from '../../../data/api/result';
// The home tab is a first screen: it takes its operations from their domain, not the whole catalogue.
import * as Api from '../../../data/api/trip';
import { readTripPage, TripCardList, type TripPage } from '../../../models/trip_page_model';
import { Controller, Get } from '../../../platform/get';
import { afterNextPaint } from '../../../util/frames';
import { isJsonMap, type JsonMap } from '../../../util/guards';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { LocationUtil } from '../../../util/location_util';
import { LogUtil } from '../../../util/log_util';
import { UmengEvents, UmengUtil } from '../../../util/umeng_util';
import { takeEarlyFirstTripPage } from '../first_trip_page';
import { homeTripListType } from '../home_trip_list';
import { HomeHeaderModel, readHomeHeaderJson, UserInfo } from '../models/home_header_model';
import type { TripCardFlipMenu } from '../widgets/trip_card_flip/trip_card_flip_menu';

/** A reply without pagination is taken to have more when it brought a full page. */
export const HOME_TRIP_PAGE_SIZE = 10;
export const DELETE_TRIP_CONFIRM = '确定要删除该行程吗？';

/**
 * Whether a page after `page` exists. Without a pagination object a full page promises more;
 * with one, its `total_page` decides (anything but an integer above `page` says no).
 */
export function hasMorePages(pagination: TripPage['pagination'], cardCount: number, page: number): boolean {
  if (pagination === undefined) return cardCount >= HOME_TRIP_PAGE_SIZE;
  return pagination.totalPage !== undefined && pagination.totalPage > page;
}

/** What a card action shows and records when the server took it. */
export interface CardActionOutcome {
  toast: string;
  event?: string;
}

/**
 * The home tab: the user's trips page by page, the header with the local weather, and the server
 * actions of a trip card. One instance lives while the tab shell is up.
 */
export class HomeController extends Controller {
  /** The cards of the pages come in; a record is made when a card first shows (see `TripCardList`). */
  planTripList: TripCardList = new TripCardList([]);
  /** True until a load says the list is empty: the list, not the empty state, shows before the first reply. */
  hasPlanData = true;
  /** The page the next request asks for. */
  page = 1;
  planTripTotal = 0;
  /** Whether a page has come in: until then "我的行程" shows no count. */
  firstPageLoaded = false;
  /**
   * Why the first page could not be had (the failure's message, possibly empty); undefined once a
   * page came in or while none has failed. A failure after that keeps the cards already shown.
   */
  firstPageFailure: string | undefined = undefined;
  readonly refreshController = new RefreshController();

  homeHeaderModel = new HomeHeaderModel();
  nowTemp = '';
  cityName = '';
  weatherText = '';
  weatherIconUrl = '';
  locationSuccess = true;
  showDoubleTapHint = true;

  /**
   * Every list request takes a ticket and only the newest one's reply applies: a refresh and a
   * load-more (or the shell's re-request) that overlap would otherwise mix pages into a wrong list.
   */
  private _listTicket = 0;
  private _deleting = false;
  /** The card flip menu and the card menu's actions, once its code has loaded. */
  private _flipMenu: TripCardFlipMenu | undefined;
  private _flipMenuLoading: Promise<TripCardFlipMenu> | undefined;

  constructor() {
    super();
    makeObservable<
      HomeController,
      '_applyPage' | '_setLocationFailed' | '_failFirstPage' | '_showStoredHeader'
    >(this, {
      // Replaced, never changed in place.
      planTripList: observable.ref,
      hasPlanData: observable,
      planTripTotal: observable,
      firstPageLoaded: observable,
      firstPageFailure: observable,
      _failFirstPage: action,
      homeHeaderModel: observable.ref,
      nowTemp: observable,
      cityName: observable,
      weatherText: observable,
      weatherIconUrl: observable,
      locationSuccess: observable,
      showDoubleTapHint: observable,
      _applyPage: action,
      _applyHomeHeader: action,
      _showStoredHeader: action,
      _setLocationFailed: action,
      refreshUserProfileFromLocal: action,
      requestWeather: action,
    });
  }

  override onInit(): void {
    this.showDoubleTapHint = !LocalStorage.instance.getTripCardDoubleTapHintDismissed();
    void this.requestPlanTripList();
    this._showStoredHeader();
    // The position, and the weather for it, come only after an await: asked for once the tab's
    // first frame is painted, the location service's checks are not made in front of that frame.
    this.addDisposer(afterNextPaint(() => void this._requestWeatherHere()));
  }

  override onClose(): void {
    this._flipMenu?.dispose();
    this.refreshController.dispose();
  }

  /**
   * The card flip menu. Its code loads with the first double tap, or before it in an idle moment
   * once the list shows (`HomePage`); the home tab's first paint never waits for it.
   */
  flipMenu(): Promise<TripCardFlipMenu> {
    this._flipMenuLoading ??= this.guard(import('../widgets/trip_card_flip/flip_menu_chunk')).then(
      ({ TripCardFlipMenu, defaultFlipMenuServices }) => {
        this._flipMenu ??= new TripCardFlipMenu(this, defaultFlipMenuServices);
        return this._flipMenu;
      },
      (error: unknown) => {
        // The next double tap tries again.
        this._flipMenuLoading = undefined;
        throw error;
      },
    );
    return this._flipMenuLoading;
  }

  /** A card's double tap: the flip menu turns it over, once its code is there. */
  async openFlipMenu(tripId: number, coverUrl: string, title: string, cardBox: HTMLElement | null) {
    let flip: TripCardFlipMenu;
    try {
      flip = await this.flipMenu();
    } catch (error) {
      LogUtil.e('flip menu code failed to load', error);
      return;
    }
    await flip.onDoubleTap(tripId, coverUrl, title, cardBox);
  }

  async refreshPlan(): Promise<void> {
    this.page = 1;
    await this.requestPlanTripList();
  }

  loadMorePlan(): Promise<void> {
    return this.requestPlanTripList();
  }

  /** Loads the page that `page` names: page 1 replaces the list, later pages append. */
  async requestPlanTripList(): Promise<void> {
    const ticket = ++this._listTicket;
    const page = this.page;
    const early = page === 1 ? takeEarlyFirstTripPage() : undefined;
    // A first page already in is read at once: the tab's first render draws its cards, instead of
    // an empty list that a render after it fills.
    const result =
      early?.reply !== undefined
        ? readReply(early.reply, readTripPage)
        : await this.guard(callApi(early?.request ?? Api.tripList(page), readTripPage));
    if (ticket !== this._listTicket) return;
    // A failure, a reply that is no page included, keeps the list, its total and the page; before
    // any page came in it shows instead of an empty list.
    if (!result.ok) {
      this._failFirstPage(result.message);
      return;
    }
    const read = result.value;
    const more = hasMorePages(read.pagination, read.cards.length, page);
    this._applyPage(page, read.cards, read.total, more);
    // The indicators hear the outcome once the new cards are on screen.
    await this.guard(new Promise<void>((resolve) => afterNextPaint(resolve)));
    if (ticket !== this._listTicket) return;
    if (more) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.refreshController.refreshCompleted();
  }

  private _failFirstPage(message: string): void {
    if (!this.firstPageLoaded) this.firstPageFailure = message;
  }

  private _applyPage(page: number, cards: TripCardList, total: number, more: boolean): void {
    this.firstPageLoaded = true;
    this.firstPageFailure = undefined;
    this.planTripTotal = total;
    this.planTripList = page === 1 ? cards : this.planTripList.concat(cards);
    this.hasPlanData = this.planTripList.length > 0;
    // The counter moves with the list, not a frame later, so a request made in between cannot
    // fetch the page just shown a second time.
    if (more) this.page = page + 1;
  }

  /** The header from the cache or the stored user at once, then the server's for the current position. */
  async requestWeather(): Promise<void> {
    this._showStoredHeader();
    await this._requestWeatherHere();
  }

  private _showStoredHeader(): void {
    const cached = LocalStorage.instance.getHomeWeather();
    if (cached) {
      this._applyHomeHeader(HomeHeaderModel.fromJson(cached));
    } else {
      const stored = LocalStorage.instance.getUserInfo();
      if (stored) {
        this.homeHeaderModel = new HomeHeaderModel({
          weather: this.homeHeaderModel.weather,
          userInfo: new UserInfo({
            userId: stored.userId,
            nickName: stored.nickName,
            avatarUrl: stored.avatarUrl,
            prompt: this.homeHeaderModel.userInfo?.prompt,
          }),
        });
      }
    }
  }

  /** The server's header for the current position. */
  private async _requestWeatherHere(): Promise<void> {
    const position = await this.guard(LocationUtil.getCurrentLocation());
    if (!position) {
      this._setLocationFailed();
      return;
    }
    const result = await this.guard(
      callApi(
        Api.getWeather({
          latitude: decimalText(position.latitude),
          longitude: decimalText(position.longitude),
        }),
        readHomeHeaderJson,
      ),
    );
    const header = result.ok ? result.value : undefined;
    if (!header) return;
    LocalStorage.instance.saveHomeWeather({ ...header });
    this._applyHomeHeader(HomeHeaderModel.fromJson(header));
  }

  private _setLocationFailed(): void {
    this.locationSuccess = false;
  }

  _applyHomeHeader(model: HomeHeaderModel): void {
    this.homeHeaderModel = model;
    const weather = model.weather;
    this.nowTemp = weather?.nowTemp ?? '';
    this.weatherIconUrl = weather?.url ?? '';
    this.weatherText = weather?.weather ?? '';
    this.cityName = weather?.cityName ?? '';
  }

  /** After the profile was saved: the stored user's line goes into the header and its cache. */
  refreshUserProfileFromLocal(): void {
    const stored = LocalStorage.instance.getUserInfo();
    if (!stored) return;
    const current = this.homeHeaderModel.userInfo;
    this.homeHeaderModel = new HomeHeaderModel({
      weather: this.homeHeaderModel.weather,
      userInfo: new UserInfo({
        userId: stored.userId ?? current?.userId,
        nickName: stored.nickName ?? current?.nickName,
        avatarUrl: stored.avatarUrl ?? current?.avatarUrl,
        prompt: current?.prompt,
      }),
    });
    const cache = LocalStorage.instance.getHomeWeather();
    if (!cache) return;
    const user: JsonMap = isJsonMap(cache.user_info) ? { ...cache.user_info } : {};
    if (stored.userId !== undefined) user.user_id = stored.userId;
    if (stored.nickName !== undefined) user.nick_name = stored.nickName;
    if (stored.avatarUrl !== undefined) user.avatar_url = stored.avatarUrl;
    if (current?.prompt !== undefined) user.prompt = current.prompt;
    LocalStorage.instance.saveHomeWeather({ ...cache, user_info: user });
  }

  /**
   * Closes the card flip menu when one is open and waits for it; with none open it settles after
   * one turn of the event loop.
   */
  closeFlipMenuDialog(): Promise<void> {
    if (this._flipMenu) return this._flipMenu.closeFlipMenuDialog();
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  updateTripVisibility(tripId: number, isPublic: boolean): Promise<void> {
    return this._cardAction(() => Api.updateTripVisibility({ tripId, isPublic }), {
      toast: isPublic ? '公开行程成功' : '私密行程成功',
    });
  }

  logoutTrip(tripId: number): Promise<void> {
    return this._cardAction(() => Api.logoutTrip(tripId), {
      toast: '退出行程成功',
      event: UmengEvents.tripLogout,
    });
  }

  copyTrip(tripId: number): Promise<void> {
    return this._cardAction(() => Api.copyTrip(tripId), { toast: '复制成功, 请在计划中查看' });
  }

  /** Pinning and unpinning are one request; `nowIsTop` only chooses the toast. */
  topTripCard(tripId: number, { nowIsTop = false }: { nowIsTop?: boolean } = {}): Promise<void> {
    return this._cardAction(() => Api.topTripCard(tripId), {
      toast: nowIsTop ? '取消置顶成功' : '置顶成功',
    });
  }

  /** Asks first; returns once the confirmation card shows. */
  async deleteTrip(tripId: number): Promise<void> {
    await this.guard(this.closeFlipMenuDialog());
    const { showToastDialog, toastCancelConfirmMenuItems } = await this.guard(
      import('../../../common/dialogs/toast_dialog'),
    );
    showToastDialog(
      DELETE_TRIP_CONFIRM,
      toastCancelConfirmMenuItems(() => void this._confirmDelete(tripId)),
    );
  }

  private async _confirmDelete(tripId: number): Promise<void> {
    // A second tap while the first request runs would send the delete twice.
    if (this._deleting) return;
    this._deleting = true;
    try {
      const result = await this.guard(callApi(Api.deleteTrip(tripId)));
      if (!result.ok) return;
      Get.back();
      this._succeeded({ toast: '删除行程成功', event: UmengEvents.tripDelete });
    } finally {
      this._deleting = false;
    }
  }

  private async _cardAction(send: () => Promise<ApiResponse>, outcome: CardActionOutcome): Promise<void> {
    await this.guard(this.closeFlipMenuDialog());
    const result = await this.guard(callApi(send()));
    if (result.ok) this._succeeded(outcome);
  }

  private _succeeded({ toast, event }: CardActionOutcome): void {
    LoadingUtil.showToast(toast);
    if (event) void UmengUtil.trackEvent(event);
    void this.refreshPlan();
  }
}

homeTripListType.provide(HomeController);
