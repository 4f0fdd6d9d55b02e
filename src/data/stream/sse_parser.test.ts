/*
 * Checks how the bytes of a streamed reply become payloads, and that the result does not depend on
 * where the chunks are cut. A helper feeds the chunks through a fresh splitter into a fresh
 * parser, flushes both, and returns the payloads with any bare JSON text. The payload and JSON
 * tables repeat this for many cuts of each body; the direct tests pin the held "\r", strict
 * decoding and a character cut in half.
 */
import { describe, expect, it } from 'vitest';
import { LineSplitter, SseBodyParser } from './sse_parser';

const bytes = (text: string) => new TextEncoder().encode(text);

/** The payloads and the bare-JSON text of a body delivered in the given chunks. */
function parse(chunks: readonly Uint8Array[]): { items: string[]; bare: string | undefined } {
  const lines = new LineSplitter();
  const parser = new SseBodyParser();
  const items: string[] = [];
  for (const chunk of chunks) items.push(...parser.lines(lines.push(chunk)));
  // Must come before `parser.end()`: a last line without a break, or one whose "\r" was held back,
  // comes out only here. For "data: a\ndata: b" this call delivers "b".
  items.push(...parser.lines(lines.end()));
  return { items, bare: parser.end() };
}

/** Every way of cutting the body in two, and byte by byte. */
function everySplit(body: Uint8Array): Uint8Array[][] {
  const cuts: Uint8Array[][] = [[body]];
  // Offsets count UTF-8 bytes, so cuts also fall inside characters and between "\r" and "\n". A
  // body of n bytes gives n + 1 deliveries in all.
  for (let i = 1; i < body.length; i++) cuts.push([body.slice(0, i), body.slice(i)]);
  cuts.push(Array.from(body, (b) => Uint8Array.of(b)));
  return cuts;
}

describe('event-stream payloads', () => {
  it.each<[string, string, string[]]>([
    [
      'blocks of event name, one data line and a blank line',
      'event: message\ndata: {"type":"text","delta":{"payload":{"text":"你好"}}}\n\nevent: message\ndata: {"n":2}\n\n',
      ['{"type":"text","delta":{"payload":{"text":"你好"}}}', '{"n":2}'],
    ],
    ['no space after the colon', 'data:{"a":1}\n', ['{"a":1}']],
    ['a tab after the colon', 'data:\t{"a":1}\n', ['{"a":1}']],
    ['two spaces after the colon keep one', 'data:  {"a":1}\n', [' {"a":1}']],
    ['trailing blanks are dropped', 'data: {"a":1}  \t\r\n', ['{"a":1}']],
    [
      '"[DONE]" gives nothing and the stream goes on',
      'data: [DONE]\ndata: {"after":true}\n',
      ['{"after":true}'],
    ],
    [
      'empty payloads, ids, comments and retry hints give nothing',
      'id: 7\n: keep-alive\nretry: 10\ndata:\ndata: \n',
      [],
    ],
    ['lines of one event are not joined', 'data: a\ndata: b\n\n', ['a', 'b']],
    ['"\\r\\n" and bare "\\r" line breaks', 'data: a\r\ndata: b\rdata: c\r\n', ['a', 'b', 'c']],
    ['a bare "\\r" at the very end', 'data: a\rdata: b\r', ['a', 'b']],
    ['"\\n\\r" is two line breaks', 'data: a\n\rdata: b\r\r\ndata: c\n', ['a', 'b', 'c']],
    ['the last line without a line break', 'data: a\ndata: b', ['a', 'b']],
    ['blank lines before the first line are skipped', '\n  \r\n\ndata: x\n', ['x']],
    [
      'a "{" after the first line is a payload like any other',
      'data: a\n{"code":401}\ndata: {"b":1}\n',
      ['a', '{"b":1}'],
    ],
    ['multi-byte characters', 'data: 成都🐼\n', ['成都🐼']],
  ])('%s, whatever the chunk boundaries', (_, body, want) => {
    for (const chunks of everySplit(bytes(body))) {
      expect(parse(chunks)).toEqual({ items: want, bare: undefined });
    }
  });

  it('one "\\r\\n" split between chunks is one line break, not an extra blank line', () => {
    const lines = new LineSplitter();
    // The "\r" is the last character so far, so the whole line stays pending until the next chunk
    // shows whether "\n" follows.
    expect(lines.push(bytes('data: a\r'))).toEqual([]);
    expect(lines.push(bytes('\ndata: b\r'))).toEqual(['data: a']);
    expect(lines.end()).toEqual(['data: b']);
  });
});

describe('a JSON document instead of events', () => {
  // The first line is kept trimmed and without its break, while each later line gets a "\n". That
  // is why "[1,\n2]" comes back as "[1,2]\n".
  it.each<[string, string, string]>([
    ['an envelope on one line', '{"code":401,"message":"登录已过期"}', '{"code":401,"message":"登录已过期"}'],
    [
      'an object over several lines, after blank lines',
      '\n\n  {\n  "code": 500,\n  "message": "x"\n}\n',
      '{  "code": 500,\n  "message": "x"\n}\n',
    ],
    ['a list', '[1,\n2]', '[1,2]\n'],
  ])('%s is collected whole and nothing is delivered', (_, body, want) => {
    for (const chunks of everySplit(bytes(body))) {
      const { items, bare } = parse(chunks);
      expect(items).toEqual([]);
      expect(bare).toBe(want);
      expect(() => JSON.parse(bare ?? '')).not.toThrow();
    }
  });
});

describe('strict UTF-8', () => {
  // 0xff cannot occur in UTF-8, so `push` throws at once. The cut character looks merely
  // incomplete to `push`, and only the flush in `end` rejects it.
  it.each<[string, Uint8Array[]]>([
    ['a malformed byte', [Uint8Array.of(0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a)]],
    ['a body that stops inside a character', [bytes('data: '), bytes('成').slice(0, 2)]],
  ])('%s fails', (_, chunks) => {
    expect(() => parse(chunks)).toThrow(TypeError);
  });

  it('a character split between chunks is joined', () => {
    // "data: " takes 6 bytes and the panda 4, so a cut at 8 leaves two of its bytes on each side.
    const panda = bytes('data: 🐼\n');
    expect(parse([panda.slice(0, 8), panda.slice(8)]).items).toEqual(['🐼']);
  });
});
