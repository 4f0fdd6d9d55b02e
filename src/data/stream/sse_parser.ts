// The assistant's event-stream body, read line by line as the bytes arrive.

/**
 * Bytes to lines, at "\n", "\r\n" or "\r". Strict UTF-8: a malformed sequence throws, and a
 * character split between chunks is joined first. A "\r" that ends a chunk waits for the next
 * one, so a "\r\n" split between chunks is one line break, not two.
 */
export class LineSplitter {
  private readonly _decoder = new TextDecoder('utf-8', { fatal: true });
  private _pending = '';

  push(chunk: Uint8Array): string[] {
    return this._split(this._decoder.decode(chunk, { stream: true }), false);
  }

  /** The rest after the body ended; throws when it stopped inside a character. */
  end(): string[] {
    return this._split(this._decoder.decode(), true);
  }

  private _split(text: string, final: boolean): string[] {
    const all = this._pending + text;
    const lines: string[] = [];
    let start = 0;
    // The breaks are found by the engine's own search: a streamed plan's line is thousands of characters.
    let lf = all.indexOf('\n');
    let cr = all.indexOf('\r');
    while (lf >= 0 || cr >= 0) {
      if (cr < 0 || (lf >= 0 && lf < cr)) {
        lines.push(all.slice(start, lf));
        start = lf + 1;
      } else {
        if (cr + 1 === all.length && !final) break;
        lines.push(all.slice(start, cr));
        start = all[cr + 1] === '\n' ? cr + 2 : cr + 1;
      }
      if (lf >= 0 && lf < start) lf = all.indexOf('\n', start);
      if (cr >= 0 && cr < start) cr = all.indexOf('\r', start);
    }
    this._pending = all.slice(start);
    if (final && this._pending !== '') {
      lines.push(this._pending);
      this._pending = '';
    }
    return lines;
  }
}

const DATA_WITH_SPACE = 'data: ';
const DATA = 'data:';
const DONE = '[DONE]';

/**
 * Lines to payloads. Until the first non-blank line, blank lines are skipped; when that line
 * opens a JSON object or list, the reply is a JSON document and everything up to the end is
 * collected. Lines are never joined: each "data:" line is one payload.
 */
export class SseBodyParser {
  private _started = false;
  private _bareJson: string | undefined;

  /** The payloads of these lines (none once the body is known to be a JSON document). */
  lines(lines: readonly string[]): string[] {
    const out: string[] = [];
    for (const raw of lines) {
      const line = raw.trimEnd();
      if (this._bareJson !== undefined) {
        this._bareJson += `${line}\n`;
        continue;
      }
      if (!this._started) {
        if (line.trim() === '') continue;
        this._started = true;
        const lead = line.trimStart();
        if (lead.startsWith('{') || lead.startsWith('[')) {
          this._bareJson = line.trim();
          continue;
        }
      }
      const payload = payloadOf(line);
      if (payload !== undefined && payload !== '' && payload !== DONE) out.push(payload);
    }
    return out;
  }

  /** At the end of the body: the collected text when the reply was a JSON document. */
  end(): string | undefined {
    return this._bareJson;
  }

  /** Whether the reply has turned out to be a JSON document (nothing more will be delivered). */
  get isBareJson(): boolean {
    return this._bareJson !== undefined;
  }
}

function payloadOf(line: string): string | undefined {
  if (line.startsWith(DATA_WITH_SPACE)) return line.slice(DATA_WITH_SPACE.length);
  if (line.startsWith(DATA)) return line.slice(DATA.length).trimStart();
  return undefined;
}
