import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readText } from './json_reader';

export interface UserModelFields {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
  status?: string;
  role?: number;
}

/** Another user as a trip member, partner or friend in lists. */
export class UserModel {
  userId: number | undefined;
  nickName: string | undefined;
  avatarUrl: string | undefined;
  /** The member's state as the server sends it ("1" marks an active companion). */
  status: string | undefined;
  /** 1 creator/administrator, 2 editor, 3 viewer, 0 not a member. */
  role: number | undefined;

  constructor(fields: UserModelFields = {}) {
    this.userId = fields.userId;
    this.nickName = fields.nickName;
    this.avatarUrl = fields.avatarUrl;
    this.status = fields.status;
    this.role = fields.role;
  }

  static fromJson(json: unknown): UserModel {
    const map = asJsonMap(json);
    return new UserModel({
      userId: readInt(map.user_id),
      nickName: readText(map.nick_name),
      avatarUrl: readText(map.avatar_url),
      status: readText(map.status),
      role: readInt(map.role),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      nick_name: this.nickName ?? null,
      avatar_url: this.avatarUrl ?? null,
      status: this.status ?? null,
      role: this.role ?? null,
    };
  }
}
