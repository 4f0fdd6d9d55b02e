/*
 * Pins down the contract of the base controller: how updates reach builders, and what closing does
 * to timers, reactions, signals and pending awaits. The tests drive the underscored methods
 * directly, in the place of the registry and the builders. Closing is the turning point in most
 * groups: signals abort first, then `onClose` runs, then the disposers, and a guarded await does
 * not continue afterwards.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';

/**
 * Subscribes the way a builder does, with no id for an unnamed one. `revision` is a function, so
 * it reads the current value at each call and can be compared before and after an update.
 */
function listen(controller: Controller, id?: string) {
  const listener = vi.fn();
  const stop = controller._subscribe(id, listener);
  return { listener, stop, revision: () => controller._revision(id) };
}

describe('update', () => {
  it('without ids reaches every builder, named or not', () => {
    const controller = new Controller();
    const plain = listen(controller);
    const named = listen(controller, 'x');
    const before = [plain.revision(), named.revision()];
    controller.update();
    expect(plain.listener).toHaveBeenCalledTimes(1);
    expect(named.listener).toHaveBeenCalledTimes(1);
    // Only a difference is asserted; the tests do not depend on what a revision looks like.
    expect(plain.revision()).not.toBe(before[0]);
    expect(named.revision()).not.toBe(before[1]);
  });

  it('with ids reaches only the builders of those ids, once each', () => {
    const controller = new Controller();
    const plain = listen(controller);
    const x = listen(controller, 'x');
    const y = listen(controller, 'y');
    const [plainBefore, yBefore] = [plain.revision(), y.revision()];
    const xBefore = x.revision();
    // The repeated id must not notify twice. Revisions of builders outside the list have to stay
    // equal, or those would appear changed without having been addressed.
    controller.update(['x', 'x']);
    expect(x.listener).toHaveBeenCalledTimes(1);
    expect(x.revision()).not.toBe(xBefore);
    expect(plain.listener).not.toHaveBeenCalled();
    expect(y.listener).not.toHaveBeenCalled();
    expect([plain.revision(), y.revision()]).toEqual([plainBefore, yBefore]);
  });

  it('changes the revision of a named builder on every kind of update', () => {
    const controller = new Controller();
    const x = listen(controller, 'x');
    const seen = new Set([x.revision()]);
    controller.update(['x']);
    seen.add(x.revision());
    controller.update();
    seen.add(x.revision());
    controller.update(['x']);
    seen.add(x.revision());
    // The starting value and the three updates must give four distinct revisions. If named and
    // general updates were mixed so that an earlier value came back, a builder comparing revisions
    // would miss a change.
    expect(seen.size).toBe(4);
  });

  it('stops reaching a builder that unsubscribed', () => {
    const controller = new Controller();
    const x = listen(controller, 'x');
    x.stop();
    controller.update(['x']);
    controller.update();
    expect(x.listener).not.toHaveBeenCalled();
  });
});

