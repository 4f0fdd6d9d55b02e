import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readTripFriends, readUserModels, UserModel } from '../../../../models/search_user_model';
import { TripRole } from '../../../../models/trip_role';
import { Controller } from '../../../../platform/get';
import { Debouncer } from '../../../../util/debouncer';
import { isJsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import { LogUtil } from '../../../../util/log_util';
import { type EditFriendsSync, editFriendsType } from './edit_friends_sync';

export const USER_SEARCH_DEBOUNCE_MS = 300;
const SEARCH_REASON = 'searchUser';
/** An active companion's `status`. */
const ACTIVE = '1';

export const SELF_TEXT = '不能取消选择自己';
export const ADMIN_TEXT = '不能取消选择管理员';
/** Confirm before the trip's companions are known: a save then would drop them. */
export const NOT_LOADED_TEXT = '旅伴加载中，请稍后再试';

/** What the editor needs of the open trip: its id and the member's role, read afresh each time. */
export interface EditFriendsTrip {
  readonly tripId: number;
  readonly role: TripRole;
}

/** Pushed members: object entries whose `status` is "1" or absent. */
export const pushedCompanions = (members: readonly unknown[]): UserModel[] =>
  members
    .filter(isJsonMap)
    .map((m) => UserModel.fromJson(m))
    .filter((u) => u.status === undefined || u.status === ACTIVE);

/** The first administrator's id, if any. */
export const firstAdminId = (users: readonly UserModel[]): number | undefined =>
  users.find((u) => u.role === TripRole.admin)?.userId;

export type TapOutcome = 'self' | 'admin' | 'add' | 'remove' | 'locked';

/** A tap on a user's row, by the rules in their order. */
export function tapOutcome(o: {
  userId: number | undefined;
  selfId: number | undefined;
  adminId: number | undefined;
  role: TripRole;
  selected: readonly UserModel[];
  tripFriends: readonly UserModel[];
}): TapOutcome {
  if (o.selfId !== undefined && o.userId === o.selfId) return 'self';
  if (o.adminId !== undefined && o.userId === o.adminId) return 'admin';
  if (!o.selected.some((u) => u.userId === o.userId)) return 'add';
  // Members who are not the administrator add companions but never remove an existing one.
  if (o.role === TripRole.admin || !o.tripFriends.some((u) => u.userId === o.userId)) return 'remove';
  return 'locked';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The companions sheet's state: the trip's companions as chosen, the member's friends and a user
 * search. One instance, registered by type; it outlives its sheet, and the plan pushes member
 * changes into it while it is registered.
 */
export class EditFriendsController extends Controller implements EditFriendsSync {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  isSearching = false;
  readonly selectedFriends = observable.array<UserModel>([], { deep: false });
  readonly tripFriends = observable.array<UserModel>([], { deep: false });
  readonly searchUserList = observable.array<UserModel>([], { deep: false });
  readonly friendList = observable.array<UserModel>([], { deep: false });
  adminUserId: number | undefined = undefined;
  /** Whether the trip's companions are known; a save waits for them. */
  tripFriendsState: LoadState = 'loading';
  private readonly _debouncer = new Debouncer(USER_SEARCH_DEBOUNCE_MS);
  private _saving = false;

  constructor(readonly detailController: EditFriendsTrip) {
    super();
    makeObservable<
      EditFriendsController,
      '_setFriendList' | '_setTripFriends' | '_setTripFriendsState' | '_setSearchResults'
    >(this, {
      isSearching: observable,
      adminUserId: observable,
      tripFriendsState: observable,
      setSearching: action,
      leaveSearchIfEmpty: action,
      searchUser: action,
      tapUser: action,
      removeChip: action,
      _dropDuplicates: action,
      syncMembers: action,
      _setFriendList: action,
      _setTripFriends: action,
      _setTripFriendsState: action,
      _setSearchResults: action,
    });
  }

  get tripId(): number {
    return this.detailController.tripId;
  }

  get role(): TripRole {
    return this.detailController.role;
  }

  override onInit(): void {
    void this._getFriendList();
    void this._getTripFriends();
  }

  override onClose(): void {
    this._debouncer.cancel();
    this.searchFocusNode.unfocus();
    this.searchController.clear();
  }

  isSelected(userId: number | undefined): boolean {
    return this.selectedFriends.some((u) => u.userId === userId);
  }

  isTripFriend(userId: number | undefined): boolean {
    return this.tripFriends.some((u) => u.userId === userId);
  }

  /** Dimmed: an existing companion, for a member who cannot remove one. */
  isLocked(userId: number | undefined): boolean {
    return this.role !== TripRole.admin && this.isTripFriend(userId);
  }

  /** A chip's ×: never on one's own, nor on a locked one. */
  canRemoveChip(userId: number | undefined): boolean {
    const self = selfId();
    return (self === undefined || userId !== self) && !this.isLocked(userId);
  }

  setSearching(on: boolean): void {
    this.isSearching = on;
  }

  leaveSearchIfEmpty(): void {
    if (this.searchController.text === '') this.isSearching = false;
  }

  async _getFriendList(): Promise<void> {
    const result = await this.guard(callApi(Api.allFriends(), readUserModels, { log: 'result: ' }));
    if (result.ok) this._setFriendList(result.value);
  }

  private _setFriendList(users: UserModel[]): void {
    this.friendList.replace(users);
  }

  async _getTripFriends(): Promise<void> {
    this._setTripFriendsState('loading');
    const result = await this.guard(callApi(Api.getTripFriends(this.tripId), readTripFriends));
    if (!result.ok) {
      this._setTripFriendsState('failed');
      return;
    }
    this._setTripFriends(result.value.filter((u) => u.status === ACTIVE));
  }

  private _setTripFriendsState(state: LoadState): void {
    this.tripFriendsState = state;
  }

  private _setTripFriends(friends: UserModel[]): void {
    this.tripFriends.replace(friends);
    // Users picked before the list came stay picked.
    const picked = this.selectedFriends.filter((u) => !friends.some((f) => f.userId === u.userId));
    this.selectedFriends.replace([...friends, ...picked]);
    const admin = firstAdminId(friends);
    if (admin !== undefined) this.adminUserId = admin;
    this.tripFriendsState = 'loaded';
  }

  /** The plan's push: the members as they are now; choices not yet saved are dropped. */
  syncMembers(members: readonly unknown[]): void {
    const friends = pushedCompanions(members);
    this.tripFriends.replace(friends);
    this.selectedFriends.replace([...friends]);
    const admin = firstAdminId(friends);
    if (admin !== undefined) this.adminUserId = admin;
    this.tripFriendsState = 'loaded';
  }

  searchUser(text: string): void {
    if (text !== '') {
      this._debouncer.run(() => void this._searchUserImpl(text));
      return;
    }
    this._debouncer.cancel();
    this.searchUserList.clear();
    this.cancelLatest(SEARCH_REASON);
  }

  async _searchUserImpl(text: string): Promise<void> {
    // The search before this one is cancelled as this one goes out.
    const signal = this.latestSignal(SEARCH_REASON);
    const result = await this.guard(
      callApi(Api.searchUser({ query: text, signal }), readUserModels, { log: '搜索用户 result : ' }),
    );
    if (!result.ok || signal.aborted) return;
    this._setSearchResults(result.value);
    LogUtil.d(`搜索用户 searchUserList: ${result.value.length}`);
  }

  private _setSearchResults(users: UserModel[]): void {
    this.searchUserList.replace(users);
  }

  tapUser(user: UserModel): void {
    this.searchFocusNode.unfocus();
    const outcome = tapOutcome({
      userId: user.userId,
      selfId: selfId(),
      adminId: this.adminUserId,
      role: this.role,
      selected: this.selectedFriends,
      tripFriends: this.tripFriends,
    });
    switch (outcome) {
      case 'self':
        LoadingUtil.showToast(SELF_TEXT);
        return;
      case 'admin':
        LoadingUtil.showToast(ADMIN_TEXT);
        return;
      case 'add':
        this.selectedFriends.push(user);
        return;
      case 'remove':
        this.selectedFriends.replace(this.selectedFriends.filter((u) => u.userId !== user.userId));
        return;
      case 'locked':
        return;
    }
  }

  removeChip(user: UserModel): void {
    this.selectedFriends.remove(user);
  }

  _dropDuplicates(): void {
    const seen = new Set<number>();
    this.selectedFriends.replace(
      this.selectedFriends.filter((u) => {
        if (u.userId === undefined) return true;
        if (seen.has(u.userId)) return false;
        seen.add(u.userId);
        return true;
      }),
    );
  }

  /**
   * Saves the whole list; true once the server took it. Nothing is sent while the trip's companions
   * are unknown (a list without them would remove them); after a failed load, confirm loads again.
   */
  async updateFriendList(): Promise<boolean> {
    if (this.tripFriendsState !== 'loaded') {
      LoadingUtil.showToast(NOT_LOADED_TEXT);
      if (this.tripFriendsState === 'failed') void this._getTripFriends();
      return false;
    }
    if (this._saving) return false;
    this._dropDuplicates();
    const ids = this.selectedFriends.flatMap((u) => (u.userId === undefined ? [] : [u.userId]));
    this._saving = true;
    try {
      const result = await this.guard(
        callApi(Api.updateFriend({ tripId: this.tripId, friendIds: ids }), { log: '更新好友 result: ' }),
      );
      if (!result.ok) return false;
      if (result.message) LoadingUtil.showToast(result.message);
      return true;
    } finally {
      this._saving = false;
    }
  }
}

editFriendsType.provide(EditFriendsController);

const selfId = (): number | undefined => LocalStorage.instance.getUserInfo()?.userId;
