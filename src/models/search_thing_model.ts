/*
 * Turns one suggested tag from the server's snake_case JSON into a camelCase object and back.
 * Reading puts each value through a typed reader, and writing returns the same nine keys, so both
 * mappings must change together.
 */
import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readText } from './json_reader';

/** A suggested wish thing. */
export class SearchThingModel {
  tagId?: number;
  name?: string;
  tagKey?: string;
  color?: string;
  tagType?: string;
  iconUrl?: string;
  isHot?: number;
  number?: number;
  description?: string;

  static fromJson(json: unknown): SearchThingModel {
    const m = asJsonMap(json);
    return Object.assign(new SearchThingModel(), {
      tagId: readInt(m.tag_id),
      name: readText(m.name),
      tagKey: readText(m.tag_key),
      color: readText(m.color),
      tagType: readText(m.tag_type),
      iconUrl: readText(m.icon_url),
      isHot: readInt(m.is_hot),
      number: readInt(m.number),
      description: readText(m.description),
    });
  }

  /**
   * An unset field is written as null, since `JSON.stringify` would drop an undefined property. An
   * `isHot` of 0 stays 0, because `??` replaces only null and undefined.
   */
  toJson(): JsonMap {
    return {
      tag_id: this.tagId ?? null,
      name: this.name ?? null,
      tag_key: this.tagKey ?? null,
      color: this.color ?? null,
      tag_type: this.tagType ?? null,
      icon_url: this.iconUrl ?? null,
      is_hot: this.isHot ?? null,
      number: this.number ?? null,
      description: this.description ?? null,
    };
  }
}
