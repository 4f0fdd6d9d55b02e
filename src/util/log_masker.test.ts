import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log_masker';
import { seededRandom } from './testing/seeded_random';

// The two JSON-pair patterns the masker used before it scanned: right on every input, but
// quadratic on backslash runs. Kept here as the reference the scan must agree with.
const KEYS = [
  'authorization',
  'token',
  'access[_-]?token',
  'refresh[_-]?token',
  'sms[_-]?code',
  'verify[_-]?code',
  'access[_-]?key[_-]?id',
  'access[_-]?key[_-]?secret',
  'security[_-]?token',
  'sts[_-]?token',
].join('|');
const REFERENCE_TEXT_PAIR = new RegExp(
  `(\\\\*)"(${KEYS}|code)\\1"(\\s*:\\s*)\\1"(?:\\\\.|[^"\\\\])*?\\1"`,
  'gi',
);
const REFERENCE_NUMBER_PAIR = new RegExp(`(\\\\*)"(${KEYS})\\1"(\\s*:\\s*)-?\\d[\\d.eE+-]*`, 'gi');
const BEARER = /\b(Bearer)\s+[^\s"',;\\]+/gi;
const PLAIN_PAIR = new RegExp(
  `(^|[^\\w"\\\\-])(${KEYS})(\\s*[:=]\\s*)(?!Bearer\\s)(?!\\\\*["'])[^\\s&,;"'}\\]\\\\]+`,
  'gi',
);
const masked = (_m: string, q: string, key: string, sep: string) => `${q}"${key}${q}"${sep}${q}"***${q}"`;
const referenceMask = (text: string): string =>
  text
    .replace(REFERENCE_TEXT_PAIR, masked)
    .replace(REFERENCE_NUMBER_PAIR, masked)
    .replace(BEARER, (_m, word: string) => `${word} ***`)
    .replace(PLAIN_PAIR, (_m, lead: string, key: string, sep: string) => `${lead}${key}${sep}***`);

// Texts built from pair-shaped parts with random escaping, so pairs, nesting, escapes and near
// misses are common.
const KEY_PIECES = ['token', 'Code', 'sms_code', 'SmsCode', 'tokens', 'refresh-token', 'x'];
const FILL_PIECES = ['\\', '"', ':', ' ', 'a', '7', '-1e5', '\n', '{', ','];
function generatedText(next: () => number): string {
  const pick = (list: readonly string[]) => list[Math.floor(next() * list.length)];
  const run = () => '\\'.repeat(Math.floor(next() * next() * 5));
  let text = '';
  const parts = 1 + Math.floor(next() * 4);
  for (let p = 0; p < parts; p++) {
    if (next() < 0.3) {
      text += pick(FILL_PIECES);
      continue;
    }
    text += `${run()}"${pick(KEY_PIECES)}${run()}"${next() < 0.8 ? ':' : ' : '}`;
    if (next() < 0.3) text += pick(['12', '-3.5', 'null']);
    else {
      text += `${run()}"`;
      for (let i = Math.floor(next() * 4); i > 0; i--) text += pick(FILL_PIECES);
      if (next() < 0.8) text += `${run()}"`;
    }
  }
  return text;
}

describe('maskSecrets JSON pairs', () => {
  it.each([
    ['a pair at depth two', '{"m":"{\\"x\\":\\"{\\\\\\"token\\\\\\":\\\\\\"T\\\\\\"}\\"}"}'],
    ['a pair whose key quote follows a longer run', '\\\\"token":"abc"'],
    ['a key quote run shorter than the depth', '"token\\":\\"x\\"'],
    ['a value with an escaped backslash before its end', '{"token":"a\\\\","b":"c"}'],
    ['an odd run before a line end inside the value', '{"token":"a\\\n"}'],
    ['an unterminated value', '{"token":"abc'],
    ['a number at depth one', '"{\\"sms_code\\": -12.5e3}"'],
    ['a number right after a masked text', '{"code":"x","smsCode":12}'],
    ['a key longer than any credential key', '{"access_key_secretsecret":"x"}'],
    ['a key with a capital', '{"Refresh-Token":"x"}'],
  ])('agrees with the reference on %s', (_name, text) => {
    expect(maskSecrets(text)).toBe(referenceMask(text));
  });

  it('agrees with the reference on many generated texts', () => {
    const next = seededRandom(20261228);
    let masking = 0;
    for (let n = 0; n < 20000; n++) {
      const text = generatedText(next);
      const expected = referenceMask(text);
      if (expected !== text) masking++;
      if (maskSecrets(text) !== expected)
        expect({ text, got: maskSecrets(text) }).toEqual({ text, got: expected });
    }
    // The generator is only useful while it makes many texts that have something to mask.
    expect(masking).toBeGreaterThan(5000);
  });

  // Texts the reference needed seconds to minutes for. The bound only catches a return of
  // quadratic work; the figures themselves belong to the bench.
  const HOSTILE_BOUND_MS = 1000;
  const KB_100 = 100_000;
  it.each([
    ['backslashes', '\\'.repeat(KB_100)],
    ['backslashes before a key', `${'\\'.repeat(KB_100)}"token":"x"`],
    ['backslashes after a key', `{"token${'\\'.repeat(KB_100)}`],
    ['backslashes as a value', `{"token":"${'\\'.repeat(KB_100)}`],
    ['an unterminated value', `{"token":"${'a'.repeat(KB_100)}`],
    ['quotes', '"'.repeat(KB_100)],
    ['open pairs', '"token":"'.repeat(KB_100 / 9)],
    ['escaped quotes', '\\"'.repeat(KB_100 / 2)],
    ['nested pairs of falling depth', fallingDepths()],
  ])('handles 100 KB of %s', (_name, text) => {
    const started = performance.now();
    const result = maskSecrets(text);
    expect(performance.now() - started).toBeLessThan(HOSTILE_BOUND_MS);
    expect(result.length).toBeGreaterThan(0);
  });

  it('masks a pair that follows 100 KB of backslashes', () => {
    const text = `${'\\'.repeat(KB_100)}x"token":"secret"`;
    expect(maskSecrets(text).endsWith('x"token":"***"')).toBe(true);
  });
});

/** Unclosed pairs of odd depths, deepest first: each value scan passes the shallower ones. */
function fallingDepths(): string {
  let text = '';
  for (let depth = 301; depth >= 1; depth -= 2) {
    const q = '\\'.repeat(depth);
    text += `${q}"token${q}":${q}"v`;
  }
  return text + 'a'.repeat(Math.max(0, 100_000 - text.length));
}
