/**
 * onReady runs on the next macrotask after onInit. A controller is built at
 * registration or at its page's first lookup, i.e. during a binding or a
 * render; React commits that render before any macrotask runs, so by then the
 * view has produced its first frame. A plain timer (not requestAnimationFrame)
 * keeps it drivable by fake timers and available under Node.
 */
export const READY_DELAY_MS = 0;

type Listener = () => void;

/**
 * Base of every registry-managed controller. The registry drives the
 * lifecycle; subclasses override the hooks and keep their state in MobX
 * observables (with `makeObservable(this, {...})`: MobX refuses
 * `makeAutoObservable` on subclasses).
 */
export class Controller {
  private _started = false;
  private _closed = false;
  private _allRevision = 0;
  private readonly _idRevisions = new Map<string, number>();
  private readonly _listeners = new Map<string | undefined, Set<Listener>>();

  /** Runs once, when the instance is registered or its lazy factory builds it. */
  onInit(): void {}

  /** Runs once, after the first frame of the view that caused the build. */
  onReady(): void {}

  /** Runs once, when the registry deletes the instance. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Rebuilds `GetBuilder` views: every one of them without ids, or only
   * those whose id is listed.
   */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this._allRevision += 1;
      for (const set of [...this._listeners.values()]) notifyAll(set);
      return;
    }
    for (const id of new Set(ids)) {
      this._idRevisions.set(id, (this._idRevisions.get(id) ?? 0) + 1);
      const set = this._listeners.get(id);
      if (set) notifyAll(set);
    }
  }

  /** @internal Called by the registry; idempotent. */
  _start(): void {
    if (this._started) return;
    this._started = true;
    this.onInit();
    setTimeout(() => {
      if (!this._closed) this.onReady();
    }, READY_DELAY_MS);
  }

  /** @internal Called by the registry; idempotent. */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }

  /** @internal Subscription for `GetBuilder`; returns the unsubscribe. */
  _subscribe(id: string | undefined, listener: Listener): () => void {
    const set = this._listeners.get(id) ?? new Set<Listener>();
    this._listeners.set(id, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /**
   * @internal Changes whenever a builder with this id must rebuild. Both
   * counters only grow, so their sum changes when either does.
   */
  _revision(id: string | undefined): number {
    if (id === undefined) return this._allRevision;
    return this._allRevision + (this._idRevisions.get(id) ?? 0);
  }
}

function notifyAll(set: Set<Listener>): void {
  for (const listener of [...set]) listener();
}
