// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get } from './get';
import { GetApp } from './get_app';
import type { Routing } from './navigator';
import type { GetPage } from './route';
import { useRoute } from './route_context';
import { routeGroup } from './route_group';

/**
 * Filled by the probes' hooks in call order and emptied before each test, so a test can compare a
 * whole life cycle at once.
 */
const log: string[] = [];

/**
 * Both controllers of the group inherit these hooks unchanged, so the label is what tells them
 * apart in `log`.
 */
class Probe extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    log.push(`init ${this.label}`);
  }
  override onClose(): void {
    log.push(`close ${this.label}`);
  }
}

/**
 * Reads the route from the context rather than through `Get.arguments`, so the text shows which
 * route the page is drawn in. Without arguments `?? null` makes the text "detail null", since
 * `JSON.stringify(undefined)` would draw nothing.
 */
function ArgsPage({ label }: { label: string }) {
  const route = useRoute();
  return (
    <p>
      {label} {JSON.stringify(route.arguments ?? null)}
    </p>
  );
}

/** What a route group module exports: controller classes and page components. */
const groupModule = {
  DetailController: class DetailController extends Probe {},
  ListController: class ListController extends Probe {},
  DetailPage: ArgsPage,
};
/**
 * Taken from the value, so the `page` and `binding` callbacks below are checked against what the
 * module really holds.
 */
type GroupModule = typeof groupModule;

/** A loader whose fetch the test settles by hand, like a chunk on a slow network. */
function deferredLoader() {
  // One entry for each fetch not settled yet; a retry adds a new one.
  const calls: { resolve: (m: GroupModule) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<GroupModule>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is there as soon as `load` returns and
        // the test may settle it right after the push.
        calls.push({ resolve, reject });
      }),
  );
  return {
    load,
    arrive: async () => {
      // `splice(0)` hands out the entries and empties the list, so a later `arrive` or `fail`
      // settles only fetches started since.
      for (const call of calls.splice(0)) call.resolve(groupModule);
      await flush();
    },
    fail: async (error: unknown) => {
      for (const call of calls.splice(0)) call.reject(error);
      await flush();
    },
  };
}

/** How a promise settled, observed from the start so a rejection is never unhandled. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );

/**
 * The timer fires after the promise callbacks already queued, so the route has bound and built, or
 * has gone, when this resolves; `act` also applies the drawing that follows.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let loader: ReturnType<typeof deferredLoader>;
let bindingArgs: unknown[];
let failBinding: boolean;

/**
 * Makes a new group each time, so its module counts as not loaded again. `loader` must be set
 * first, because `loader.load` is read here and not at the push.
 */
function table(): GetPage[] {
  const group = routeGroup(loader.load);
  return [
    { name: '/root', page: () => 'root' },
    { name: '/plain', page: () => 'plain' },
    group.page({
      name: '/detail',
      page: (m) => <m.DetailPage label="detail" />,
      binding: (m) => {
        bindingArgs.push(Get.arguments);
        // Only a factory is registered: "init detail" is logged at the first `Get.find`. The `put`
        // on the next line builds at once and logs "init list" during the binding.
        Get.lazyPut(m.DetailController, () => new m.DetailController('detail'));
        Get.put(new m.ListController('list'));
        // Thrown after both registrations, so a failing binding leaves something to release.
        if (failBinding) throw new Error('binding failed');
      },
    }),
    group.page({ name: '/other', page: () => 'other in the group', allowDuplicates: true }),
  ];
}

const names = () => Get.routeStack.map((route) => route.name);
/**
 * The `!` holds only while the stack has a route; `beforeEach` pushes `/root` for that.
 */
const top = () => Get.routeStack.at(-1)!;

let routings: Routing[];

