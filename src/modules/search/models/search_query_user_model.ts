import type { UnreadableReply } from '../../../models/json_reader';
import { readInt, readLenientText, readMap } from '../../../models/json_reader';
import { parseDecimalInt, ReadFaults, strictRecordList } from '../../../models/read_faults';
import type { JsonMap } from '../../../util/guards';

/** An integer unchanged, another number truncated toward zero, a decimal integer text parsed. */
function userInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return readInt(Math.trunc(value));
  }
  return typeof value === 'string' ? parseDecimalInt(value) : undefined;
}

/** A boolean itself, a number unless 0, exactly "true"/"1" and "false"/"0"; else `fallback`. */
export function userFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

/** Every element as its text (null as the empty text), empty texts dropped, nothing trimmed. */
function userTags(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((e) => readLenientText(e) ?? '').filter((t) => t !== '');
}

/** One user found by the users tab. The three flags are never absent. */
export class SearchQueryUserModel {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
  signature?: string;
  gender?: number;
  tags?: string[];
  isCollected = false;
  isFollowing = false;
  isOnline = false;

  static fromJson(map: JsonMap): SearchQueryUserModel {
    const u = new SearchQueryUserModel();
    u.userId = userInt(map.user_id);
    u.nickName = typeof map.nick_name === 'string' ? map.nick_name : undefined;
    u.avatarUrl = typeof map.avatar_url === 'string' ? map.avatar_url : undefined;
    u.signature = typeof map.signature === 'string' ? map.signature : undefined;
    u.gender = userInt(map.gender);
    u.tags = userTags(map.tags);
    u.isCollected = userFlag(map.is_collected, false);
    u.isFollowing = userFlag(map.is_following, userFlag(map.is_mutual, false));
    u.isOnline = userFlag(map.is_online, false);
    return u;
  }

  /** The row's second line: the trimmed signature, else the non-blank tags joined by " · ". */
  get statusText(): string {
    const signature = this.signature?.trim() ?? '';
    if (signature !== '') return signature;
    return (this.tags ?? []).filter((t) => t.trim() !== '').join(' · ');
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      nick_name: this.nickName ?? null,
      avatar_url: this.avatarUrl ?? null,
      signature: this.signature ?? null,
      gender: this.gender ?? null,
      tags: this.tags ? [...this.tags] : null,
      is_collected: this.isCollected,
      is_following: this.isFollowing,
      is_online: this.isOnline,
    };
  }

  /** One user per object of the list, in order; other entries are skipped. */
  static fromList(list: unknown): SearchQueryUserModel[] {
    if (!Array.isArray(list)) return [];
    return list.flatMap((e) => {
      const map = readMap(e);
      return map ? [SearchQueryUserModel.fromJson({ ...map })] : [];
    });
  }

  /** The users of a reply; an element that is no object makes the reply unreadable. */
  static readList(list: unknown): SearchQueryUserModel[] | UnreadableReply {
    const faults = new ReadFaults();
    return faults.result(strictRecordList(list, 'user_list', faults, SearchQueryUserModel.fromJson) ?? []);
  }
}
