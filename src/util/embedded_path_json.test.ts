/*
 * Holds the linear scan against the regular expression it has to agree with. Both read the same
 * texts and their whole results are compared, so start, end and path must all match. Hand-picked
 * texts cover the named edges and generated ones mix the same pieces at random, while the last
 * test gives its expected results directly, for an input on which the pattern would be slow.
 */
import { describe, expect, it } from 'vitest';
import { type EmbeddedPathMatch, isPatternSpace, matchEmbeddedPathJson } from './embedded_path_json';
import { seededRandom } from './testing/seeded_random';

/** The pattern the scan replaces, kept here as the judge of what it must find. */
const ORACLE = /\{[^{}]*"path"\s*:\s*"([^"]+)"[^{}]*\}/;

function oracle(text: string): EmbeddedPathMatch | undefined {
  const match = ORACLE.exec(text);
  // The end is exclusive: for {"path":"a"} the index is 0 and the end 12, the text's length.
  return match ? { index: match.index, end: match.index + match[0].length, path: match[1] } : undefined;
}

/** Pieces that the pattern cares about, so that random texts hit its edges often. */
const PIECES = [
  '{',
  '}',
  '"path"',
  '"path":"',
  '"path" : "',
  '"',
  ':',
  ' ',
  '\n',
  '\u00a0',
  '\u3000',
  ',',
  'x',
  'lanyulu://open/trip/7',
  '"tripId":8',
  'path',
  '{"path":"a"}',
];

function generated(next: () => number): string {
  // Gives 0 to 39 pieces, so an empty text can come up too.
  const length = Math.floor(next() * 40);
  let text = '';
  for (let i = 0; i < length; i++) text += PIECES[Math.floor(next() * PIECES.length)];
  return text;
}

describe('the embedded "path" object', () => {
  it.each([
    ['a plain object', '{"path":"lanyulu://open/trip/1"}'],
    ['spaces and a newline around the colon', 'x{ "a":1, "path" \n:  "p/q" ,"b":2}y'],
    ['a value holding braces', '{"path":"a{b}c"}'],
    ['the last working key of an object', '{"path":"a","path":"b"}'],
    ['the last key fails, an earlier one wins', '{"path":"a", "path":"b{"}'],
    ['an empty value is no match', '{"path":""}'],
    ['a later object when the first has no close', '{"path":"a", {"path":"b"}'],
    ['no brace before the key', '"path":"a"}'],
    ['a closing brace before the key', '}"path":"a"}'],
    ['a key that shares its quote with the value', '{"path":"path":"x"}'],
    ['an unclosed value', '{"path":"abc'],
    ['nothing at all', ''],
  ])('%s: as the pattern finds it', (_name, text) => {
    expect(matchEmbeddedPathJson(text)).toEqual(oracle(text));
  });

  it("knows the pattern's white space for every code unit", () => {
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code++)
      if (isPatternSpace(code) !== /\s/.test(String.fromCharCode(code))) differing.push(code);
    expect(differing).toEqual([]);
  });

  it('finds what the pattern finds in 20,000 generated texts', () => {
    const next = seededRandom(27);
    const differing: string[] = [];
    let matching = 0;
    for (let i = 0; i < 20_000; i++) {
      const text = generated(next);
      const expected = oracle(text);
      if (expected) matching++;
      // Two misses compare equal because both stringify to undefined. Key order counts here: both
      // sides build index, end and path in that order.
      if (JSON.stringify(matchEmbeddedPathJson(text)) !== JSON.stringify(expected)) differing.push(text);
    }
    expect(differing).toEqual([]);
    // The texts are only useful while many of them hold a match and many do not.
    expect(matching).toBeGreaterThan(5_000);
    expect(matching).toBeLessThan(15_000);
  });

  it('reads 320 KB of unclosed "path" members, and the same with a closing brace', () => {
    // One member is 11 characters long, so 29,790 of them make just over 320 KB.
    const members = '"path":"x",'.repeat(Math.ceil((320 * 1024) / 11));
    // With no closing brace the region ends at the text's end. The last key's value closes before
    // that, so the scan gives up after one key instead of trying all of them.
    expect(matchEmbeddedPathJson(`{${members}`)).toBeUndefined();
    expect(matchEmbeddedPathJson(`{${members}}`)).toEqual({
      index: 0,
      end: members.length + 2,
      path: 'x',
    });
  });
});
