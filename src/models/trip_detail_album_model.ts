import { isJsonMap, type JsonMap } from '../util/guards';
import {
  asJsonMap,
  readInt,
  readList,
  readMapList,
  readReal,
  readText,
  UnreadableReply,
} from './json_reader';

// One post of the trip album as the album pages give it. `FileUrls` and `InvitedUsers` are this
// file's own records, narrower than their namesakes of the overview and the paper planes.

/** A photo of an album post. */
export class FileUrls {
  fileUrl?: string;
  thumbnailUrl?: string;
  mediaUrl?: string;

  static fromJson(json: unknown): FileUrls {
    const m = asJsonMap(json);
    return Object.assign(new FileUrls(), {
      fileUrl: readText(m.file_url),
      thumbnailUrl: readText(m.thumbnail_url),
      mediaUrl: readText(m.media_url),
    });
  }

  toJson(): JsonMap {
    return {
      file_url: this.fileUrl ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      media_url: this.mediaUrl ?? null,
    };
  }
}

/** A co-author of an album post. */
export class InvitedUsers {
  id?: number;
  username?: string;
  avatarUrl?: string;

  static fromJson(json: unknown): InvitedUsers {
    const m = asJsonMap(json);
    return Object.assign(new InvitedUsers(), {
      id: readInt(m.id),
      username: readText(m.username),
      avatarUrl: readText(m.avatar_url),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, username: this.username ?? null, avatar_url: this.avatarUrl ?? null };
  }
}

export class TripDetailAlbumModel {
  fileUrls?: FileUrls[];
  tripDayId?: number;
  tripDestinationId?: number;
  albumId?: number;
  poiId?: number;
  description?: string;
  location?: string;
  latitude?: number;
  longitude?: number;
  invitedId?: number[];
  invitedUsers?: InvitedUsers[];
  createdAt?: string;

  /** The post, or `UnreadableReply` when `invited_id` holds something other than integers. */
  static read(json: unknown): TripDetailAlbumModel | UnreadableReply {
    const m = asJsonMap(json);
    const ids = readList(m.invited_id);
    const invitedId = ids?.map(readInt);
    if (invitedId?.some((id) => id === undefined))
      return new UnreadableReply('invited_id holds a non-integer');
    return Object.assign(new TripDetailAlbumModel(), {
      fileUrls: readMapList(m.file_urls)?.map((f) => FileUrls.fromJson(f)),
      tripDayId: readInt(m.trip_day_id),
      tripDestinationId: readInt(m.trip_destination_id),
      albumId: readInt(m.album_id),
      poiId: readInt(m.poi_id),
      description: readText(m.description),
      location: readText(m.location),
      latitude: readReal(m.latitude),
      longitude: readReal(m.longitude),
      invitedId: invitedId as number[] | undefined,
      invitedUsers: readMapList(m.invited_users)?.map((u) => InvitedUsers.fromJson(u)),
      createdAt: readText(m.created_at),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.fileUrls !== undefined) out.file_urls = this.fileUrls.map((f) => f.toJson());
    Object.assign(out, {
      trip_day_id: this.tripDayId ?? null,
      trip_destination_id: this.tripDestinationId ?? null,
      album_id: this.albumId ?? null,
      poi_id: this.poiId ?? null,
      description: this.description ?? null,
      location: this.location ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    });
    if (this.invitedId !== undefined) out.invited_id = [...this.invitedId];
    if (this.invitedUsers !== undefined) out.invited_users = this.invitedUsers.map((u) => u.toJson());
    out.created_at = this.createdAt ?? null;
    return out;
  }
}

/** The posts of an album page (`data` a list of posts); unreadable when one post is, or an item is no object. */
export function readTripDetailAlbums(data: unknown): TripDetailAlbumModel[] | UnreadableReply {
  const list = readList(data);
  if (list === undefined) return new UnreadableReply('the album page is not a list');
  const posts: TripDetailAlbumModel[] = [];
  for (const item of list) {
    if (!isJsonMap(item)) return new UnreadableReply('an album post is not an object');
    const post = TripDetailAlbumModel.read(item);
    if (UnreadableReply.is(post)) return post;
    posts.push(post);
  }
  return posts;
}