beforeEach(() => {
  log.length = 0;
  bindingArgs = [];
  failBinding = false;
  routings = [];
  loader = deferredLoader();
  Get.setRoutes(table());
  void Get.toNamed('/root');
  // Added after the push of `/root`, so `routings` starts with the first push a test makes.
  Get.addRoutingObserver((routing) => routings.push(routing));
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('a route whose code loads with it', () => {
  it('is on the stack at once, empty, and binds and builds for itself once the code is there', async () => {
    void Get.toNamed('/detail', { arguments: { id: 1 } });
    expect(names()).toEqual(['/root', '/detail']);
    expect(Get.currentRoute).toBe('/detail');
    expect(Get.arguments).toEqual({ id: 1 });
    expect(routings).toEqual([{ current: '/detail', previous: '/root', isBack: false, isDialog: false }]);
    expect(top().content).toBeNull();
    expect(Get.isRegistered(groupModule.DetailController)).toBe(false);

    await loader.arrive();
    // The binding ran after the load, yet it sees the arguments handed over with the push.
    expect(bindingArgs).toEqual([{ id: 1 }]);
    expect(log).toEqual(['init list']);
    expect(top().content).not.toBeNull();
    // Owned by the route although registered after the load: they leave with it.
    Get.find(groupModule.DetailController);
    Get.back();
    // The list controller closes first, although the detail controller was registered before it.
    expect(log).toEqual(['init list', 'init detail', 'close list', 'close detail']);
    expect(Get.isRegistered(groupModule.ListController)).toBe(false);
  });

  it('binds for itself when another route was pushed over it while its code loaded', async () => {
    void Get.toNamed('/detail', { arguments: { id: 2 } });
    void Get.toNamed('/plain', { arguments: { id: 'plain' } });
    await loader.arrive();
    expect(names()).toEqual(['/root', '/detail', '/plain']);
    // `/plain` is on top when the code arrives, but the binding runs in the scope of `/detail` and
    // so reads `{ id: 2 }`.
    expect(bindingArgs).toEqual([{ id: 2 }]);
    expect(Get.currentRoute).toBe('/plain');
    Get.back();
    // Taking off `/plain` releases nothing of the group: the controller belongs to `/detail`, and
    // goes with the next `back`.
    expect(Get.isRegistered(groupModule.ListController)).toBe(true);
    Get.back();
    expect(Get.isRegistered(groupModule.ListController)).toBe(false);
    expect(log).toEqual(['init list', 'close list']);
  });

  it.each([
    ['back', () => Get.back()],
    ['offAllNamed', () => void Get.offAllNamed('/plain')],
    ['reset', () => Get.reset()],
  ])('never binds once %s has taken it off before its code arrived', async (_, leave) => {
    const opened = Get.toNamed('/detail');
    leave();
    // Awaited before the code arrives: leaving settles the opener by itself, without waiting for
    // the fetch.
    await expect(opened).resolves.toBeUndefined();
    // Leaving does not cancel the fetch. The module still arrives, and must then find no route to
    // bind for.
    await loader.arrive();
    expect(bindingArgs).toEqual([]);
    expect(Get.isRegistered(groupModule.ListController)).toBe(false);
    expect(names()).not.toContain('/detail');
  });

  it('fetches its group once, and later pushes bind and build at once', async () => {
    void Get.toNamed('/detail');
    void Get.toNamed('/other');
    void Get.toNamed('/other');
    await loader.arrive();
    // The three pushes came before the module did, so they share the one pending promise of the
    // group.
    expect(loader.load).toHaveBeenCalledOnce();
    expect(Get.routeStack.slice(1).every((route) => route.content !== null)).toBe(true);
    Get.until((route) => route.name === '/root');

    void Get.toNamed('/detail', { arguments: { id: 3 } });
    // Nothing is awaited since the push: `load` now returns undefined, so the binding and the page
    // ran inside `toNamed`.
    expect(bindingArgs.at(-1)).toEqual({ id: 3 });
    expect(top().content).not.toBeNull();
    expect(loader.load).toHaveBeenCalledOnce();
  });

  it('goes back off when its code fails to load: the opener rejects, observers hear it, the next push retries', async () => {
    // `outcome` attaches its handlers before the failure, so the rejection arrives as a value to
    // compare.
    const opened = outcome(Get.toNamed('/detail'));
    const failure = new Error('chunk failed');
    await loader.fail(failure);
    expect(await opened).toEqual({ rejected: failure });
    expect(names()).toEqual(['/root']);
    // Observers hear the failed route leave as a step back to the one below it.
    expect(routings.at(-1)).toEqual({ current: '/root', previous: '/detail', isBack: true, isDialog: false });

    void Get.toNamed('/detail');
    // The failed fetch cleared the group's pending promise, so this push calls `load` again
    // instead of getting the old rejection.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.arrive();
    expect(top().content).not.toBeNull();
  });

  it('tells the load-failure listeners once per failed push that was still wanted, never for a binding that throws', async () => {
    const heard: [string, unknown][] = [];
    const stop = Get.onRouteLoadFailed((name, error) => heard.push([name, error]));
    const failure = new Error('chunk failed');

    const wanted = outcome(Get.toNamed('/detail'));
    await loader.fail(failure);
    await wanted;
    expect(heard).toEqual([['/detail', failure]]);

    // Left before its code failed: nobody is waiting for it, so nothing is said.
    const left = outcome(Get.toNamed('/detail'));
    // Settles the opener with undefined, so the failure that follows has nobody left to reject.
    Get.back();
    await loader.fail(failure);
    await left;
    expect(heard).toHaveLength(1);

    stop();
    const unheard = outcome(Get.toNamed('/detail'));
    await loader.fail(failure);
    await unheard;
    expect(heard).toHaveLength(1);

    // Listening again matters here: after `stop()` the unchanged count below would prove nothing
    // about a binding that throws.
    Get.onRouteLoadFailed((name, error) => heard.push([name, error]));
    failBinding = true;
    const thrown = outcome(Get.toNamed('/detail'));
    await loader.arrive();
    expect(await thrown).toEqual({ rejected: new Error('binding failed') });
    expect(heard).toHaveLength(1);
  });

  it('goes back off when its binding throws after the load, releasing what it registered', async () => {
    failBinding = true;
    void Get.toNamed('/plain');
    const opened = outcome(Get.toNamed('/detail'));
    // Covered by a later push when the failure comes: only it leaves.
    void Get.toNamed('/root');
    await loader.arrive();
    expect(await opened).toEqual({ rejected: new Error('binding failed') });
    // `/detail` is taken out from between `/plain` and the upper `/root`, which both stay.
    expect(names()).toEqual(['/root', '/plain', '/root']);
    // The list controller was built before the throw, so it is closed; the detail controller was
    // only registered, so it logs nothing.
    expect(log).toEqual(['init list', 'close list']);
    expect(Get.isRegistered(groupModule.DetailController)).toBe(false);
  });

  it('throws from the push itself once loaded, as any route does', async () => {
    await routeGroupPreloaded();
    // Set only after the preload, whose own push runs the same binding and would fail too.
    failBinding = true;
    // With the module there the binding runs inside the push, so the error is thrown to the caller
    // rather than rejecting the promise.
    expect(() => Get.toNamed('/detail')).toThrow('binding failed');
    expect(names()).toEqual(['/root']);
  });
});

describe('GetApp and a loading route', () => {
  it('draws the empty page frame first, then the page with its own route', async () => {
    // Takes off the `/root` pushed by `beforeEach`, so the app starts from an empty stack.
    Get.reset();
    const routes = table();
    render(<GetApp routes={routes} initialRoute="/detail" />);
    const frame = document.querySelector('[data-route="/detail"]')!;
    expect(frame).not.toBeNull();
    expect(frame.textContent).toBe('');
    await loader.arrive();
    expect(screen.getByText('detail null')).toBeDefined();
  });
});

/** Loads the current table's group and lets the pending push settle. */
async function routeGroupPreloaded(): Promise<void> {
  void Get.toNamed('/detail');
  await loader.arrive();
  // The route leaves, but the group keeps its module, so the next push binds at once.
  Get.back();
  // Cleared last, because the binding and the `back` above leave entries of their own.
  bindingArgs = [];
  log.length = 0;
}
