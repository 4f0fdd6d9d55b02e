import { readMap } from './json_reader';

// The two replies about collecting a trip: whether the user has collected it, and what a tap on
// "收藏" left behind.

/** Whether the user has collected the trip: `data.is_collect` is true (anything else is not). */
export function readIsCollected(data: unknown): boolean {
  return readMap(data)?.is_collect === true;
}

/**
 * Whether a toggled collection is now collected: the reply's `collections_id` is anything but 0,
 * so a reply without one counts as collected.
 */
export function readCollectedAfterToggle(data: unknown): boolean {
  return readMap(data)?.collections_id !== 0;
}
