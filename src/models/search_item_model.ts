import type { JsonMap } from '../util/guards';
import {
  readFlag,
  readInt,
  readLenientText,
  readMap,
  readReal,
  readText,
  UnreadableReply,
} from './json_reader';
import { parseDecimalInt, ReadFaults, strictRecordList, strictTextList } from './read_faults';

// One result of the mixed search ("全部"), with its nested records. Every field is absent until a
// reply sets it with the right kind. The trip editors' place picker reads the same items.

/** An integer unchanged; another present value's text form parsed as a decimal integer. */
function lenientInt(value: unknown): number | undefined {
  const strict = readInt(value);
  if (strict !== undefined) return strict;
  // 57.0 cannot be told from 57 once parsed: both are integers here.
  const text = readLenientText(value);
  return text === undefined ? undefined : parseDecimalInt(text);
}

/** A number unchanged; another present value's text form parsed as a decimal number. */
function lenientNumber(value: unknown): number | undefined {
  const strict = readReal(value);
  if (strict !== undefined) return strict;
  const text = readLenientText(value);
  if (text === undefined || !/^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/.test(text))
    return undefined;
  return readReal(Number(text));
}

const orNull = <T>(v: T | undefined): T | null => v ?? null;

export class SearchItemTracking {
  queryId?: string;
  requestId?: string;
  resultId?: string;
  rank?: number;
  traceId?: string;
  provider?: string;
  candidateSource?: string;
  strategyId?: string;
  strategyVersion?: string;
  scoreVersion?: string;
  paramVersion?: string;
  artifactId?: string;

  static fromJson(map: JsonMap): SearchItemTracking {
    const t = new SearchItemTracking();
    t.queryId = readText(map.query_id);
    t.requestId = readText(map.request_id);
    t.resultId = readText(map.result_id);
    t.rank = readInt(map.rank);
    t.traceId = readText(map.trace_id);
    t.provider = readText(map.provider);
    t.candidateSource = readText(map.candidate_source);
    t.strategyId = readText(map.strategy_id);
    t.strategyVersion = readText(map.strategy_version);
    t.scoreVersion = readText(map.score_version);
    t.paramVersion = readText(map.param_version);
    t.artifactId = readText(map.artifact_id);
    return t;
  }

  toJson(): JsonMap {
    return {
      query_id: orNull(this.queryId),
      request_id: orNull(this.requestId),
      result_id: orNull(this.resultId),
      rank: orNull(this.rank),
      trace_id: orNull(this.traceId),
      provider: orNull(this.provider),
      candidate_source: orNull(this.candidateSource),
      strategy_id: orNull(this.strategyId),
      strategy_version: orNull(this.strategyVersion),
      score_version: orNull(this.scoreVersion),
      param_version: orNull(this.paramVersion),
      artifact_id: orNull(this.artifactId),
    };
  }
}

export class CollectionSummary {
  isCollected?: boolean;
  collectionCount?: number;
  collectionCountText?: string;

  static fromJson(map: JsonMap): CollectionSummary {
    const c = new CollectionSummary();
    c.isCollected = readFlag(map.is_collected);
    c.collectionCount = readInt(map.collection_count);
    c.collectionCountText = readText(map.collection_count_text);
    return c;
  }

  toJson(): JsonMap {
    return {
      is_collected: orNull(this.isCollected),
      collection_count: orNull(this.collectionCount),
      collection_count_text: orNull(this.collectionCountText),
    };
  }
}

export class UserTag {
  tagName?: string;
  sourceTable?: string;

  static fromJson(map: JsonMap): UserTag {
    const u = new UserTag();
    u.tagName = readText(map.tag_name);
    u.sourceTable = readText(map.source_table);
    return u;
  }

  toJson(): JsonMap {
    return { tag_name: orNull(this.tagName), source_table: orNull(this.sourceTable) };
  }
}

export class JourneyCity {
  cityName?: string;

  static fromJson(map: JsonMap): JourneyCity {
    const j = new JourneyCity();
    j.cityName = readText(map.city_name);
    return j;
  }

  toJson(): JsonMap {
    return { city_name: orNull(this.cityName) };
  }
}

