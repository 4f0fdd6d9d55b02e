import { readMap, readText } from './json_reader';

/**
 * The nick name of a user-home reply: its `homepage` object's, or, without one, the `data`
 * object's own; undefined when that is no text (or `homepage` is there but no object).
 */
export function readHomeNickName(data: unknown): string | undefined {
  const map = readMap(data);
  if (map === undefined) return undefined;
  return readText(readMap(map.homepage ?? map)?.nick_name);
}
