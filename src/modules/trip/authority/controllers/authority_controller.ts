import { action, makeObservable, observable } from 'mobx';
import { showToastDialog, toastCancelConfirmMenuItems } from '../../../../common/dialogs/toast_dialog';
import { ShareFrom } from '../../../../config/enums';
import { Api, callApi } from '../../../../data/api_service';
import type { TripPlanModel } from '../../../../models/trip_plan_model';
import { TripRole } from '../../../../models/trip_role';
import {
  readExpensesSwitch,
  readPermissionLists,
  type TripUserAuthModel,
} from '../../../../models/trip_user_auth_model';
import { Controller, Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { UmengEvents, UmengUtil } from '../../../../util/umeng_util';
import { Util } from '../../../../util/util';
import { showShareFriendDialog } from '../../dialogs/plan_edit_dialogs';
import { showEditFriendsDialog } from '../../overview/edit_friends_dialog';

/** What the sheet reads of its trip, at the moment it needs it (the role follows the trip's channel). */
export interface AuthorityTrip {
  readonly tripId: number;
  readonly role: TripRole;
  readonly isHistory: boolean;
  /** The loaded plan: title, cover and members' avatars for the share sheet. */
  readonly plan?: TripPlanModel;
}

/** The message of the removal's confirmation card. */
export const KICK_MESSAGE = '删除好友\n会同时删除\nTa的行程内容';

/**
 * The member permissions sheet: the members by role, their moves between editor and viewer and
 * their removal, the expenses switch, sharing and the link's renewal. Replies are applied to the
 * member found again by user id, so a reload or another change in the meantime moves no one else.
 */
export class AuthorityController extends Controller {
  readonly role1 = observable.array<TripUserAuthModel>([], { deep: false });
  readonly role2 = observable.array<TripUserAuthModel>([], { deep: false });
  readonly role3 = observable.array<TripUserAuthModel>([], { deep: false });
  /** Every member may record expenses. */
  allMemberCanOperateExpense = false;
  private _kicking = false;

  constructor(readonly trip: AuthorityTrip) {
    super();
    makeObservable<AuthorityController, '_setLists' | '_move' | '_remove'>(this, {
      allMemberCanOperateExpense: observable,
      setExpenseFlag: action,
      _setLists: action,
      _move: action,
      _remove: action,
    });
  }

  /** The lists whose members can be moved or removed: editors (0), then viewers (1). */
  get allUserList(): readonly [TripUserAuthModel[], TripUserAuthModel[]] {
    return [this.role2, this.role3];
  }

  /** The administrator's controls: a current trip, and the user its administrator. */
  get canManageAuthority(): boolean {
    return !this.trip.isHistory && this.trip.role !== TripRole.none && this.trip.role < TripRole.editor;
  }

  /** The invitation: a current trip, and the user its administrator or an editor. */
  get canInvite(): boolean {
    return !this.trip.isHistory && this.trip.role !== TripRole.none && this.trip.role <= TripRole.editor;
  }

  override onReady(): void {
    void this.getPermissionList();
    void this.getAllMemberCanOperateExpense();
  }

  async getPermissionList(): Promise<void> {
    const result = await this.guard(callApi(Api.getPermissionList(this.trip.tripId), readPermissionLists));
    if (result.ok) this._setLists(result.value);
  }

  async getAllMemberCanOperateExpense(): Promise<void> {
    const result = await this.guard(
      callApi(
        Api.tripAllMemberCanOperateExpense({ tripId: this.trip.tripId, value: 0, type: 0 }),
        readExpensesSwitch,
      ),
    );
    if (result.ok && result.value !== undefined) this.setExpenseFlag(result.value);
  }

  /** The switch: shown at once, set back when the server does not take it. */
  async updateAllMemberCanOperateExpense(value: boolean): Promise<void> {
    if (!Util.checkRole(this.trip.role, TripRole.admin)) return;
    const before = this.allMemberCanOperateExpense;
    this.setExpenseFlag(value);
    const result = await this.guard(
      callApi(
        Api.tripAllMemberCanOperateExpense({ tripId: this.trip.tripId, value: value ? 1 : 0, type: 1 }),
        readExpensesSwitch,
      ),
    );
    if (!result.ok) this.setExpenseFlag(before);
    else if (result.value !== undefined) this.setExpenseFlag(result.value);
  }

  setExpenseFlag(value: boolean): void {
    this.allMemberCanOperateExpense = value;
  }

  /**
   * A member dropped at `newItemIndex` of `allUserList[newListIndex]`: the role of that list
   * (2 editors, 3 viewers), and on success the move, also inside one list.
   */
  async onItemReorder(
    oldItemIndex: number,
    oldListIndex: number,
    newItemIndex: number,
    newListIndex: number,
  ): Promise<void> {
    const member = this.allUserList[oldListIndex]?.[oldItemIndex];
    if (member === undefined || this.allUserList[newListIndex] === undefined) return;
    const result = await this.guard(
      callApi(
        Api.updateUserRole({
          tripId: this.trip.tripId,
          targetUserId: member.userId ?? 0,
          role: newListIndex === 0 ? TripRole.editor : TripRole.viewer,
        }),
      ),
    );
    if (result.ok) this._move(member.userId, newItemIndex, newListIndex);
  }

  /** Asks, then removes the member at `itemIndex` of `allUserList[listIndex]`; returns once the card shows. */
  deleteItem(listIndex: number, itemIndex: number): void {
    const member = this.allUserList[listIndex]?.[itemIndex];
    if (member === undefined) return;
    if (!Util.checkRole(this.trip.role, TripRole.admin)) return;
    showToastDialog(
      KICK_MESSAGE,
      toastCancelConfirmMenuItems(() => void this._kick(member, card)),
    );
    const card = Get.routeStack.at(-1);
  }

  async updateTripShareCode(): Promise<void> {
    const result = await this.guard(callApi(Api.updateTripShareCode(this.trip.tripId)));
    if (result.ok) LoadingUtil.showToast('更新成功, 请重新分享');
  }

  /** "分享": the event, then the share sheet with the plan's title, cover and avatars. */
  share(): Promise<void> {
    void UmengUtil.trackEvent(UmengEvents.extensionTripShare5);
    const plan = this.trip.plan;
    return showShareFriendDialog(this.trip.tripId, {
      frome: ShareFrom.tripAuthorityShare,
      tripTitle: plan?.title ?? '',
      tripCoverUrl: plan?.coverUrl ?? '',
      tripUserAvatars: (plan?.users ?? []).flatMap((u) => (u.avatarUrl ? [u.avatarUrl] : [])),
    });
  }

  /** "邀请": the companions sheet; its save reloads the lists. */
  async inviteInAppPartner(): Promise<void> {
    if (!Util.checkRole(this.trip.role, TripRole.editor)) return;
    const saved = await showEditFriendsDialog(ShareFrom.tripAuthorityFriends, this.trip.tripId);
    if (saved && !this.isClosed) await this.getPermissionList();
  }

  private async _kick(member: TripUserAuthModel, card: unknown): Promise<void> {
    // A second confirm while the first runs would send the removal twice.
    if (this._kicking) return;
    this._kicking = true;
    try {
      const result = await this.guard(
        callApi(Api.deleteTripUser({ tripId: this.trip.tripId, friendId: member.userId ?? 0 })),
      );
      if (!result.ok) return;
      this._remove(member.userId);
      // The card closes itself only: if it has gone already, the sheet under it stays.
      if (Get.routeStack.at(-1) === card) Get.back();
    } finally {
      this._kicking = false;
    }
  }

  private _setLists(lists: ReturnType<typeof readPermissionLists>): void {
    if (lists.role1) this.role1.replace(lists.role1);
    if (lists.role2) this.role2.replace(lists.role2);
    if (lists.role3) this.role3.replace(lists.role3);
  }

  /** Where the member with `userId` is now, in the movable lists. */
  private _find(userId: number | undefined): { list: TripUserAuthModel[]; index: number } | undefined {
    for (const list of this.allUserList) {
      const index = list.findIndex((m) => m.userId === userId);
      if (index >= 0) return { list, index };
    }
    return undefined;
  }

  private _move(userId: number | undefined, newItemIndex: number, newListIndex: number): void {
    const at = this._find(userId);
    if (at === undefined) return;
    const [member] = at.list.splice(at.index, 1);
    const target = this.allUserList[newListIndex];
    target.splice(Math.min(Math.max(newItemIndex, 0), target.length), 0, member);
  }

  private _remove(userId: number | undefined): void {
    const at = this._find(userId);
    if (at !== undefined) at.list.splice(at.index, 1);
  }
}
