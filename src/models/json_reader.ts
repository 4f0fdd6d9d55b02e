/**
 * The one set of readers every record in `src/models/` reads its JSON through.
 *
 * Conventions shared by all records:
 * - Input is a value decoded by `JSON.parse`. Readers never throw: a value of
 *   the wrong type reads as empty.
 * - An empty field is `undefined`, never `null`. Writers turn an empty scalar
 *   into `null` and leave out absent nested records and lists.
 * - Strict readers take a value only when it already has the expected type.
 *   `JSON.parse` cannot tell `12` from `12.0`, so a strict integer is any
 *   whole-valued number in the safe range; an integer outside that range is
 *   unreadable, never rounded.
 * - Lenient readers (named `readLenient*`) also convert from other types; each
 *   record says which of its fields read leniently.
 */

import { isJsonMap, type JsonMap } from '../util/guards';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const _EMPTY_MAP: JsonMap = Object.freeze({}) as JsonMap;

/** Optional sign, then decimal digits or hexadecimal digits after "0x". */
const _INT_TEXT = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A decimal floating-point literal: optional sign, digits with an optional point, optional exponent.
 * Each run of digits has one way to match (the point is required before a second run), so a long
 * text that fails is refused in linear time instead of trying every split of its digits.
 */
const _REAL_TEXT = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

// -0 would otherwise survive into ids and be written back as 0 anyway; keep values plain.
function _plainZero(value: number): number {
  return value === 0 ? 0 : value;
}

function _safeInt(value: number): number | undefined {
  return Number.isSafeInteger(value) ? _plainZero(value) : undefined;
}

// --- strict readers -------------------------------------------------------

export function readInt(value: unknown): number | undefined {
  return typeof value === 'number' ? _safeInt(value) : undefined;
}

export function readReal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function readList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function readMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** The input of a record's `fromJson`: a non-object reads as an empty object. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : _EMPTY_MAP;
}

/** The JSON objects of a list, in order; other elements are skipped. Undefined when not a list. */
export function readMapList(value: unknown): JsonMap[] | undefined {
  return readList(value)?.filter(isJsonMap);
}

/** The texts of a list, in order; other elements are skipped. Undefined when not a list. */
export function readTextList(value: unknown): string[] | undefined {
  return readList(value)?.filter((element): element is string => typeof element === 'string');
}

// --- lenient readers ------------------------------------------------------

/** An integer held in a text: surrounding blanks ignored, optional sign, decimal or "0x" hexadecimal. */
export function parseIntText(text: string): number | undefined {
  const match = _INT_TEXT.exec(text.trim());
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(decimal, 10);
  return _safeInt(sign === '-' ? -magnitude : magnitude);
}

/** A decimal number held in a text, surrounding blanks ignored; non-finite results are refused. */
export function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!_REAL_TEXT.test(trimmed)) return undefined;
  return readReal(Number(trimmed));
}

/** Integers also from other numbers (truncated toward zero) and from texts holding an integer. */
export function readLenientInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? _safeInt(Math.trunc(value)) : undefined;
  if (typeof value === 'string') return parseIntText(value);
  return undefined;
}

/** Reals also from texts holding a decimal number. */
export function readLenientReal(value: unknown): number | undefined {
  if (typeof value === 'number') return readReal(value);
  if (typeof value === 'string') return parseRealText(value);
  return undefined;
}

/** Flags also from numbers (non-zero is true) and from the texts "true" and "false". */
export function readLenientFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** Texts also from any other non-null value's text form; lists and objects give their JSON text. */
export function readLenientText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return undefined;
      try {
        return JSON.stringify(value);
      } catch {
        // A cyclic structure cannot come from JSON.parse; treat it as unreadable.
        return undefined;
      }
    default:
      return undefined;
  }
}

/** An integer unchanged; any other non-null value's text form parsed as an integer (no truncation). */
export function readIntFromTextForm(value: unknown): number | undefined {
  const strict = readInt(value);
  if (strict !== undefined) return strict;
  const text = readLenientText(value);
  return text === undefined ? undefined : parseIntText(text);
}

/**
 * What a reply reader gives for a `data` that cannot be the record asked for (a plan of another
 * trip, a list where an object belongs): `callApi` makes the call a failure, so the screen keeps
 * what it shows instead of taking an empty record for a real one. `reason` goes to the log.
 */
export class UnreadableReply {
  // Private, so that no record type with a `reason` field can be mistaken for one.
  private readonly _unreadable = true;

  constructor(readonly reason: string) {}

  /** Whether `value` is one; the field keeps the class nominal for the type checker. */
  static is(value: unknown): value is UnreadableReply {
    return value instanceof UnreadableReply && value._unreadable;
  }
}
