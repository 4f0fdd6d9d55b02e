/**
 * onReady runs on the next macrotask after onInit. A controller is built at
 * registration or at its page's first lookup, i.e. during a binding or a
 * render; React commits that render before any macrotask runs, so by then the
 * view has produced its first frame. A plain timer (not requestAnimationFrame)
 * keeps it drivable by fake timers and available under Node.
 */
export const READY_DELAY_MS = 0;

type Listener = () => void;

/** What `autoDispose` accepts: a MobX reaction's disposer, an unsubscribe, anything undone by a call. */
export type Disposer = () => void;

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
  private readonly _abort = new AbortController();
  /** The signal of the newest request of each kind that `latestSignal` handed out. */
  private readonly _latest = new Map<string, AbortController>();
  private _disposers: Disposer[] = [];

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
   * Aborted when the controller closes: hand it to requests (`{ signal }`) and to
   * `addEventListener(type, fn, { signal })`, and they end with it.
   */
  get abortSignal(): AbortSignal {
    return this._abort.signal;
  }

  /**
   * A signal for one request of a kind that only its newest call may finish (a title being saved,
   * a search being typed): aborted when the next call for the same `kind` takes its place, and when
   * the controller closes; already aborted once closed. Its reason names the kind when superseded.
   */
  latestSignal(kind: string): AbortSignal {
    this._latest.get(kind)?.abort(new DOMException(`Superseded by the next ${kind}`, 'AbortError'));
    const next = new AbortController();
    if (this._closed) next.abort(this._abort.signal.reason);
    else this._latest.set(kind, next);
    return next.signal;
  }

  /**
   * Aborts the newest signal of `kind` without handing out another: the request in flight is no
   * longer wanted and none takes its place (a search whose field was emptied).
   */
  cancelLatest(kind: string): void {
    this._latest.get(kind)?.abort(new DOMException(`Cancelled: ${kind}`, 'AbortError'));
    this._latest.delete(kind);
  }

  /** Runs `disposer` when the controller closes (newest first, after `onClose`); at once if closed already. */
  addDisposer(disposer: Disposer): void {
    if (this._closed) {
      disposer();
      return;
    }
    this._disposers.push(disposer);
  }

  /** `addDisposer` that hands the disposer back: `this.autoDispose(reaction(...))`. */
  autoDispose<D extends Disposer>(disposer: D): D {
    this.addDisposer(disposer);
    return disposer;
  }

  /** A `setTimeout` that is cleared when the controller closes. */
  setTimer(callback: () => void, delayMs: number): void {
    if (this._closed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const clear = () => clearTimeout(timer);
    timer = setTimeout(() => {
      // A timer that has fired needs no clearing: forget it, so a long-lived controller does not pile them up.
      this._disposers = this._disposers.filter((disposer) => disposer !== clear);
      callback();
    }, delayMs);
    this._disposers.push(clear);
  }

  /**
   * Settles like `promise` while the controller is open; once it has closed, never settles, so the
   * code after `await this.guard(...)` (and its catch) does not run on a closed controller.
   */
  guard<T>(promise: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this._closed) resolve(value);
        },
        (error: unknown) => {
          if (!this._closed) reject(error);
        },
      );
    });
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

  /**
   * @internal Called by the registry; idempotent. The signal aborts first, so requests stop before
   * anything is torn down; a failing `onClose` or disposer does not keep the others from running,
   * and the first failure is rethrown at the end.
   */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    const failures: unknown[] = [];
    const attempt = (work: () => void) => {
      try {
        work();
      } catch (error) {
        failures.push(error);
      }
    };
    attempt(() => this._abort.abort(new DOMException('The controller was closed', 'AbortError')));
    for (const latest of this._latest.values()) attempt(() => latest.abort(this._abort.signal.reason));
    this._latest.clear();
    attempt(() => this.onClose());
    const disposers = this._disposers.reverse();
    this._disposers = [];
    for (const disposer of disposers) attempt(disposer);
    if (failures.length > 0) throw failures[0];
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
