/*
 * Checks the JSON readers with tables of JSON source text and the value each should read as. Most
 * cases go through `json`, so a reader sees what JSON.parse yields, including numbers it has
 * already rounded or overflowed; a missing value, which JSON cannot spell, is passed as a plain
 * undefined. Strict readers come first, then the converting ones, and the two text parsers are
 * also called directly on raw strings. The tests share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  parseIntText,
  parseRealText,
  readFlag,
  readInt,
  readIntFromTextForm,
  readLenientFlag,
  readLenientInt,
  readLenientReal,
  readLenientText,
  readList,
  readMap,
  readMapList,
  readReal,
  readText,
  readTextList,
} from './json_reader';

/** Values as JSON.parse delivers them, so the cases match what the server can send. */
const json = (text: string): unknown => JSON.parse(text);

describe('strict readers', () => {
  // toBe compares like Object.is, which tells -0 from 0, so the "-0" row needs the reader to drop
  // the sign. 9007199254740992 is 2^53, one past the safe range: JSON.parse gives the same number
  // for 9007199254740993, so the integer that was sent can no longer be known.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['9007199254740992', undefined],
    ['12345678901234567890', undefined],
    ['12.5', undefined],
    ['"12"', undefined],
    ['true', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['{"a":1}', undefined],
  ])('readInt(%s) is %s', (text, expected) => {
    expect(readInt(json(text))).toBe(expected);
  });

  it('treats a missing value as empty', () => {
    expect(readInt(undefined)).toBeUndefined();
  });

  // JSON.parse turns 1e400 into Infinity instead of failing, so that row depends on the finite
  // check, not on the type check.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['1e400', undefined],
    ['"1.5"', undefined],
    ['false', undefined],
    ['null', undefined],
  ])('readReal(%s) is %s', (text, expected) => {
    expect(readReal(json(text))).toBe(expected);
  });

  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', undefined],
    ['true', undefined],
    ['null', undefined],
    ['["a"]', undefined],
  ])('readText(%s) is %s', (text, expected) => {
    expect(readText(json(text))).toBe(expected);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', undefined],
    ['"true"', undefined],
    ['null', undefined],
  ])('readFlag(%s) is %s', (text, expected) => {
    expect(readFlag(json(text))).toBe(expected);
  });

  it.each([
    ['[1,"a"]', [1, 'a']],
    ['[]', []],
    ['{"0":1}', undefined],
    ['"[]"', undefined],
    ['null', undefined],
  ])('readList(%s) is %j', (text, expected) => {
    expect(readList(json(text))).toEqual(expected);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['{}', {}],
    ['[]', undefined],
    ['[{"a":1}]', undefined],
    ['"{}"', undefined],
    ['null', undefined],
  ])('readMap(%s) is %j', (text, expected) => {
    expect(readMap(json(text))).toEqual(expected);
  });

  // Unlike readMap, a wrong type gives an empty object here, so a record can look up its keys
  // without checking first.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[{"a":1}]', {}],
    ['[]', {}],
    ['null', {}],
    ['"x"', {}],
  ])('asJsonMap(%s) gives %j', (text, expected) => {
    expect(asJsonMap(json(text))).toEqual(expected);
  });

  it('keeps only the objects of a list, in order', () => {
    expect(readMapList(json('[{"a":1},null,2,[],"x",{"b":2}]'))).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readMapList(json('{"a":1}'))).toBeUndefined();
  });

  it('keeps only the texts of a list, in order', () => {
    expect(readTextList(json('["a",1,null,"b",{}]'))).toEqual(['a', 'b']);
    expect(readTextList(json('"a"'))).toBeUndefined();
  });
});

describe('lenient integer', () => {
  // Numbers are truncated but texts are not: 12.9 reads as 12, while "12.5" is refused by the
  // integer pattern. Truncation goes toward zero, so -12.9 gives -12 where rounding down would
  // give -13, and -0.5 becomes -0 and then plain 0. "0x20000000000000" is 2^53, so the safe range
  // holds for hexadecimal too.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-12.9', -12],
    ['-0.5', 0],
    ['"42"', 42],
    ['"  42 "', 42],
    ['"+5"', 5],
    ['"-5"', -5],
    ['"0x1F"', 31],
    ['"0xff"', 255],
    ['"-0x10"', -16],
    ['"9007199254740991"', Number.MAX_SAFE_INTEGER],
    ['"9007199254740992"', undefined],
    ['"0x20000000000000"', undefined],
    ['1e20', undefined],
    ['1e400', undefined],
    ['"12.5"', undefined],
    ['"1e3"', undefined],
    ['"12abc"', undefined],
    ['"0x"', undefined],
    ['"0xg1"', undefined],
    ['"1 2"', undefined],
    ['""', undefined],
    ['"   "', undefined],
    ['"٣"', undefined],
    ['true', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['{"id":1}', undefined],
  ])('readLenientInt(%s) is %s', (text, expected) => {
    expect(readLenientInt(json(text))).toBe(expected);
  });
});

describe('lenient real', () => {
  // The pattern has to run before Number(), which would turn "" into 0 and "0x10" into 16. "1e400"
  // does match the pattern and is refused afterwards, because its value is Infinity.
  it.each([
    ['39.5', 39.5],
    ['116', 116],
    ['" 39.9042 "', 39.9042],
    ['"-0.5"', -0.5],
    ['".5"', 0.5],
    ['"1e3"', 1000],
    ['"12"', 12],
    ['""', undefined],
    ['"  "', undefined],
    ['"abc"', undefined],
    ['"12,5"', undefined],
    ['"Infinity"', undefined],
    ['"NaN"', undefined],
    ['"1e400"', undefined],
    ['"0x10"', undefined],
    ['true', undefined],
    ['null', undefined],
    ['[1.5]', undefined],
  ])('readLenientReal(%s) is %s', (text, expected) => {
    expect(readLenientReal(json(text))).toBe(expected);
  });
});

