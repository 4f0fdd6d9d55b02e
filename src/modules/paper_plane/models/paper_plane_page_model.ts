import { asJsonMap, readLenientInt, readList, readMap, UnreadableReply } from '../../../models/json_reader';
import { PaperItemModel } from '../../../models/paper_item_model';
import { isJsonMap } from '../../../util/guards';

/** One page of an album: its planes and the number of all of them. */
export interface PaperPlanePage {
  planes: PaperItemModel[];
  total: number;
}

/**
 * A page of "/api/v1/trip/album" for `callApi`. A list that holds anything but objects is no album
 * at all, so the screen keeps what it showed.
 */
export function readPaperPlanePage(data: unknown): PaperPlanePage | UnreadableReply {
  const map = asJsonMap(data);
  const list = readList(map.album_list) ?? [];
  if (!list.every(isJsonMap)) return new UnreadableReply('album_list 含有非对象');
  return {
    planes: list.map((entry) => PaperItemModel.fromJson(entry)),
    total: readLenientInt(map.total) ?? 0,
  };
}

/** The single-plane reply for `callApi`: undefined when `data` is no object, which shows no plane. */
export function readPaperPlaneDetail(data: unknown): PaperItemModel | undefined {
  return readMap(data) === undefined ? undefined : PaperItemModel.fromDetailResponse(data);
}
