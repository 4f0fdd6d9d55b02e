import { readInt, readList, readMap, readText } from './json_reader';

/** One activity tag of a point of interest. */
export class ScenicOntologyTag {
  constructor(
    readonly id: number | undefined,
    /** "" when absent or not a text. */
    readonly tagText: string,
  ) {}

  static fromJson(json: unknown): ScenicOntologyTag {
    const map = readMap(json) ?? {};
    return new ScenicOntologyTag(readInt(map.id), readText(map.tag_text) ?? '');
  }
}

/** The tags of a reply's `data.tags`, blank ones dropped; none when the reply holds no list. */
export function readScenicOntologyTags(data: unknown): ScenicOntologyTag[] | undefined {
  const list = readList(readMap(data)?.tags);
  if (list === undefined) return undefined;
  return list
    .filter((entry) => readMap(entry) !== undefined)
    .map((entry) => ScenicOntologyTag.fromJson(entry))
    .filter((tag) => tag.tagText.trim() !== '');
}