describe('number texts', () => {
  // The pattern real texts were checked with before it was made linear; every verdict must stay.
  const REFERENCE_REAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
  // Ends in readReal like the parser under test, so an overflowing text such as "9e999" is empty
  // on both sides and a difference can come only from the patterns.
  const referenceReal = (text: string): number | undefined => {
    const trimmed = text.trim();
    return REFERENCE_REAL_TEXT.test(trimmed) ? readReal(Number(trimmed)) : undefined;
  };

  /** Every text of up to `length` characters drawn from `alphabet`. */
  function* allTexts(alphabet: string, length: number): Generator<string> {
    // The empty text only seeds the first level and is not yielded itself. Each level extends the
    // one before by one character, so a whole level is held in memory at a time.
    let level = [''];
    for (let n = 1; n <= length; n++) {
      const next: string[] = [];
      for (const prefix of level) for (const c of alphabet) next.push(prefix + c);
      yield* next;
      level = next;
    }
  }

  it('gives the same verdict and value as before for every short text', () => {
    let accepted = 0;
    // Ten characters and lengths 1 to 5 make 10 + 100 + 1,000 + 10,000 + 100,000 = 111,110 texts.
    for (const text of allTexts('019.eE+- x', 5)) {
      const expected = referenceReal(text);
      if (expected !== undefined) accepted++;
      // Compares plainly first and calls expect only on a mismatch, which avoids a matcher call
      // per text and puts the offending text into the failure message.
      if (parseRealText(text) !== expected)
        expect({ text, got: parseRealText(text) }).toEqual({ text, got: expected });
    }
    // Without this floor the loop would also pass if both patterns refused everything.
    expect(accepted).toBeGreaterThan(1000);
  });

  it.each([
    ['1.', 1],
    ['1.e5', 100000],
    ['+.5e-1', 0.05],
    ['00012.3400', 12.34],
    ['\t-7 ', -7],
    ['.', undefined],
    ['1e', undefined],
    ['1.2.3', undefined],
    ['e5', undefined],
    ['1_000', undefined],
  ])('parseRealText(%j) is %s', (text, expected) => {
    expect(parseRealText(text)).toBe(expected);
  });

  // Texts that took the old pattern seconds. The bound only catches a return of quadratic work.
  const HOSTILE_BOUND_MS = 1000;
  const KB_100 = 100_000;
  // Each text fails only near its end, after the long runs have matched, which is what makes a
  // backtracking matcher go back and try other splits of the digits.
  it.each([
    ['digits then a letter', `${'1'.repeat(KB_100)}x`],
    ['digits, a point, digits, then a letter', `${'1'.repeat(KB_100 / 2)}.${'1'.repeat(KB_100 / 2)}x`],
    ['an exponent of digits then a letter', `1e${'1'.repeat(KB_100)}x`],
    ['blanks around digits then a letter', ` ${'9'.repeat(KB_100)}- `],
  ])('refuses 100 KB of %s', (_name, text) => {
    const started = performance.now();
    expect(parseRealText(text)).toBeUndefined();
    expect(parseIntText(text)).toBeUndefined();
    expect(readLenientReal(text)).toBeUndefined();
    expect(performance.now() - started).toBeLessThan(HOSTILE_BOUND_MS);
  });

  it('refuses 100 KB of digits as out of range but reads a 100 KB fraction', () => {
    // The text is a valid literal, but its value overflows to Infinity. The fraction below is just
    // as long yet stays near 1/9, so length alone is no reason to refuse.
    expect(parseRealText('1'.repeat(KB_100))).toBeUndefined();
    expect(parseRealText(`0.${'1'.repeat(KB_100)}`)).toBeCloseTo(0.1111111111);
  });
});

describe('lenient flag', () => {
  // Texts are matched exactly, with no trimming or case folding, and "1" stays empty although the
  // number 1 is true.
  it.each([
    ['true', true],
    ['false', false],
    ['1', true],
    ['-3', true],
    ['0.5', true],
    ['0', false],
    ['"true"', true],
    ['"false"', false],
    ['"1"', undefined],
    ['"0"', undefined],
    ['"TRUE"', undefined],
    ['" true"', undefined],
    ['""', undefined],
    ['null', undefined],
    ['[]', undefined],
    ['{}', undefined],
  ])('readLenientFlag(%s) is %s', (text, expected) => {
    expect(readLenientFlag(json(text))).toBe(expected);
  });
});

describe('lenient text', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['39.5', '39.5'],
    ['-116.25', '-116.25'],
    ['7', '7'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1,"a"]', '[1,"a"]'],
    ['{"a":1}', '{"a":1}'],
    ['null', undefined],
  ])('readLenientText(%s) is %s', (text, expected) => {
    expect(readLenientText(json(text))).toBe(expected);
  });

  it('treats a missing value as empty', () => {
    expect(readLenientText(undefined)).toBeUndefined();
  });
});

describe('integer from text form', () => {
  // 12.5 is empty here, while readLenientInt would give 12: its text form "12.5" fails the integer
  // pattern. 1e21 fails the same way because its text form is "1e+21", whereas 1152921504606846976
  // is written out in digits and then falls outside the safe range.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" -3 "', -3],
    ['12.5', undefined],
    ['"12.5"', undefined],
    ['1e21', undefined],
    ['1152921504606846976', undefined],
    ['true', undefined],
    ['null', undefined],
    ['[12]', undefined],
  ])('readIntFromTextForm(%s) is %s', (text, expected) => {
    expect(readIntFromTextForm(json(text))).toBe(expected);
  });
});
