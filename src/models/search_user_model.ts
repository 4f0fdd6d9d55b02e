import { isJsonMap, type JsonMap } from '../util/guards';
import { BriefUser, type BriefUserFields } from './brief_user';
import { asJsonMap, readInt, readMapList, readText, UnreadableReply } from './json_reader';
import type { TripRole } from './trip_role';

export interface UserModelFields extends BriefUserFields {
  status?: string;
  role?: TripRole;
}

/** Another user as a trip member, partner or friend in lists. */
export class UserModel extends BriefUser {
  /** The member's state as the server sends it ("1" marks an active companion). */
  status: string | undefined;
  role: TripRole | undefined;

  constructor(fields: UserModelFields = {}) {
    super(fields);
    this.status = fields.status;
    this.role = fields.role;
  }

  static override fromJson(json: unknown): UserModel {
    const map = asJsonMap(json);
    return new UserModel({
      ...BriefUser.readFields(map),
      status: readText(map.status),
      role: readInt(map.role),
    });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), status: this.status ?? null, role: this.role ?? null };
  }
}

/** A trip's members in the server's order (`data.friends` of the trip-friends reply; none when absent). */
export function readTripFriends(data: unknown): UserModel[] | UnreadableReply {
  if (data !== undefined && data !== null && !isJsonMap(data))
    return new UnreadableReply('trip friends: data is no object');
  const friends = isJsonMap(data) ? data.friends : undefined;
  if (friends === undefined || friends === null) return [];
  const list = readMapList(friends);
  return list === undefined
    ? new UnreadableReply('trip friends: friends is no list')
    : list.map((f) => UserModel.fromJson(f));
}

/** A list of users (the friends list, a user search); entries that are no objects are left out. */
export function readUserModels(data: unknown): UserModel[] | UnreadableReply {
  if (data === undefined || data === null) return [];
  const list = readMapList(data);
  return list === undefined
    ? new UnreadableReply('users: data is no list')
    : list.map((u) => UserModel.fromJson(u));
}
