import type { BriefUserFields } from '../../../models/brief_user';

/** The friend a share goes to: only the fields sharing needs. */
export type FriendChoice = BriefUserFields;

/**
 * The friend picker "选择旅伴". Until the friend list of the messaging feature exists there is no
 * one to pick, and it closes at once without a choice.
 */
export async function showSelectFriendDialog(): Promise<FriendChoice | undefined> {
  return undefined;
}
