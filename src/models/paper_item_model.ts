/*
 * Turns three shapes of server reply into one mutable record for a paper plane and writes it back
 * as snake_case JSON. List and detail items go through `PaperItemModel.fromJson`, feed albums
 * through `fromPlaneFeedAlbum`, and a detail reply through `fromDetailResponse`, which hands its
 * first album to `fromJson` and then fills gaps from the trip beside it. Missing values stay
 * undefined in the record; the writers turn them into null or leave the key out. The getters
 * compute what a card shows from the current fields on each read, so later changes to a record
 * show up in them.
 */
import type { JsonMap } from '../util/guards';
import {
  asJsonMap,
  readLenientFlag,
  readLenientInt,
  readLenientReal,
  readList,
  readMap,
  readMapList,
  readText,
} from './json_reader';

/** Visibility values the server uses for paper planes. */
const PAPER_VISIBILITY_PUBLIC = 3;
/**
 * Written when a reply says a plane is not public but gives no number; reading never compares with
 * it.
 */
const PAPER_VISIBILITY_HIDDEN = 1;

/** The first address of a file that is present; an empty text counts as present. */
function _shownUrl(file: FileUrls): string | undefined {
  // `??` moves on just for a missing address: with no media address, thumbnail `t` and file `f`,
  // the result is `t`.
  return file.mediaUrl ?? file.thumbnailUrl ?? file.fileUrl;
}

export interface FileUrlsFields {
  fileUrl?: string;
  thumbnailUrl?: string;
  mediaUrl?: string;
}

/** One photo or video of a paper plane. */
export class FileUrls {
  fileUrl: string | undefined;
  thumbnailUrl: string | undefined;
  /** The address to show. */
  mediaUrl: string | undefined;

  constructor(fields: FileUrlsFields = {}) {
    this.fileUrl = fields.fileUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.mediaUrl = fields.mediaUrl;
  }

  static fromJson(json: unknown): FileUrls {
    const map = asJsonMap(json);
    return new FileUrls({
      fileUrl: readText(map.file_url),
      thumbnailUrl: readText(map.thumbnail_url),
      mediaUrl: readText(map.media_url),
    });
  }

  /**
   * Undefined becomes null because JSON.stringify would drop an undefined property, and the key
   * with it.
   */
  toJson(): JsonMap {
    return {
      file_url: this.fileUrl ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      media_url: this.mediaUrl ?? null,
    };
  }
}

export interface InvitedUsersFields {
  id?: number;
  username?: string;
  avatarUrl?: string;
  isLeader?: boolean;
  isOnline?: boolean;
}

/** A co-author of a paper plane. */
export class InvitedUsers {
  id: number | undefined;
  username: string | undefined;
  avatarUrl: string | undefined;
  /**
   * Undefined means the reply did not say, which is kept apart from false; authors taken from the
   * feed have no value here.
   */
  isLeader: boolean | undefined;
  isOnline: boolean | undefined;

  constructor(fields: InvitedUsersFields = {}) {
    this.id = fields.id;
    this.username = fields.username;
    this.avatarUrl = fields.avatarUrl;
    this.isLeader = fields.isLeader;
    this.isOnline = fields.isOnline;
  }

  static fromJson(json: unknown): InvitedUsers {
    const map = asJsonMap(json);
    return new InvitedUsers({
      id: readLenientInt(map.id),
      username: readText(map.username),
      avatarUrl: readText(map.avatar_url),
      isLeader: readLenientFlag(map.is_leader),
      isOnline: readLenientFlag(map.is_online),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      avatar_url: this.avatarUrl ?? null,
      is_leader: this.isLeader ?? null,
      is_online: this.isOnline ?? null,
    };
  }
}

/** The trip summary of a single-plane detail reply. */
export interface DetailTripMeta {
  /**
   * The properties may be undefined but not left out, so `parseDetailTripMeta` has to name each
   * one.
   */
  tripUrl: string | undefined;
  days: number | undefined;
  poiNumber: number | undefined;
}

export interface PaperItemModelFields {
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
  isPublic?: boolean;
  visibility?: number;
  tripId?: number;
  tripTitle?: string;
  isCollected?: boolean;
  collectionCount?: number;
}

/** A paper plane: a short travel note with photos, a linked trip and a place. */
export class PaperItemModel {
  fileUrls: FileUrls[] | undefined;
  tripDayId: number | undefined;
  tripDestinationId: number | undefined;
  /** The plane's own id. */
  albumId: number | undefined;
  poiId: number | undefined;
  description: string | undefined;
  /**
   * From the feed this may be the name of the linked place, when the album has no location text of
   * its own.
   */
  location: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  invitedId: number[] | undefined;
  /** The first co-author is the author shown on the card. */
  invitedUsers: InvitedUsers[] | undefined;
  createdAt: string | undefined;
  isPublic: boolean | undefined;
  /** 3 public, 1 hidden. */
  visibility: number | undefined;
  tripId: number | undefined;
  tripTitle: string | undefined;
  isCollected: boolean | undefined;
  /**
   * Holds the like count when the plane comes from the feed.
   */
  collectionCount: number | undefined;

