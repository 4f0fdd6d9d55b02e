/** The toolkit's easeOutCubic: fast start, gentle landing. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

type StatusListener = (status: AnimationStatus) => void;
type Listener = () => void;

/**
 * A 0 to 1 value run forward over `durationMs` on the frame clock
 * (`requestAnimationFrame`, so fake timers drive it in tests).
 */
export class AnimationController {
  value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _frame: number | undefined;
  /**
   * Time stamp of the run's first frame, unset until that frame comes, so the wait before it does
   * not count as elapsed time.
   */
  private _startedAt: number | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();
  private readonly _statusListeners = new Set<StatusListener>();

  constructor(readonly durationMs: number) {}

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    // The last tick clears the frame before it calls the listeners, so they already read false
    // here while the status is still 'forward'.
    return this._frame !== undefined;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): void {
    this._statusListeners.add(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this._statusListeners.delete(listener);
  }

  /** Stops where it is; no status change. */
  stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._startedAt = undefined;
  }

  /** Stops and goes back to 0 without notifying. */
  reset(): void {
    this.stop();
    this.value = 0;
    this._status = 'dismissed';
  }

  forward(): void {
    if (this._disposed) return;
    this.stop();
    // A run resumes from the current value at the usual speed: from 0.25 with a duration of 200 ms
    // it needs 150 ms more.
    const from = this.value;
    this._setStatus('forward');
    const tick = (now: number) => {
      this._startedAt ??= now;
      const elapsed = now - this._startedAt;
      const remaining = (1 - from) * this.durationMs;
      // From 0.25, with 50 of 200 ms elapsed, this gives 0.25 + 0.25 = 0.5. With nothing left to
      // run it goes straight to 1, which also avoids dividing by a zero duration.
      const t = remaining <= 0 ? 1 : Math.min(1, from + elapsed / this.durationMs);
      this.value = t;
      // The next frame is booked before the listeners run, so a listener that calls `stop` cancels
      // it.
      this._frame = t < 1 ? requestAnimationFrame(tick) : undefined;
      // Iterates over a copy, so listeners may add or remove listeners while being called.
      for (const listener of [...this._listeners]) listener();
      if (t >= 1) {
        this._startedAt = undefined;
        this._setStatus('completed');
      }
    };
    this._frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _setStatus(status: AnimationStatus): void {
    this._status = status;
    for (const listener of [...this._statusListeners]) listener(status);
  }
}
