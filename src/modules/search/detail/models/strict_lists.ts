import { isJsonMap, type JsonMap } from '../../../../util/guards';

/** Thrown inside a record's reader only; its public reader turns it into `UnreadableReply`. */
export class BadElement extends Error {}

/** A list of records; an element that is not an object makes the whole reply unreadable. */
export function mapList<T>(value: unknown, key: string, read: (map: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => {
    if (!isJsonMap(element)) throw new BadElement(`${key}: an element is not an object`);
    return read(element);
  });
}

export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
