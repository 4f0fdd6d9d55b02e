import { readFlag, readList, readMap } from '../../../models/json_reader';
import { PaperItemModel } from '../../../models/paper_item_model';

/** The plaza reply's `data`: read only; entries without an `album` object are dropped. */
export class PlaneFeedModel {
  constructor(
    readonly hasMore: boolean | undefined,
    readonly items: PaperItemModel[] | undefined,
  ) {}

  static fromJson(json: unknown): PlaneFeedModel {
    const map = readMap(json) ?? {};
    const items = readList(map.items)?.flatMap((entry) => {
      const album = readMap(readMap(entry)?.album);
      return album ? [PaperItemModel.fromPlaneFeedAlbum(album)] : [];
    });
    return new PlaneFeedModel(readFlag(map.has_more), items);
  }
}

/** A plaza page for `callApi`: a `data` that is no object is a success that brings nothing (undefined). */
export function readPlaneFeed(data: unknown): PlaneFeedModel | undefined {
  return readMap(data) === undefined ? undefined : PlaneFeedModel.fromJson(data);
}
