/** The friend a share goes to: only the fields sharing needs. */
export interface FriendChoice {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
}

/**
 * The friend picker "选择旅伴". Until the friend list of the messaging feature exists there is no
 * one to pick, and it closes at once without a choice.
 */
export async function showSelectFriendDialog(): Promise<FriendChoice | undefined> {
  return undefined;
}
