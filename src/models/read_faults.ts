import { isJsonMap, type JsonMap } from '../util/guards';
import { UnreadableReply } from './json_reader';

/**
 * What a reply reader noticed while reading records that reject a list with a wrong element: the
 * record leaves the list empty and notes it here, and the reply reader turns the note into an
 * `UnreadableReply`, so nothing of such a reply is kept.
 */
export class ReadFaults {
  first: string | undefined;

  note(what: string): void {
    this.first ??= what;
  }

  /** `value` when nothing was noted, else the unreadable reply. */
  result<T>(value: T): T | UnreadableReply {
    return this.first === undefined ? value : new UnreadableReply(this.first);
  }
}

/** A copy of a list of texts; a list holding anything else is noted and read as absent. */
export function strictTextList(value: unknown, what: string, faults: ReadFaults): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (!value.every((e) => typeof e === 'string')) {
    faults.note(`${what} holds a non-text`);
    return undefined;
  }
  return [...value];
}

/** The records of a list of objects; a list holding anything else is noted and read as absent. */
export function strictRecordList<T>(
  value: unknown,
  what: string,
  faults: ReadFaults,
  read: (map: JsonMap) => T,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (!value.every(isJsonMap)) {
    faults.note(`${what} holds a non-object`);
    return undefined;
  }
  return value.map((e) => read({ ...(e as JsonMap) }));
}

/** A decimal integer text: an optional sign and digits, nothing else. */
export function parseDecimalInt(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}
