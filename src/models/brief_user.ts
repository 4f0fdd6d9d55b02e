import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readText } from './json_reader';

/** How a record's source writes the user id: strictly as an integer, or leniently (texts too). */
export type UserIdReader = (value: unknown) => number | undefined;

export interface BriefUserFields {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
}

/**
 * Another user as lists, cards and headers show one: `user_id`, `nick_name`, `avatar_url`.
 * Records that carry a user with more fields extend it and read and write these three through it.
 */
export class BriefUser {
  userId: number | undefined;
  nickName: string | undefined;
  avatarUrl: string | undefined;

  constructor(fields: BriefUserFields = {}) {
    this.userId = fields.userId;
    this.nickName = fields.nickName;
    this.avatarUrl = fields.avatarUrl;
  }

  /** The three fields of `json`, each taken only when it has its type. */
  static readFields(json: unknown, readUserId: UserIdReader = readInt): BriefUserFields {
    const map = asJsonMap(json);
    return {
      userId: readUserId(map.user_id),
      nickName: readText(map.nick_name),
      avatarUrl: readText(map.avatar_url),
    };
  }

  static fromJson(json: unknown): BriefUser {
    return new BriefUser(BriefUser.readFields(json));
  }

  /** The three keys in this order, absent values as null. */
  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      nick_name: this.nickName ?? null,
      avatar_url: this.avatarUrl ?? null,
    };
  }
}
