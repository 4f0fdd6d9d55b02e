import { LateType } from '../../../../platform/get';

/**
 * What the plan controller sees of the companions editor: the plan pushes the trip's member list
 * into a registered editor of its own trip, open sheet or not. The editor's class arrives with
 * its chunk, so the plan never imports it.
 */
export interface EditFriendsSync {
  readonly tripId: number;
  /** The member list as objects (`user_id`, `nick_name`, `avatar_url`, `role`, `status`). */
  syncMembers(members: readonly unknown[]): void;
}

export const editFriendsType = new LateType<EditFriendsSync>();
