import type { JsonMap } from '../util/guards';
import { readMap, readTextList, UnreadableReply } from './json_reader';
import { type NewsFields, NewsModel, newsFieldsJson, readNewsFields } from './news_model';

/** A post as its detail gives it: the fifteen keys of a listed post, and a user post's pictures. */
export class NewsDetailModel extends NewsModel {
  /** Picture addresses in display order; elements that are no texts are dropped. */
  readonly image_urls?: string[];

  constructor(fields: NewsFields & { image_urls?: string[] } = {}) {
    super(fields);
    this.image_urls = fields.image_urls;
  }

  static override fromJson(value: unknown): NewsDetailModel {
    return new NewsDetailModel({
      ...readNewsFields(value),
      image_urls: readTextList(readMap(value)?.image_urls),
    });
  }

  override toJson(): JsonMap {
    const json = newsFieldsJson(this);
    if (this.image_urls !== undefined) json.image_urls = [...this.image_urls];
    return json;
  }
}

/** The detail reply's `data`: a post only when it is an object, else the reply is unreadable. */
export function readNewsDetail(data: unknown): NewsDetailModel | UnreadableReply {
  const map = readMap(data);
  return map === undefined
    ? new UnreadableReply('news detail: data is no object')
    : NewsDetailModel.fromJson(map);
}
