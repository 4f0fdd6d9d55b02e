import type { ClipboardService } from './clipboard_forms';

/** Plain data, so a browser test can hand it over through `window.__lySdkFakes`. */
export interface ClipboardScript {
  /** What the clipboard holds at the start; default nothing (null). */
  text?: string | null;
  refuseWrite?: boolean;
  refuseRead?: boolean;
}

/** A clipboard that records what the app put on it. */
export class FakeClipboard implements ClipboardService {
  /** Every text written, in order. */
  readonly writes: string[] = [];
  text: string | null;

  constructor(readonly script: ClipboardScript = {}) {
    this.text = script.text ?? null;
  }

  async writeText(text: string): Promise<boolean> {
    if (this.script.refuseWrite) return false;
    this.writes.push(text);
    this.text = text;
    return true;
  }

  async readText(): Promise<string | null> {
    return this.script.refuseRead ? null : this.text;
  }
}
