/** Runs an action once input has been quiet for the given time. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `delayMs`: the quiet time in milliseconds. */
  constructor(readonly delayMs: number) {}

  /**
   * `since`: when the change happened, on the `performance.now()` clock (an input event's
   * `timeStamp`). The quiet time counts from there, not from this call: the handling of a keystroke
   * before it reaches here must not lengthen the wait. A time ahead of the clock (an event stamped on
   * another clock, an epoch time) waits the whole quiet time; a change older than it runs at once.
   */
  run(action: () => void, since?: number): void {
    this.cancel();
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        action();
      },
      since === undefined ? this.delayMs : this._waitSince(since),
    );
  }

  cancel(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _waitSince(since: number): number {
    const elapsed = performance.now() - since;
    return elapsed >= 0 ? Math.max(0, this.delayMs - elapsed) : this.delayMs;
  }
}
