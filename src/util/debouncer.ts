/** Runs an action once input has been quiet for the given time. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `delayMs`: the quiet time in milliseconds. */
  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
