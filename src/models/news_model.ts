import { asJsonMap, readInt, readMap, readMapList, readText } from './json_reader';

export interface NewsModelFields {
  id?: number;
  flag?: number;
  title?: string;
  content?: string;
  createdAt?: string;
}

/** A latest-news post as the notice board's card shows it. */
export class NewsModel {
  readonly id: number | undefined;
  readonly flag: number | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly createdAt: string | undefined;

  constructor(fields: NewsModelFields = {}) {
    this.id = fields.id;
    this.flag = fields.flag;
    this.title = fields.title;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): NewsModel {
    const map = asJsonMap(json);
    return new NewsModel({
      id: readInt(map.id),
      flag: readInt(map.flag),
      title: readText(map.title),
      content: readText(map.content),
      createdAt: readText(map.createdAt),
    });
  }
}

/** The posts of a latest-news reply (`data.posts`, in order); none when it has no list. */
export function readLatestNews(data: unknown): NewsModel[] {
  return (readMapList(readMap(data)?.posts) ?? []).map((post) => NewsModel.fromJson(post));
}
