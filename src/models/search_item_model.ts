import type { JsonMap } from '../util/guards';
import { readLenientText, readList, readMap, readText } from './json_reader';

// One result of the mixed search, as far as the trip editor's place picker reads it. The search
// pages will read more of it.

/** The nested record of a result: what the result stands for. */
export class SearchItemDetail {
  constructor(
    /** The place id, as text; other kinds carry none. */
    readonly poiId: string | undefined,
    readonly name: string | undefined,
    readonly locationText: string | undefined,
    readonly latitude: string | undefined,
    readonly longitude: string | undefined,
  ) {}

  static fromJson(map: JsonMap): SearchItemDetail {
    return new SearchItemDetail(
      readLenientText(map.poi_id),
      readText(map.name),
      readText(map.location_text),
      readLenientText(map.latitude),
      readLenientText(map.longitude),
    );
  }
}

export class SearchItemModel {
  constructor(
    readonly type: string | undefined,
    readonly title: string | undefined,
    readonly subtitle: string | undefined,
    readonly externalId: string | undefined,
    readonly latitude: string | undefined,
    readonly longitude: string | undefined,
    readonly payload: JsonMap | undefined,
    readonly detail: SearchItemDetail | undefined,
  ) {}

  static fromJson(map: JsonMap): SearchItemModel {
    const detail = readMap(map.detail);
    return new SearchItemModel(
      readText(map.type),
      readText(map.title),
      readText(map.subtitle),
      readLenientText(map.external_id),
      readLenientText(map.latitude),
      readLenientText(map.longitude),
      readMap(map.payload),
      detail && SearchItemDetail.fromJson(detail),
    );
  }

  /** One result per object of the list; other entries are skipped. */
  static fromList(list: unknown): SearchItemModel[] {
    return (readList(list) ?? []).flatMap((entry) => {
      const map = readMap(entry);
      return map ? [SearchItemModel.fromJson(map)] : [];
    });
  }
}

/** A page of the mixed search: its results and the cursor of the next page ("" for none). */
export interface SearchQueryPage {
  readonly items: SearchItemModel[];
  readonly nextCursor: string;
}

/** The mixed search's `data`; undefined when it is not an object. */
export function readSearchQueryPage(data: unknown): SearchQueryPage | undefined {
  const map = readMap(data);
  if (map === undefined) return undefined;
  return { items: SearchItemModel.fromList(map.items), nextCursor: readLenientText(map.next_cursor) ?? '' };
}
