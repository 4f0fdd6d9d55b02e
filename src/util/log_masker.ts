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
 * A quote, a credential key and what must follow a key (a backslash or a quote), for the two JSON
 * pair kinds ("code" only counts when its value is a text). Fixed alternatives, so finding them
 * costs a bounded amount at each index.
 */
const TEXT_PAIR_KEY = new RegExp(`"(?:${SECRET_KEYS}|code)(?=[\\\\"])`, 'gi');
const NUMBER_PAIR_KEY = new RegExp(`"(?:${SECRET_KEYS})(?=[\\\\"])`, 'gi');

const SEPARATOR = /\s*:\s*/y;
const NUMBER_VALUE = /-?\d[\d.eE+-]*/y;

const BEARER = /\b(Bearer)\s+[^\s"',;\\]+/gi;

/** `key=value` / `key: value` outside JSON; a value already reduced to "Bearer ***" is left. */
const PLAIN_PAIR = new RegExp(
  `(^|[^\\w"\\\\-])(${SECRET_KEYS})(\\s*[:=]\\s*)(?!Bearer\\s)(?!\\\\*["'])[^\\s&,;"'}\\]\\\\]+`,
  'gi',
);

export function maskSecrets(text: string): string {
  return _maskNumberPairs(_maskTextPairs(text))
    .replace(BEARER, (_m, word: string) => `${word} ${MASK}`)
    .replace(PLAIN_PAIR, (_m, lead: string, key: string, sep: string) => `${lead}${key}${sep}${MASK}`);
}

// The JSON pairs are found by a scan rather than a regular expression: a pattern that has to try
// every split of a backslash run (to find the escaping depth) is quadratic on long runs, and log
// lines carry server replies. The scan finds exactly what that pattern found, in linear time:
// at a quote preceded by a run of backslashes, the pair's depth is the run that follows the key,
// and the value ends at the first quote of that depth that is not itself escaped.

const BACKSLASH = 0x5c;
const QUOTE = 0x22;

/** `.` does not match these, so an odd backslash run before one ends a value unread. */
function _isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

interface _PairHead {
  /** Where the pair starts: the depth's backslashes before the key's opening quote. */
  start: number;
  /** The escaping depth: backslashes before each of the pair's quotes. */
  depth: number;
  key: string;
  separator: string;
  /** First index after the separator. */
  valueAt: number;
}

/** The rest of `\\*"key\\*"\s*:\s*` for a key found from its opening quote to `keyEnd`. */
function _pairHead(text: string, quote: number, keyEnd: number, notBefore: number): _PairHead | undefined {
  let depth = 0;
  while (text.charCodeAt(keyEnd + depth) === BACKSLASH) depth++;
  if (text.charCodeAt(keyEnd + depth) !== QUOTE) return undefined;
  const start = quote - depth;
  if (start < notBefore) return undefined;
  for (let i = start; i < quote; i++) if (text.charCodeAt(i) !== BACKSLASH) return undefined;
  SEPARATOR.lastIndex = keyEnd + depth + 1;
  const separator = SEPARATOR.exec(text);
  if (separator === null) return undefined;
  return {
    start,
    depth,
    key: text.slice(quote + 1, keyEnd),
    separator: separator[0],
    valueAt: SEPARATOR.lastIndex,
  };
}

function _maskedPair(head: _PairHead): string {
  const q = '\\'.repeat(head.depth);
  return `${q}"${head.key}${q}"${head.separator}${q}"${MASK}${q}"`;
}

/**
 * Where a value scan stops. Every backslash run is read from its start by any scan (runs are eaten
 * in pairs), so what a scan meets is the same for all of them: each quote with the length of the
 * run before it, and each place where a lone backslash cannot pair (a line end, the text's end).
 */
class _ValueStops {
  readonly position: number[] = [];
  /** Backslashes before the quote; -1 for a place where every scan fails. */
  readonly run: number[] = [];
  /** Index of each quote's stop, by text position. */
  readonly indexAt: Int32Array;
  /** Next stop whose run is longer (a run of even length, or a failure, counts as endless). */
  readonly nextLonger: Int32Array;
  /** Next stop that ends every scan: a quote after an even run, or a failure. */
  readonly nextFinal: Int32Array;

  constructor(text: string) {
    this.indexAt = new Int32Array(text.length);
    let run = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === BACKSLASH) {
        run++;
        continue;
      }
      if (code === QUOTE) this._add(i, run);
      else if (run % 2 === 1 && _isLineTerminator(code)) this._add(i, -1);
      run = 0;
    }
    this._add(text.length, -1);
    const count = this.position.length;
    this.nextLonger = new Int32Array(count);
    this.nextFinal = new Int32Array(count);
    const longer: number[] = [];
    for (let i = count - 1; i >= 0; i--) {
      const reach = this._reach(i);
      while (longer.length > 0 && this._reach(longer[longer.length - 1]) <= reach) longer.pop();
      this.nextLonger[i] = longer.length > 0 ? longer[longer.length - 1] : i;
      longer.push(i);
      this.nextFinal[i] = this._isFinal(i) || i === count - 1 ? i : this.nextFinal[i + 1];
    }
  }

  /**
   * The quote that closes a value of the given depth opened by the quote at `openQuote`, or -1.
   * Each step moves to a strictly longer odd run shorter than the depth, so a pair of depth d
   * (at least 3d characters of text) costs at most d steps.
   */
  closingQuote(openQuote: number, depth: number): number {
    let i = this.indexAt[openQuote] + 1;
    for (;;) {
      const run = this.run[i];
      if (run < 0) return -1;
      if (run % 2 === 0) return depth % 2 === 0 && run >= depth ? this.position[i] : -1;
      if (depth % 2 === 1 && run >= depth) return this.position[i];
      i = depth % 2 === 1 ? this.nextLonger[i] : this.nextFinal[i];
    }
  }

  private _add(position: number, run: number): void {
    if (run >= 0) this.indexAt[position] = this.position.length;
    this.position.push(position);
    this.run.push(run);
  }

  private _isFinal(i: number): boolean {
    return this.run[i] < 0 || this.run[i] % 2 === 0;
  }

  private _reach(i: number): number {
    return this._isFinal(i) ? Number.POSITIVE_INFINITY : this.run[i];
  }
}

