import { DateUtil } from '../util/date_util';
import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readList, readMap, readText } from './json_reader';

/** When a member joined the trip, in epoch seconds. */
export class JoinedAt {
  seconds: number | undefined;

  constructor(seconds?: number) {
    this.seconds = seconds;
  }

  static fromJson(json: unknown): JoinedAt {
    return new JoinedAt(readInt(asJsonMap(json).seconds));
  }

  toJson(): JsonMap {
    return { seconds: this.seconds ?? null };
  }
}

/** One member of a trip as the permission list sends it; each field only when it has its type. */
export class TripUserAuthModel {
  id: number | undefined;
  userId: number | undefined;
  tripId: number | undefined;
  invitedId: number | undefined;
  /** The role the server sent; a move in the sheet leaves it as it was. */
  role: number | undefined;
  status: number | undefined;
  joinedAt: JoinedAt | undefined;
  nickname: string | undefined;
  avatarUrl: string | undefined;

  static fromJson(json: unknown): TripUserAuthModel {
    const map = asJsonMap(json);
    const m = new TripUserAuthModel();
    m.id = readInt(map.id);
    m.userId = readInt(map.user_id);
    m.tripId = readInt(map.trip_id);
    m.invitedId = readInt(map.invited_id);
    m.role = readInt(map.role);
    m.status = readInt(map.status);
    const joined = readMap(map.joined_at);
    m.joinedAt = joined === undefined ? undefined : JoinedAt.fromJson(joined);
    m.nickname = readText(map.nickname);
    m.avatarUrl = readText(map.avatar_url);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      trip_id: this.tripId ?? null,
      invited_id: this.invitedId ?? null,
      role: this.role ?? null,
      status: this.status ?? null,
    };
    if (this.joinedAt !== undefined) json.joined_at = this.joinedAt.toJson();
    json.nickname = this.nickname ?? null;
    json.avatar_url = this.avatarUrl ?? null;
    return json;
  }

  /** "加入：" and the month and day of the join, local time; epoch 0 when the time is missing. */
  get joinText(): string {
    return `加入：${DateUtil.getDateFromSeconds(this.joinedAt?.seconds ?? 0).substring(5)}`;
  }
}

/** The three role lists of a permission reply; a list the reply lacks stays undefined. */
export interface PermissionLists {
  role1?: TripUserAuthModel[];
  role2?: TripUserAuthModel[];
  role3?: TripUserAuthModel[];
}

export function readPermissionLists(data: unknown): PermissionLists {
  const map = asJsonMap(data);
  const list = (value: unknown) => readList(value)?.map((m) => TripUserAuthModel.fromJson(m));
  return { role1: list(map.role_1), role2: list(map.role_2), role3: list(map.role_3) };
}

/** The expenses switch's reply: on when `data.value` is 1; undefined when it sends no value. */
export function readExpensesSwitch(data: unknown): boolean | undefined {
  const value = readMap(data)?.value;
  return value === undefined || value === null ? undefined : value === 1;
}
