/**
 * Masks credentials in a log line. Every line that `LogUtil` writes goes through here.
 *
 * Rules:
 * - JSON pairs (also JSON texts nested inside JSON strings, `\"key\":\"value\"`) whose key is a
 *   credential key: the text or number value becomes "***".
 * - `key=value` and `key: value` outside JSON (queries, form bodies, header dumps) for the same
 *   keys.
 * - "Bearer <token>" anywhere.
 * - "code" is masked only when its value is a JSON text: the WeChat authorisation code and any SMS
 *   code are texts, while the envelope's "code" is a number and stays readable.
 *
 * Keys compare without regard to case, and "_" / "-" between their words are optional, so
 * "refresh_token", "refreshToken" and "Refresh-Token" are one key.
 */

const MASK = '***';

/** Credential keys, each as its words. */
const SECRET_KEY_WORDS: readonly (readonly string[])[] = [
  ['authorization'],
  ['token'],
  ['access', 'token'],
  ['refresh', 'token'],
  ['sms', 'code'],
  ['verify', 'code'],
  ['access', 'key', 'id'],
  ['access', 'key', 'secret'],
  ['security', 'token'],
  ['sts', 'token'],
];

const keyPattern = (words: readonly string[]): string => words.join('[_-]?');

const SECRET_KEYS = SECRET_KEY_WORDS.map(keyPattern).join('|');

/**
 * `"key": "text"` at any escaping depth: group 1 is the run of backslashes before each quote, so
 * a value ends at the first quote of the same depth.
 */
const JSON_TEXT_PAIR = new RegExp(
  `(\\\\*)"(${SECRET_KEYS}|code)\\1"(\\s*:\\s*)\\1"(?:\\\\.|[^"\\\\])*?\\1"`,
  'gi',
);

/** `"key": 123456` — SMS codes are sometimes sent as numbers. */
const JSON_NUMBER_PAIR = new RegExp(`(\\\\*)"(${SECRET_KEYS})\\1"(\\s*:\\s*)-?\\d[\\d.eE+-]*`, 'gi');

const BEARER = /\b(Bearer)\s+[^\s"',;\\]+/gi;

/** `key=value` / `key: value` outside JSON; a value already reduced to "Bearer ***" is left. */
const PLAIN_PAIR = new RegExp(
  `(^|[^\\w"\\\\-])(${SECRET_KEYS})(\\s*[:=]\\s*)(?!Bearer\\s)(?!\\\\*["'])[^\\s&,;"'}\\]\\\\]+`,
  'gi',
);

export function maskSecrets(text: string): string {
  return text
    .replace(
      JSON_TEXT_PAIR,
      (_m, q: string, key: string, sep: string) => `${q}"${key}${q}"${sep}${q}"${MASK}${q}"`,
    )
    .replace(
      JSON_NUMBER_PAIR,
      (_m, q: string, key: string, sep: string) => `${q}"${key}${q}"${sep}${q}"${MASK}${q}"`,
    )
    .replace(BEARER, (_m, word: string) => `${word} ${MASK}`)
    .replace(PLAIN_PAIR, (_m, lead: string, key: string, sep: string) => `${lead}${key}${sep}${MASK}`);
}
