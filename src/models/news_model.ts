import type { JsonMap } from '../util/guards';
import { asJsonMap, readFlag, readInt, readMap, readMapList, readText } from './json_reader';

/** A post's source: 1 a government department, 2 the media, any other (0) a traveller's post. */
export const NewsFlag = { government: 1, media: 2, user: 0 } as const;

/** The fifteen keys of a post, in the server's order. */
export interface NewsFields {
  id?: number;
  userId?: number;
  location?: string;
  content?: string;
  flag?: number;
  flagText?: string;
  isAnonymous?: boolean;
  status?: number;
  statusText?: string;
  viewCount?: number;
  likeCount?: number;
  commentCount?: number;
  /** Year-month-day first. */
  createdAt?: string;
  updatedAt?: string;
  title?: string;
}

/** Each key taken only with its type: an integer, a text, `isAnonymous` exactly a boolean. */
export function readNewsFields(value: unknown): NewsFields {
  const json = asJsonMap(value);
  return {
    id: readInt(json.id),
    userId: readInt(json.userId),
    location: readText(json.location),
    content: readText(json.content),
    flag: readInt(json.flag),
    flagText: readText(json.flagText),
    isAnonymous: readFlag(json.isAnonymous),
    status: readInt(json.status),
    statusText: readText(json.statusText),
    viewCount: readInt(json.viewCount),
    likeCount: readInt(json.likeCount),
    commentCount: readInt(json.commentCount),
    createdAt: readText(json.createdAt),
    updatedAt: readText(json.updatedAt),
    title: readText(json.title),
  };
}

/** All fifteen keys in order, an empty one as null. */
export function newsFieldsJson(f: NewsFields): JsonMap {
  return {
    id: f.id ?? null,
    userId: f.userId ?? null,
    location: f.location ?? null,
    content: f.content ?? null,
    flag: f.flag ?? null,
    flagText: f.flagText ?? null,
    isAnonymous: f.isAnonymous ?? null,
    status: f.status ?? null,
    statusText: f.statusText ?? null,
    viewCount: f.viewCount ?? null,
    likeCount: f.likeCount ?? null,
    commentCount: f.commentCount ?? null,
    createdAt: f.createdAt ?? null,
    updatedAt: f.updatedAt ?? null,
    title: f.title ?? null,
  };
}

/** A news post in lists (the notice board's latest news, the news board). */
export class NewsModel implements NewsFields {
  readonly id?: number;
  readonly userId?: number;
  readonly location?: string;
  readonly content?: string;
  readonly flag?: number;
  readonly flagText?: string;
  readonly isAnonymous?: boolean;
  readonly status?: number;
  readonly statusText?: string;
  readonly viewCount?: number;
  readonly likeCount?: number;
  readonly commentCount?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly title?: string;

  constructor(fields: NewsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): NewsModel {
    return new NewsModel(readNewsFields(value));
  }

  toJson(): JsonMap {
    return newsFieldsJson(this);
  }
}

/** The posts of a latest-news reply (`data.posts`, in order); none when it has no list. */
export function readLatestNews(data: unknown): NewsModel[] {
  return (readMapList(readMap(data)?.posts) ?? []).map((post) => NewsModel.fromJson(post));
}

/** One page of the news board: its posts in order, and how many pages the source has. */
export interface NewsPage {
  posts: NewsModel[];
  /** Absent when the reply gives no whole number: the board then offers no further page. */
  totalPage: number | undefined;
}

/** A board page reply (`data.posts`, `data.pagination.total_page`); no list reads as no posts. */
export function readNewsPage(data: unknown): NewsPage {
  const json = readMap(data);
  return {
    posts: (readMapList(json?.posts) ?? []).map((post) => NewsModel.fromJson(post)),
    totalPage: readInt(readMap(json?.pagination)?.total_page),
  };
}