/** The plain keys of a detail, in their order, with their readers. */
const DETAIL_KEYS = {
  kind: readText,
  place_type: readText,
  // A numeric id is not taken: the detail's place id is a text.
  poi_id: readText,
  trip_id: readText,
  post_id: readText,
  user_id: readText,
  author_id: readText,
  name: readText,
  nickname: readText,
  author_nickname: readText,
  title: readText,
  highlight_terms: 'texts',
  highlight_name: readText,
  cover_url: readText,
  default_cover_url: readText,
  avatar_url: readText,
  author_avatar_url: readText,
  category_icon: readText,
  category_name: readText,
  city_name: readText,
  highlight_city_name: readText,
  city_names: 'texts',
  place_names: 'texts',
  tags: 'texts',
  content: readText,
  image_urls: 'texts',
  total_image_count: readInt,
  preview_image_count: readInt,
  location_text: readText,
  location_name: readText,
  latitude: lenientNumber,
  longitude: lenientNumber,
  is_hot: readFlag,
  show_hot_badge: readFlag,
  is_featured: readFlag,
  show_featured_badge: readFlag,
  is_scenic_spot: readFlag,
  show_scenic_marker: readFlag,
  days: readInt,
  member_count: readInt,
  collection_count: readInt,
  collection_count_text: readText,
  is_collected: readFlag,
  user_tags: 'records',
  journey_cities: 'records',
  poi_primary_id: readText,
} as const;

type DetailKey = keyof typeof DETAIL_KEYS;
// By key: a detail holds a few of these keys, and reading only the keys it holds saves looking up
// (and setting) dozens of absent ones per result of a reply.
const DETAIL_READERS = new Map(Object.entries(DETAIL_KEYS) as [DetailKey, unknown][]);

/** What a result stands for. Fields keep the server's keys, so the one table reads and writes them. */
export class SearchItemDetail {
  readonly fields: { -readonly [K in keyof typeof DETAIL_KEYS]?: unknown } = {};
  userTags?: UserTag[];
  journeyCities?: JourneyCity[];

  get poiId(): string | undefined {
    return this.fields.poi_id as string | undefined;
  }
  get poiPrimaryId(): string | undefined {
    return this.fields.poi_primary_id as string | undefined;
  }
  get name(): string | undefined {
    return this.fields.name as string | undefined;
  }
  get locationText(): string | undefined {
    return this.fields.location_text as string | undefined;
  }
  get latitude(): number | undefined {
    return this.fields.latitude as number | undefined;
  }
  get longitude(): number | undefined {
    return this.fields.longitude as number | undefined;
  }
  get highlightTerms(): string[] | undefined {
    return this.fields.highlight_terms as string[] | undefined;
  }

  static fromJson(map: JsonMap, faults = new ReadFaults()): SearchItemDetail {
    const d = new SearchItemDetail();
    for (const key of Object.keys(map)) {
      const reader = DETAIL_READERS.get(key as DetailKey);
      if (reader === 'texts') d.fields[key as DetailKey] = strictTextList(map[key], `detail.${key}`, faults);
      else if (typeof reader === 'function')
        d.fields[key as DetailKey] = (reader as (v: unknown) => unknown)(map[key]);
    }
    d.userTags = strictRecordList(map.user_tags, 'detail.user_tags', faults, UserTag.fromJson);
    d.journeyCities = strictRecordList(
      map.journey_cities,
      'detail.journey_cities',
      faults,
      JourneyCity.fromJson,
    );
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, reader] of Object.entries(DETAIL_KEYS)) {
      if (key === 'user_tags') {
        if (this.userTags) json.user_tags = this.userTags.map((t) => t.toJson());
      } else if (key === 'journey_cities') {
        if (this.journeyCities) json.journey_cities = this.journeyCities.map((c) => c.toJson());
      } else if (reader === 'texts') {
        const list = this.fields[key as keyof typeof DETAIL_KEYS];
        if (list !== undefined) json[key] = [...(list as string[])];
      } else {
        json[key] = this.fields[key as keyof typeof DETAIL_KEYS] ?? null;
      }
    }
    return json;
  }
}

export class SearchItemModel {
  resultId?: string;
  type?: string;
  id?: number;
  title?: string;
  highlightTerms?: string[];
  highlightTitle?: string;
  iconType?: string;
  deeplink?: string;
  avatarUrl?: string;
  coverUrl?: string;
  badges?: string[];
  tags?: string[];
  likeCount?: number;
  tripDays?: number;
  tripMemberCount?: number;
  rank?: number;
  score?: number;
  provider?: string;
  candidateSource?: string;
  collectionSummary?: CollectionSummary;
  tracking?: SearchItemTracking;
  detail?: SearchItemDetail;
  cityName?: string;
  cityId?: number;
  subtitle?: string;
  externalId?: string;
  latitude?: number;
  longitude?: number;
  payload?: JsonMap;

