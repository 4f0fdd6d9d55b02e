import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readText } from './json_reader';

export interface PopularTagModelFields {
  tagId?: number;
  name?: string;
}

/** A trip preference tag. */
export class PopularTagModel {
  tagId: number | undefined;
  name: string | undefined;

  constructor(fields: PopularTagModelFields = {}) {
    this.tagId = fields.tagId;
    this.name = fields.name;
  }

  static fromJson(json: unknown): PopularTagModel {
    const map = asJsonMap(json);
    return new PopularTagModel({ tagId: readInt(map.tag_id), name: readText(map.name) });
  }

  toJson(): JsonMap {
    return { tag_id: this.tagId ?? null, name: this.name ?? null };
  }
}
