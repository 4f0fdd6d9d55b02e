import { action, makeObservable, observable } from 'mobx';

/**
 * The flip's one animation value, t in 0..1, moved linearly on the frame clock at `durationMs` for
 * the full range, in either direction. A new run replaces the one under way; the replaced run's
 * promise settles then, so no waiter hangs.
 */
export class FlipTicker {
  value = 0;
  private _frame: number | undefined;
  private _settle: (() => void) | undefined;
  private _disposed = false;

  constructor(readonly durationMs: number) {
    makeObservable<FlipTicker, '_set'>(this, { value: observable, _set: action });
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  /** Runs to `target`, taking |target − t| × `durationMs`; settles when there (or when replaced). */
  animateTo(target: number): Promise<void> {
    this.stop();
    if (this._disposed || this.value === target) return Promise.resolve();
    const from = this.value;
    return new Promise<void>((resolve) => {
      this._settle = resolve;
      let startedAt: number | undefined;
      const tick = (now: number) => {
        startedAt ??= now;
        const step = (now - startedAt) / this.durationMs;
        const next = target > from ? Math.min(target, from + step) : Math.max(target, from - step);
        this._set(next);
        if (next === target) {
          this._frame = undefined;
          this._finish();
        } else {
          this._frame = requestAnimationFrame(tick);
        }
      };
      this._frame = requestAnimationFrame(tick);
    });
  }

  /** Stops where it is; a pending run settles. */
  stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._finish();
  }

  /** Jumps to `value` without animating. */
  jumpTo(value: number): void {
    this.stop();
    this._set(value);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
  }

  private _set(value: number): void {
    this.value = value;
  }

  private _finish(): void {
    const settle = this._settle;
    this._settle = undefined;
    settle?.();
  }
}