  /** `faults` collects the lists with a wrong element, which leave their field absent. */
  static fromJson(map: JsonMap, faults = new ReadFaults()): SearchItemModel {
    const m = new SearchItemModel();
    m.resultId = readText(map.result_id);
    m.type = readText(map.type);
    m.id = lenientInt(map.id);
    m.title = readText(map.title);
    m.highlightTerms = strictTextList(map.highlight_terms, 'highlight_terms', faults);
    m.highlightTitle = readText(map.highlight_title);
    m.iconType = readText(map.icon_type);
    m.deeplink = readText(map.deeplink);
    m.avatarUrl = readText(map.avatar_url);
    m.coverUrl = readText(map.cover_url);
    m.badges = strictTextList(map.badges, 'badges', faults);
    m.tags = strictTextList(map.tags, 'tags', faults);
    m.likeCount = readInt(map.like_count);
    m.tripDays = readInt(map.trip_days);
    m.tripMemberCount = readInt(map.trip_member_count);
    m.rank = readInt(map.rank);
    m.score = readReal(map.score);
    m.provider = readText(map.provider);
    m.candidateSource = readText(map.candidate_source);
    const summary = readMap(map.collection_summary);
    m.collectionSummary = summary && CollectionSummary.fromJson(summary);
    const tracking = readMap(map.tracking);
    m.tracking = tracking && SearchItemTracking.fromJson(tracking);
    const detail = readMap(map.detail);
    m.detail = detail && SearchItemDetail.fromJson(detail, faults);
    m.cityName = readText(map.city_name);
    m.cityId = lenientInt(map.city_id);
    m.subtitle = readText(map.subtitle);
    m.externalId = readText(map.external_id);
    m.latitude = readReal(map.latitude);
    m.longitude = readReal(map.longitude);
    const payload = readMap(map.payload);
    m.payload = payload && { ...payload };
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      result_id: orNull(this.resultId),
      type: orNull(this.type),
      id: orNull(this.id),
      title: orNull(this.title),
    };
    if (this.highlightTerms) json.highlight_terms = [...this.highlightTerms];
    Object.assign(json, {
      highlight_title: orNull(this.highlightTitle),
      icon_type: orNull(this.iconType),
      deeplink: orNull(this.deeplink),
      avatar_url: orNull(this.avatarUrl),
      cover_url: orNull(this.coverUrl),
    });
    if (this.badges) json.badges = [...this.badges];
    if (this.tags) json.tags = [...this.tags];
    Object.assign(json, {
      like_count: orNull(this.likeCount),
      trip_days: orNull(this.tripDays),
      trip_member_count: orNull(this.tripMemberCount),
      rank: orNull(this.rank),
      score: orNull(this.score),
      provider: orNull(this.provider),
      candidate_source: orNull(this.candidateSource),
    });
    if (this.collectionSummary) json.collection_summary = this.collectionSummary.toJson();
    if (this.tracking) json.tracking = this.tracking.toJson();
    if (this.detail) json.detail = this.detail.toJson();
    Object.assign(json, {
      city_name: orNull(this.cityName),
      city_id: orNull(this.cityId),
      subtitle: orNull(this.subtitle),
      external_id: orNull(this.externalId),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
    });
    if (this.payload) json.payload = { ...this.payload };
    return json;
  }

  /** One result per object of the list, in order; other entries are skipped. */
  static fromList(list: unknown): SearchItemModel[] {
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      const map = readMap(entry);
      return map ? [SearchItemModel.fromJson({ ...map })] : [];
    });
  }

  /**
   * The results of a reply, in order. A list element that is no object, or a result whose text
   * list or nested list holds a wrong element, makes the whole reply unreadable.
   */
  static readList(list: unknown): SearchItemModel[] | UnreadableReply {
    const faults = new ReadFaults();
    const items = strictRecordList(list, 'items', faults, (map) => SearchItemModel.fromJson(map, faults));
    return faults.result(items ?? []);
  }
}

/** A page of the mixed search: its results and the cursor of the next page ("" for none). */
export interface SearchQueryPage {
  readonly items: SearchItemModel[];
  readonly nextCursor: string;
}

/** The mixed search's `data`; undefined when it is not an object. */
export function readSearchQueryPage(data: unknown): SearchQueryPage | undefined | UnreadableReply {
  const map = readMap(data);
  if (map === undefined) return undefined;
  const items = SearchItemModel.readList(map.items);
  if (UnreadableReply.is(items)) return items;
  return { items, nextCursor: readLenientText(map.next_cursor) ?? '' };
}
