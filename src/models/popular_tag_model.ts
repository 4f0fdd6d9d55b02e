import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readMapList, readText } from './json_reader';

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

/** The tags of a popular-tags reply (`data` itself is the list); undefined when it is no list. */
export function readPopularTags(data: unknown): PopularTagModel[] | undefined {
  return readMapList(data)?.map((tag) => PopularTagModel.fromJson(tag));
}