/** `"key": "text"` at any escaping depth, for the credential keys and "code". */
function _maskTextPairs(text: string): string {
  // Built at the first credential pair only: most lines have none.
  let stops: _ValueStops | undefined;
  return _maskPairs(text, TEXT_PAIR_KEY, (head) => {
    if (!_isQuoteAtDepth(text, head.valueAt, head.depth)) return -1;
    stops ??= new _ValueStops(text);
    const closing = stops.closingQuote(head.valueAt + head.depth, head.depth);
    return closing < 0 ? -1 : closing + 1;
  });
}

/** `"key": 123456` at any escaping depth; SMS codes are sometimes sent as numbers. */
function _maskNumberPairs(text: string): string {
  return _maskPairs(text, NUMBER_PAIR_KEY, (head) => {
    NUMBER_VALUE.lastIndex = head.valueAt;
    return NUMBER_VALUE.exec(text) === null ? -1 : NUMBER_VALUE.lastIndex;
  });
}

/**
 * Replaces, left to right and without overlaps, each pair whose key `keyAt` finds and whose value
 * `valueEnd` finds (it gives the index after the value, or -1).
 */
function _maskPairs(text: string, keyAt: RegExp, valueEnd: (head: _PairHead) => number): string {
  let out = '';
  let copied = 0;
  keyAt.lastIndex = 0;
  for (let found = keyAt.exec(text); found !== null; found = keyAt.exec(text)) {
    const quote = found.index;
    const head = _pairHead(text, quote, keyAt.lastIndex, copied);
    const end = head === undefined ? -1 : valueEnd(head);
    if (head === undefined || end < 0) {
      keyAt.lastIndex = quote + 1;
      continue;
    }
    out += text.slice(copied, head.start) + _maskedPair(head);
    copied = end;
    keyAt.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Exactly `depth` backslashes at `at`, then a quote. */
function _isQuoteAtDepth(text: string, at: number, depth: number): boolean {
  for (let i = 0; i < depth; i++) if (text.charCodeAt(at + i) !== BACKSLASH) return false;
  return text.charCodeAt(at + depth) === QUOTE;
}