describe('lifecycle', () => {
  it('runs onInit and onClose once however often the registry asks', () => {
    const onInit = vi.fn();
    const onClose = vi.fn();
    class Counted extends Controller {
      override onInit(): void {
        onInit();
      }
      override onClose(): void {
        onClose();
      }
    }
    const controller = new Counted();
    // Both calls are repeated on purpose: the hooks must not run a second time.
    controller._start();
    controller._start();
    controller._close();
    controller._close();
    expect([onInit.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    expect(controller.isClosed).toBe(true);
  });
});

describe('what a controller releases on close', () => {
  class Loader extends Controller {
    value = 0;
    label = '';
    readonly clicks: string[] = [];
    constructor() {
      super();
      // Must run after the field initialisers, as it does in the constructor body, because MobX
      // annotates fields that already exist.
      makeObservable(this, { value: observable, label: observable });
    }
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops a reaction, a timer and a listener registered through it', () => {
    vi.useFakeTimers();
    const controller = new Loader();
    const source = observable.box(1);
    const button = new EventTarget();
    const ticks = vi.fn();
    controller.autoDispose(
      reaction(
        () => source.get(),
        (value) => (controller.value = value),
      ),
    );
    controller.setTimer(ticks, 1000);
    // The platform removes a listener when the signal it was registered with aborts, so this one
    // needs no disposer.
    button.addEventListener('click', () => controller.clicks.push('click'), {
      signal: controller.abortSignal,
    });
    runInAction(() => source.set(2));
    button.dispatchEvent(new Event('click'));
    // The value reached the controller through the reaction, which runs as soon as the action
    // ends; this proves that all the wiring worked before the close.
    expect([controller.value, controller.clicks]).toEqual([2, ['click']]);

    controller._close();
    runInAction(() => source.set(3));
    button.dispatchEvent(new Event('click'));
    vi.advanceTimersByTime(1000);
    expect([controller.value, controller.clicks, ticks.mock.calls.length]).toEqual([2, ['click'], 0]);
    // No call to `ticks` could also mean an ignored callback; a count of zero shows that the timer
    // itself was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('aborts its signal before onClose, with an AbortError a request rejects with', () => {
    const seen: unknown[] = [];
    class Watching extends Loader {
      override onClose(): void {
        // Records the state as seen from inside the hook, since a check after `_close` could not
        // tell which came first.
        seen.push(this.abortSignal.aborted);
      }
    }
    const controller = new Watching();
    expect(controller.abortSignal.aborted).toBe(false);
    controller._close();
    expect(seen).toEqual([true]);
    expect((controller.abortSignal.reason as DOMException).name).toBe('AbortError');
  });

  it('runs every disposer newest first even when onClose and one disposer throw, then rethrows the first', () => {
    const order: string[] = [];
    class Failing extends Loader {
      override onClose(): void {
        order.push('onClose');
        throw new Error('onClose failed');
      }
    }
    const controller = new Failing();
    controller.addDisposer(() => order.push('first'));
    controller.addDisposer(() => {
      order.push('second');
      throw new Error('disposer failed');
    });
    controller.addDisposer(() => order.push('third'));
    // Two errors are thrown during this close, and the one from `onClose` came first, so that is
    // the one the caller gets. The failing disposer does not stop "first" from running after it.
    expect(() => controller._close()).toThrow('onClose failed');
    expect(order).toEqual(['onClose', 'third', 'second', 'first']);
    // The second close neither throws again nor runs a disposer again; the order log keeps its
    // four entries.
    controller._close();
    expect(order.length).toBe(4);
  });

  it('runs a disposer added after close at once, and starts no timer then', () => {
    vi.useFakeTimers();
    const controller = new Loader();
    controller._close();
    const disposer = vi.fn();
    controller.addDisposer(disposer);
    controller.setTimer(() => {}, 10);
    // A closed controller will not run its disposers again, so a late one has to run immediately
    // or its resource would stay held.
    expect(disposer).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('forgets a timer that has fired, so it is not cleared again and does not pile up', () => {
    vi.useFakeTimers();
    const controller = new Loader();
    const fired = vi.fn();
    for (let i = 0; i < 3; i++) controller.setTimer(fired, 10);
    vi.advanceTimersByTime(10);
    expect(fired).toHaveBeenCalledTimes(3);
    // Reads the private list through a cast, because a leftover entry per fired timer would have
    // no outward effect.
    expect((controller as unknown as { _disposers: unknown[] })._disposers).toEqual([]);
  });
});

describe('latestSignal', () => {
  it('aborts the signal of a kind when the next call of that kind takes its place, and no other', () => {
    const controller = new Controller();
    const first = controller.latestSignal('updateTripTitle');
    const search = controller.latestSignal('searchCity');
    const second = controller.latestSignal('updateTripTitle');
    // Only the first signal is replaced by a newer one of its own kind; a different kind and the
    // controller's own signal stay live.
    expect([first.aborted, search.aborted, second.aborted]).toEqual([true, false, false]);
    expect((first.reason as DOMException).name).toBe('AbortError');
    expect(controller.abortSignal.aborted).toBe(false);
  });

  it('aborts the newest signal of every kind on close, before onClose runs', () => {
    const seen: boolean[] = [];
    class Watching extends Controller {
      signals: AbortSignal[] = [];
      override onClose(): void {
        seen.push(...this.signals.map((signal) => signal.aborted));
      }
    }
    const controller = new Watching();
    controller.signals = [controller.latestSignal('a'), controller.latestSignal('b')];
    controller._close();
    expect(seen).toEqual([true, true]);
    // `toBe` compares identity: the signals of a kind abort with the very same reason object as
    // the controller's signal.
    expect(controller.signals[0].reason).toBe(controller.abortSignal.reason);
  });

  it('cancelLatest aborts the newest signal of that kind only, and the next call starts afresh', () => {
    const controller = new Controller();
    const search = controller.latestSignal('searchCity');
    const title = controller.latestSignal('updateTripTitle');
    controller.cancelLatest('searchCity');
    // Cancelling a kind that never handed out a signal has no effect and does not throw.
    controller.cancelLatest('nothingYet');
    const next = controller.latestSignal('searchCity');
    expect([search.aborted, title.aborted, next.aborted]).toEqual([true, false, false]);
    expect((search.reason as DOMException).name).toBe('AbortError');
  });

  // A request started after the close thus gets a signal that is aborted from the start.
  it('hands out an aborted signal once closed', () => {
    const controller = new Controller();
    controller._close();
    const late = controller.latestSignal('updateTripTitle');
    expect(late.aborted).toBe(true);
    expect((late.reason as DOMException).name).toBe('AbortError');
  });
});

describe('guard', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  /** A page's load: state changes after the await, in the happy path and in the catch. */
  async function load(controller: Controller & { label: string }, reply: Promise<string>) {
    // Both branches write `label`, so a continuation after the close would show up whether the
    // guarded promise resolved or rejected.
    try {
      controller.label = await controller.guard(reply);
    } catch (error) {
      controller.label = `failed: ${String(error)}`;
    }
  }

  class Page extends Controller {
    label = 'loading';
  }

  it.each([
    ['a value', (d: ReturnType<typeof deferred<string>>) => d.resolve('data'), 'data'],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject('offline'), 'failed: offline'],
  ])('passes %s through while the controller is open', async (_case, settle, expected) => {
    const controller = new Page();
    const reply = deferred<string>();
    const done = load(controller, reply.promise);
    // Settled only after the load is already waiting, so the outcome passes through a guard that
    // is in place.
    settle(reply);
    await done;
    expect(controller.label).toBe(expected);
  });

  it.each([
    ['a value', (d: ReturnType<typeof deferred<string>>) => d.resolve('data')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject('aborted')],
  ])('does not run the continuation when %s arrives after close', async (_case, settle) => {
    const controller = new Page();
    const reply = deferred<string>();
    // Not awaited, because after the close the guarded promise never settles and the test would
    // hang.
    void load(controller, reply.promise);
    controller._close();
    settle(reply);
    // Gives the settled reply a full turn of the event loop; without it the label would still read
    // "loading" simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.label).toBe('loading');
  });
});
