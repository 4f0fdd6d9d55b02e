import { easeOutCubic } from '../../../common/dialogs/animation_controller';

const easeInCubic = (t: number): number => t ** 3;

type Listener = (value: number) => void;

const frameClock = {
  request: (tick: (now: number) => void): number =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(tick)
      : (setTimeout(() => tick(performance.now()), 16) as unknown as number),
  cancel: (id: number): void => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

/**
 * A 0 to 1 run over `durationMs` on the frame clock, and its curved form (ease-out cubic forward,
 * ease-in cubic in reverse). Listeners hear the curved value on every tick; it is no observable,
 * so a tick draws through the listener (a CSS variable) and renders no component.
 */
export class BatchAnimation {
  /** The linear position. */
  raw = 0;
  private _direction: 1 | -1 = 1;
  private _frame: number | undefined;
  private _last: number | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();

  constructor(readonly durationMs: number) {}

  /** The curved value the views follow. */
  get value(): number {
    return this._direction === 1 ? easeOutCubic(this.raw) : easeInCubic(this.raw);
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  /** Calls `listener` on every tick; returns its removal. */
  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(-1);
  }

  dispose(): void {
    this._stop();
    this._disposed = true;
    this._listeners.clear();
  }

  private _run(direction: 1 | -1): void {
    if (this._disposed) return;
    this._stop();
    this._direction = direction;
    const tick = (now: number) => {
      const step = this._last === undefined ? 0 : (now - this._last) / this.durationMs;
      this._last = now;
      this.raw = Math.min(1, Math.max(0, this.raw + direction * step));
      const done = direction === 1 ? this.raw >= 1 : this.raw <= 0;
      this._frame = done ? undefined : frameClock.request(tick);
      if (done) this._last = undefined;
      const value = this.value;
      for (const listener of [...this._listeners]) listener(value);
    };
    this._frame = frameClock.request(tick);
  }

  private _stop(): void {
    if (this._frame !== undefined) frameClock.cancel(this._frame);
    this._frame = undefined;
    this._last = undefined;
  }
}
