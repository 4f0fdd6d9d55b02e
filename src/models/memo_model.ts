import { readLenientText, readList, readMap, UnreadableReply } from './json_reader';

/**
 * A trip's memo as GET "/api/v1/trip/getnotes" gives it: the lines' texts in display order. No
 * data (or an empty list) is a memo without lines; a line object without a text is an empty line.
 * A `data` that is neither is unreadable, so a screen never takes it for an empty memo (and saves
 * that over the real one).
 */
export function readMemoLines(data: unknown): string[] | UnreadableReply {
  if (data === null || data === undefined) return [];
  const lines = readList(data);
  if (lines === undefined) return new UnreadableReply('memo: data is no list');
  return lines.map((line) => readLenientText(readMap(line)?.content) ?? '');
}