  /**
   * Arrays are stored by reference, so a caller that keeps its array shares it with the record.
   */
  constructor(fields: PaperItemModelFields = {}) {
    this.fileUrls = fields.fileUrls;
    this.tripDayId = fields.tripDayId;
    this.tripDestinationId = fields.tripDestinationId;
    this.albumId = fields.albumId;
    this.poiId = fields.poiId;
    this.description = fields.description;
    this.location = fields.location;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.invitedId = fields.invitedId;
    this.invitedUsers = fields.invitedUsers;
    this.createdAt = fields.createdAt;
    this.isPublic = fields.isPublic;
    this.visibility = fields.visibility;
    this.tripId = fields.tripId;
    this.tripTitle = fields.tripTitle;
    this.isCollected = fields.isCollected;
    this.collectionCount = fields.collectionCount;
  }

  /** The ordinary reader of list and detail items. */
  static fromJson(json: unknown): PaperItemModel {
    const map = asJsonMap(json);
    let visibility = readLenientInt(map.visibility);
    let isPublic = readLenientFlag(map.is_public);
    // Older replies carry only one of the two; derive the other so both always agree.
    if (isPublic === undefined && visibility !== undefined) {
      // Any number but 3 counts as not public: 3 gives true, 1 or 2 gives false.
      isPublic = visibility === PAPER_VISIBILITY_PUBLIC;
    } else if (visibility === undefined && isPublic !== undefined) {
      // The reverse direction: true gives 3, false gives 1. When neither value was readable, both
      // branches are passed over and both stay undefined.
      visibility = isPublic ? PAPER_VISIBILITY_PUBLIC : PAPER_VISIBILITY_HIDDEN;
    }
    // A missing list stays undefined rather than becoming empty, and `toJson` relies on that to
    // leave its key out. For the collected flag, a readable `is_collected` wins even when it is
    // false; `is_favorite` is used when the first gave nothing.
    return new PaperItemModel({
      // Elements that are not objects carry no addresses or user, so they are skipped.
      fileUrls: readMapList(map.file_urls)?.map((file) => FileUrls.fromJson(file)),
      tripDayId: readLenientInt(map.trip_day_id),
      tripDestinationId: readLenientInt(map.trip_destination_id),
      albumId: readLenientInt(map.album_id),
      poiId: readLenientInt(map.poi_id),
      description: readText(map.description),
      location: readText(map.location),
      latitude: readLenientReal(map.latitude),
      longitude: readLenientReal(map.longitude),
      invitedId: readList(map.invited_id)
        ?.map(readLenientInt)
        .filter((id): id is number => id !== undefined),
      invitedUsers: readMapList(map.invited_users)?.map((user) => InvitedUsers.fromJson(user)),
      createdAt: readText(map.created_at),
      isPublic,
      visibility,
      tripId: readLenientInt(map.trip_id),
      tripTitle: readText(map.trip_title),
      isCollected: readLenientFlag(map.is_collected) ?? readLenientFlag(map.is_favorite),
      collectionCount: readLenientInt(map.collection_count),
    });
  }

  /** A plane from one album object of the discover feed. */
  static fromPlaneFeedAlbum(album: unknown): PaperItemModel {
    const map = asJsonMap(album);
    const author = readMap(map.author);
    const trip = readMap(map.linked_trip);
    const poi = readMap(map.poi);
    // Both names are trimmed so that a text of blanks counts as empty. A location of two blanks
    // with the place name " Lake " gives "Lake"; if both are blank, the location is undefined, not
    // an empty text.
    const poiName = readText(poi?.poi_name)?.trim() ?? '';
    const location = readText(map.location)?.trim() ?? '';
    // The author becomes a one-element co-author list because `displayName` and `displayAvatar`
    // read the first entry. Without an author object the list stays undefined.
    return new PaperItemModel({
      fileUrls: PaperItemModel._readFeedMedia(map.media),
      albumId: readLenientInt(map.album_id),
      poiId: poi && readLenientInt(poi.poi_id),
      description: readText(map.description),
      location: location || poiName || undefined,
      invitedUsers: author && [
        new InvitedUsers({
          id: readLenientInt(author.user_id),
          username: readText(author.nickname),
          avatarUrl: readText(author.avatar_url),
        }),
      ],
      createdAt: readText(map.created_at),
      // The feed shows only public planes.
      isPublic: true,
      tripId: trip && readLenientInt(trip.trip_id),
      tripTitle: trip && readText(trip.title),
      collectionCount: readLenientInt(map.like_count),
    });
  }

