import type { JsonMap } from '../util/guards';
import { asJsonMap, readFlag, readInt, readList, readText } from './json_reader';

export interface TripItemModelFields {
  id?: number;
  title?: string;
  url?: string[];
  isRelate?: boolean;
  tripUrl?: string;
}

/** One trip of the trip picker: its id, title, member pictures and cover. */
export class TripItemModel {
  id: number | undefined;
  title: string | undefined;
  /** Pictures shown under the title, in order. */
  url: string[] | undefined;
  isRelate: boolean | undefined;
  tripUrl: string | undefined;

  constructor(fields: TripItemModelFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.isRelate = fields.isRelate;
    this.tripUrl = fields.tripUrl;
  }

  static fromJson(json: unknown): TripItemModel {
    const map = asJsonMap(json);
    // A list entry that is no text still takes its place, so later pictures keep their positions.
    const url = readList(map.url)?.map((u) => (typeof u === 'string' ? u : ''));
    return new TripItemModel({
      id: readInt(map.id),
      title: readText(map.title),
      url,
      isRelate: readFlag(map.is_relate),
      tripUrl: readText(map.trip_url),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id ?? null, title: this.title ?? null };
    if (this.url !== undefined) out.url = this.url;
    out.is_relate = this.isRelate ?? null;
    out.trip_url = this.tripUrl ?? null;
    return out;
  }
}
