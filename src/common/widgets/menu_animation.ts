/**
 * A linear 0..1 value over a fixed duration that runs forward and back on the frame clock
 * (`requestAnimationFrame`, so fake timers drive it in tests). `reverse` resolves at 0.
 */
export class MenuAnimation {
  value = 0;
  private _frame: number | undefined;
  private _disposed = false;
  private _settle: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  /** Returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  forward(): Promise<void> {
    return this._run(1);
  }

  reverse(): Promise<void> {
    return this._run(0);
  }

  dispose(): void {
    this._stop();
    this._disposed = true;
    this._listeners.clear();
    this._settle?.();
    this._settle = undefined;
  }

  private _run(target: 0 | 1): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._stop();
    this._settle?.();
    const from = this.value;
    const span = Math.abs(target - from) * this.durationMs;
    return new Promise<void>((resolve) => {
      this._settle = resolve;
      let startedAt: number | undefined;
      const tick = (now: number) => {
        startedAt ??= now;
        const progress = span <= 0 ? 1 : Math.min(1, (now - startedAt) / span);
        this.value = from + (target - from) * progress;
        for (const listener of [...this._listeners]) listener();
        if (progress < 1) {
          this._frame = requestAnimationFrame(tick);
          return;
        }
        this._frame = undefined;
        this._settle = undefined;
        resolve();
      };
      this._frame = requestAnimationFrame(tick);
    });
  }

  private _stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }
}
