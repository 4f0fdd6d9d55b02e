import { asJsonMap, readInt, readMapList, UnreadableReply } from './json_reader';

/**
 * The user ids of a trip's companions as GET "/api/v1/trip/trip-friends" lists them. A reply
 * without the list is unreadable, so a save never takes it for a trip without companions.
 */
export function readTripFriendIds(data: unknown): number[] | UnreadableReply {
  const friends = readMapList(asJsonMap(data).friends);
  if (friends === undefined) return new UnreadableReply('trip friends: no list');
  return friends.flatMap((f) => {
    const id = readInt(f.user_id);
    return id === undefined ? [] : [id];
  });
}
