import { isJsonMap } from '../util/guards';
import { readInt, readList, readMap, UnreadableReply } from './json_reader';
import { TripCardModel } from './trip_card_model';

/** One page of the user's trip list (the `data` of the trip-list reply). */
export interface TripPage {
  cards: TripCardModel[];
  /** The number of all the user's trips. */
  total: number;
  /** Undefined when the reply has no pagination object (absent or null). */
  pagination: { totalPage: number | undefined } | undefined;
}

/**
 * A trip-list reply's page: `trip_list` (absent or null is an empty list) and the integer `total`;
 * unreadable (a failed call) when either is not what it should be, a list element that is no
 * object included. A `pagination` that is present but no object, or has no integer `total_page`,
 * has no total.
 */
export function readTripPage(data: unknown): TripPage | UnreadableReply {
  const map = readMap(data);
  if (!map) return new UnreadableReply('行程列表不是对象');
  const total = readInt(map.total);
  const list = map.trip_list === undefined || map.trip_list === null ? [] : readList(map.trip_list);
  if (total === undefined) return new UnreadableReply('行程列表的 total 不是整数');
  if (list === undefined || !list.every(isJsonMap))
    return new UnreadableReply('行程列表的 trip_list 不是对象的列表');
  const pagination =
    map.pagination === undefined || map.pagination === null
      ? undefined
      : { totalPage: readInt(readMap(map.pagination)?.total_page) };
  return { cards: list.map((json) => TripCardModel.fromJson(json)), total, pagination };
}
