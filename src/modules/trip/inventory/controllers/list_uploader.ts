// The upload of one checklist: a delayed save after edits, an immediate one after a name change,
// and never two requests of the same list at once. Each request sends the list as it stands when
// it starts, so when one is under way a later change waits for it and then sends the latest whole
// list: an older list can never land after a newer one.

import { afterNextPaint } from '../../../../util/frames';

/** Sends the list as it stands now; true when the server took it (code 0). */
export type SendList = () => Promise<boolean>;

export class ListUploader {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _cancelSoon: (() => void) | undefined;
  private _running: Promise<boolean> | undefined;
  private _again = false;

  /** `delayMs`: the quiet time after the last change before the delayed save goes out. */
  constructor(
    private readonly _send: SendList,
    readonly delayMs: number,
  ) {}

  /** A delayed save is waiting for its time, or a save for the next frame. */
  get isPending(): boolean {
    return this._timer !== undefined || this._cancelSoon !== undefined;
  }

  /**
   * Sends the list once the next frame is painted: a keystroke shows its letter first, and the
   * letters typed within one frame go out as one list.
   */
  soon(): void {
    if (this._cancelSoon !== undefined) return;
    this._cancelSoon = afterNextPaint(() => {
      this._cancelSoon = undefined;
      void this.now();
    });
  }

  /** (Re)starts the delayed save. */
  schedule(): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.now();
    }, this.delayMs);
  }

  /** Drops the delayed save and the one for the next frame, if any; a request under way goes on. */
  cancel(): void {
    this._cancelSoon?.();
    this._cancelSoon = undefined;
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  /**
   * Sends the list at once (after the request under way, if any). True when every request that
   * carried the list since this call, and those it waited for, got code 0.
   */
  now(): Promise<boolean> {
    this.cancel();
    if (this._running !== undefined) {
      this._again = true;
      return this._running;
    }
    this._running = this._loop();
    return this._running;
  }

  /** Sends a waiting delayed save at once; resolves when no request of the list is under way. */
  async flush(): Promise<void> {
    if (this.isPending) await this.now();
    else if (this._running !== undefined) await this._running;
  }

  private async _loop(): Promise<boolean> {
    let ok = true;
    for (;;) {
      this._again = false;
      ok = (await this._send().catch(() => false)) && ok;
      // Read and cleared in the same step as the answer, so a change made meanwhile is never lost.
      if (!this._again) {
        this._running = undefined;
        return ok;
      }
    }
  }
}