  /**
   * Puts the same address in all three slots of a file, so `_shownUrl` finds it in the first slot
   * it tries.
   */
  private static _readFeedMedia(media: unknown): FileUrls[] | undefined {
    const objects = readMapList(media);
    if (objects === undefined) return undefined;
    // A missing order counts as 0. Orders 2, none, 1 come out as none, 1, 2, and equal orders keep
    // the server's sequence because the sort is stable.
    const sortOrder = (item: JsonMap): number => readLenientInt(item.sort_order) ?? 0;
    // `sort` works in place, so it gets a copy and leaves the list it was given in its old order.
    return [...objects]
      .sort((a, b) => sortOrder(a) - sortOrder(b))
      .flatMap((item) => {
        const url = readText(item.file_url);
        // Returning an empty array makes `flatMap` drop the item, so a missing or empty address
        // leaves no file behind.
        return url ? [new FileUrls({ fileUrl: url, thumbnailUrl: url, mediaUrl: url })] : [];
      });
  }

  /** A plane from the `data` object of the single-plane detail reply. */
  static fromDetailResponse(data: unknown): PaperItemModel {
    const map = asJsonMap(data);
    const album = PaperItemModel._firstObject(map.album_list);
    // Without an album the record starts blank and can still take the trip's title and id below.
    const record = album ? PaperItemModel.fromJson(album) : new PaperItemModel();
    const trip = PaperItemModel._firstObject(map.trip);
    if (trip) {
      // The album's title wins unless it is missing or empty. If the trip has no readable title
      // either, the old value is put back, so an empty text stays empty.
      if (!record.tripTitle) record.tripTitle = readText(trip.title) ?? record.tripTitle;
      // Compared with undefined rather than tested for truth, so an album's trip id of 0 is kept.
      if (record.tripId === undefined) record.tripId = readLenientInt(trip.trip_id);
    }
    return record;
  }

  /** The trip summary of the single-plane detail reply, or undefined when it carries none. */
  static parseDetailTripMeta(data: unknown): DetailTripMeta | undefined {
    const trip = PaperItemModel._firstObject(asJsonMap(data).trip);
    if (trip === undefined) return undefined;
    return {
      tripUrl: readText(trip.trip_url),
      days: readLenientInt(trip.days),
      // The server has sent both spellings of this key.
      poiNumber: readLenientInt(trip.poi_numder) ?? readLenientInt(trip.poi_number),
    };
  }

  /**
   * Looks at position 0 alone: a list holding null and then an object gives undefined, whereas
   * `readMapList` would skip to the object.
   */
  private static _firstObject(list: unknown): JsonMap | undefined {
    const first = readList(list)?.[0];
    return readMap(first);
  }

  /** True when the plane is not public, so an owner may be offered to make it public. */
  get canShowPublicAction(): boolean {
    // `visibility` is compared just when the flag is undefined. With neither known the comparison
    // is false, so the plane counts as not public and the getter returns true.
    return !(this.isPublic ?? this.visibility === PAPER_VISIBILITY_PUBLIC);
  }

  /**
   * Does not search later files: if the first one has no address the cover is undefined, even when
   * the second has one.
   */
  get coverUrl(): string | undefined {
    const first = this.fileUrls?.[0];
    return first && _shownUrl(first);
  }

  /** One address per file, in file order; files without a usable address are dropped. */
  get imageUrls(): string[] {
    // Missing addresses are mapped to an empty text so that one filter removes both kinds. Since
    // files can drop out, an index here need not match the index in `fileUrls`.
    return (this.fileUrls ?? []).map((file) => _shownUrl(file) ?? '').filter((url) => url !== '');
  }

  get displayAvatar(): string | undefined {
    return this.invitedUsers?.[0]?.avatarUrl;
  }

  get displayName(): string | undefined {
    return this.invitedUsers?.[0]?.username;
  }

  /**
   * The three lists get a key just when they are set, while other unset fields are written as
   * null. An empty list is still written, because an empty array is truthy.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.fileUrls) json.file_urls = this.fileUrls.map((file) => file.toJson());
    json.trip_day_id = this.tripDayId ?? null;
    json.trip_destination_id = this.tripDestinationId ?? null;
    json.album_id = this.albumId ?? null;
    json.poi_id = this.poiId ?? null;
    json.description = this.description ?? null;
    json.location = this.location ?? null;
    json.latitude = this.latitude ?? null;
    json.longitude = this.longitude ?? null;
    if (this.invitedId) json.invited_id = [...this.invitedId];
    if (this.invitedUsers) json.invited_users = this.invitedUsers.map((user) => user.toJson());
    json.created_at = this.createdAt ?? null;
    json.is_public = this.isPublic ?? null;
    json.visibility = this.visibility ?? null;
    json.trip_id = this.tripId ?? null;
    json.trip_title = this.tripTitle ?? null;
    json.is_collected = this.isCollected ?? null;
    json.collection_count = this.collectionCount ?? null;
    return json;
  }
}
