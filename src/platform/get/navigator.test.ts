/*
 * Drives navigation through `Get` and checks together which routes are on the stack, which
 * controllers live or close, and what openers and observers are told. The shared setup gives each
 * test an emptied log and a stack holding only `/root`; teardown resets `Get` and brings back real
 * timers. The controllers write their init and close into that one log, so its order shows when
 * bindings, builds and releases run. No page is drawn here, so tests about the slide-in report its
 * start and end to the navigator by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get } from './get';
import { PAGE_ENTER_MS, type Routing } from './navigator';
import type { GetPage } from './route';

const log: string[] = [];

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
 * Separate subclasses because a registration is found by class and tag: untagged, two plain
 * `Probe` objects would compete for one slot.
 */
class PageA extends Probe {}
class PageB extends Probe {}
class Scenic extends Probe {}
class Service extends Probe {}

/**
 * Reads whatever `Get.arguments` is at the moment of the call, so its answer depends on which
 * route the navigator counts as current then.
 */
function scenicTag(): string {
  return (Get.arguments as { _controllerTag: string })._controllerTag;
}

const routes: GetPage[] = [
  { name: '/root', page: () => 'root' },
  { name: '/a', page: () => 'a', binding: () => Get.lazyPut(PageA, () => new PageA('a')) },
  { name: '/b', page: () => 'b', binding: () => Get.lazyPut(PageB, () => new PageB('b')) },
  {
    name: '/service',
    page: () => 'service',
    binding: () => {
      // One registration that must outlive the route beside one that must go with it, so a single
      // pop shows both outcomes.
      Get.put(new Service('service'), { permanent: true });
      Get.lazyPut(PageA, () => new PageA('a'));
    },
  },
  {
    name: '/scenic',
    page: () => 'scenic',
    allowDuplicates: true,
    // The tag is read twice: at once for the registration, and again inside the factory for the
    // label. The two agree only if a lazy build sees the arguments of the route that registered
    // the factory.
    binding: () => Get.lazyPut(Scenic, () => new Scenic(scenicTag()), { tag: scenicTag() }),
  },
];

function names(): string[] {
  return Get.routeStack.map((route) => route.name);
}

// The table has to be set before the push, since a name that is not in it throws. `/root` has no
// binding, so the log is still empty when the test body starts.
beforeEach(() => {
  log.length = 0;
  Get.setRoutes(routes);
  void Get.toNamed('/root');
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('route bindings', () => {
  it('build a lazy controller at its first lookup and close it when the route is popped', () => {
    void Get.toNamed('/a');
    // The push has already run the binding, but `lazyPut` only stores the factory.
    expect(log).toEqual([]);
    const first = Get.find(PageA);
    expect(log).toEqual(['init a']);
    Get.back();
    expect(log).toEqual(['init a', 'close a']);
    expect(first.isClosed).toBe(true);
    expect(Get.isRegistered(PageA)).toBe(false);
  });

  it('forget the factory with the route, so the next push builds afresh', () => {
    void Get.toNamed('/a');
    Get.back();
    void Get.toNamed('/a');
    const second = Get.find(PageA);
    expect(second.isClosed).toBe(false);
    // One init for two visits: the first never looked the controller up, so its factory was
    // dropped unused.
    expect(log).toEqual(['init a']);
  });

  it('release a factory that was never used, without building it', () => {
    void Get.toNamed('/a');
    Get.back();
    expect(Get.isRegistered(PageA)).toBe(false);
    expect(log).toEqual([]);
  });

  it('leave permanent registrations in place when the route goes', () => {
    void Get.toNamed('/service');
    const service = Get.find(Service);
    // Builds the lazy controller as well, so the pop has a live instance to release next to the
    // permanent one.
    Get.find(PageA);
    Get.back();
    expect(Get.find(Service)).toBe(service);
    expect(service.isClosed).toBe(false);
    expect(Get.isRegistered(PageA)).toBe(false);
  });

  it('run before the page is built, and an immediate put initialises inside the binding', () => {
    Get.setRoutes([
      ...routes,
      {
        name: '/trip',
        page: () => {
          log.push('page');
          return 'trip';
        },
        binding: () => {
          log.push('binding');
          Get.put(new Probe('trip'), { tag: '12' });
        },
      },
    ]);
    void Get.toNamed('/trip');
    expect(log).toEqual(['binding', 'init trip', 'page']);
    Get.back();
    expect(Get.isRegistered(Probe, '12')).toBe(false);
  });

  it('take the route back off when the binding throws, releasing what it registered', () => {
    Get.setRoutes([
      {
        name: '/broken',
        page: () => 'broken',
        binding: () => {
          // Registered before the throw, so there is something to roll back.
          Get.put(new Probe('half'));
          throw new Error('binding failed');
        },
      },
    ]);
    // The error comes out of the call itself, not as a rejected promise, which is why the call is
    // wrapped in a function.
    expect(() => Get.toNamed('/broken')).toThrow('binding failed');
    expect(names()).toEqual(['/root']);
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(log).toEqual(['init half', 'close half']);
  });

  it('do not release what a covering route tried to register in a taken slot', () => {
    void Get.toNamed('/a');
    const lower = Get.find(PageA);
    void Get.toNamed('/b');
    void Get.toNamed('/a'); // its lazyPut is ignored: the slot is the lower route's
    expect(Get.find(PageA)).toBe(lower);
    // Pops the upper `/a`. It looked up the controller but never owned it, so its going must not
    // close it.
    Get.back();
    expect(lower.isClosed).toBe(false);
    // Pops `/b` and then the lower `/a`, the owner, and only now does the controller close.
    Get.until((route) => route.name === '/root');
    expect(lower.isClosed).toBe(true);
  });

  it('do not release a slot that someone else refilled meanwhile', () => {
    void Get.toNamed('/a');
    // Empties the slot while `/a` is still on the stack. A release that went by class alone would
    // then take away the permanent instance put in its place.
    Get.delete(PageA);
    const unowned = Get.put(new PageA('permanent'), { permanent: true });
    Get.back();
    expect(Get.find(PageA)).toBe(unowned);
  });
});

describe('ownership beyond the binding', () => {
  it('gives the top route what is registered while it is on top', () => {
    void Get.toNamed('/a');
    // The binding of `/a` has long finished; being on top at this moment is what makes the route
    // the owner.
    const late = Get.put(new Probe('late'));
    Get.back();
    expect(late.isClosed).toBe(true);
  });

  it('gives a lazy build, and what it registers, to the route of the factory even when covered', () => {
    Get.setRoutes([
      ...routes,
      {
        name: '/shell',
        page: () => 'shell',
        binding: () =>
          Get.lazyPut(PageA, () => {
            Get.put(new Probe('tab'));
            return new PageA('shell');
          }),
      },
    ]);
    void Get.toNamed('/shell');
    void Get.toNamed('/b');
    Get.find(PageA); // the covered shell renders for the first time
    Get.back();
    // The first pop took `/b` off. Had the nested `Probe` gone to the route on top during the
    // build, it would be gone by now; it belongs to `/shell` and leaves with the second pop.
    expect(Get.isRegistered(Probe)).toBe(true);
    Get.back();
    expect(Get.isRegistered(Probe) || Get.isRegistered(PageA)).toBe(false);
  });

  it('leaves what was registered before any route to its registrant', () => {
    // Undoes the shared setup's push, so that `early` is registered while the stack is empty and
    // no route can own it.
    Get.reset();
    Get.setRoutes(routes);
    const early = Get.put(new Probe('early'));
    void Get.toNamed('/root');
    void Get.toNamed('/a');
    // Takes off every earlier route, the bottom one included, so an owner among them would have
    // closed `early`.
    Get.offAllNamed('/b');
    expect(early.isClosed).toBe(false);
  });
});

describe('arguments', () => {
  it('are the top page’s, also while a dialog is over it', () => {
    void Get.toNamed('/a', { arguments: { id: 1 } });
    void Get.dialog(() => 'd');
    expect(Get.arguments).toEqual({ id: 1 });
  });

  it('are the pushed route’s inside its binding and the factory route’s inside a lazy build', () => {
    void Get.toNamed('/scenic', { arguments: { _controllerTag: 'scenic_1' } });
    // A decoy on top: if the factory read the top page's arguments, the label would come out as
    // `wrong`.
    void Get.toNamed('/b', { arguments: { _controllerTag: 'wrong' } });
    expect(Get.find(Scenic, 'scenic_1').label).toBe('scenic_1');
  });

  it('may be any value', () => {
    void Get.toNamed('/b', { arguments: 'code 1234' });
    expect(Get.arguments).toBe('code 1234');
  });
});

describe('duplicates', () => {
  it.each([
    ['is ignored by default', '/b', {}, ['/root', '/b']],
    ['is pushed when the push allows it', '/b', { preventDuplicates: false }, ['/root', '/b', '/b']],
    ['is pushed when the page allows it', '/scenic', {}, ['/root', '/scenic', '/scenic']],
  ])('a push of the route on top %s', async (_case, name, options, expected) => {
    // Swaps in a counting mock for the page under test, to show that an ignored push does not run
    // the binding either.
    const binding = vi.fn();
    Get.setRoutes(routes.map((page) => (page.name === name ? { ...page, binding } : page)));
    void Get.toNamed(name);
    const second = Get.toNamed(name, options);
    expect(names()).toEqual(expected);
    // All names but `/root` stand for one run each: `['/root', '/b']` gives 1, `['/root', '/b',
    // '/b']` gives 2.
    expect(binding).toHaveBeenCalledTimes(expected.length - 1);
    // Only an ignored push can be awaited here. One that was accepted settles when its route
    // closes, so the await would hang.
    if (expected.length === 2) await expect(second).resolves.toBeUndefined();
  });

  it('are not looked for below the top', () => {
    void Get.toNamed('/b');
    void Get.toNamed('/a');
    // Accepted although a `/b` lies two places down, because only the top route, `/a`, is
    // compared.
    void Get.toNamed('/b');
    expect(names()).toEqual(['/root', '/b', '/a', '/b']);
  });

  it('keep a controller per tag, and popping the upper page releases only its own', () => {
    void Get.toNamed('/scenic', { arguments: { _controllerTag: 'scenic_9_1' } });
    const lower = Get.find(Scenic, 'scenic_9_1');
    void Get.toNamed('/scenic', { arguments: { _controllerTag: 'scenic_9_2' } });
    const upper = Get.find(Scenic, 'scenic_9_2');
    expect(upper).not.toBe(lower);
    Get.back();
    expect([lower.isClosed, upper.isClosed]).toEqual([false, true]);
    expect(Get.isRegistered(Scenic, 'scenic_9_1')).toBe(true);
  });
});

describe('navigation', () => {
  it('toNamed resolves with the value back closes the route with', async () => {
    const opened = Get.toNamed('/a');
    Get.back(42);
    await expect(opened).resolves.toBe(42);
  });

  it('back at the bottom page does nothing', () => {
    // `false` tells the caller that nothing was closed; the result passed in goes nowhere.
    expect(Get.back('x')).toBe(false);
    expect(names()).toEqual(['/root']);
  });

  it('offNamed replaces the top route, whose opener gets no value', async () => {
    const a = Get.toNamed('/a');
    Get.find(PageA);
    void Get.offNamed('/b', { arguments: 1 });
    expect(names()).toEqual(['/root', '/b']);
    expect(Get.arguments).toBe(1);
    expect(log).toEqual(['init a', 'close a']);
    await expect(a).resolves.toBeUndefined();
  });

  it.each([
    ['with no result', undefined, undefined],
    ['with a result', { result: true }, true],
  ])('offNamed %s completes the replaced route’s opener with it', async (_, extra, expected) => {
    // Each opener has its own promise: replacing the route settles `a` with the replace's result,
    // or undefined, while `b` stays open until its own route is closed.
    const a = Get.toNamed('/a');
    const b = Get.offNamed('/b', { arguments: 1, ...extra });
    await expect(a).resolves.toBe(expected);
    Get.back('from b');
    await expect(b).resolves.toBe('from b');
  });

  it('offAllNamed gives its result to the top route’s opener only', async () => {
    const a = Get.toNamed('/a');
    const b = Get.toNamed('/b');
    void Get.offAllNamed('/root', { result: 'r' });
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, 'r']);
  });

  it('offAllNamed releases every route’s controllers and leaves only the new route', async () => {
    const a = Get.toNamed('/a');
    Get.find(PageA);
    const b = Get.toNamed('/b');
    Get.find(PageB);
    void Get.offAllNamed('/root');
    expect(names()).toEqual(['/root']);
    // Releases run from the top down, so `/b` closes before the `/a` it was opened from.
    expect(log).toEqual(['init a', 'init b', 'close b', 'close a']);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('offAllNamed to the route on top binds afresh instead of losing the new controller', () => {
    void Get.toNamed('/a');
    const old = Get.find(PageA);
    // The old controller must give up its slot first. A `lazyPut` into a taken slot is ignored, so
    // the new page would otherwise be left with nothing once the old route's release ran.
    void Get.offAllNamed('/a');
    const fresh = Get.find(PageA);
    expect(fresh).not.toBe(old);
    expect([old.isClosed, fresh.isClosed]).toEqual([true, false]);
  });

  it('until pops to the first route the predicate accepts, releasing the popped ones', async () => {
    void Get.toNamed('/a');
    Get.find(PageA);
    const b = Get.toNamed('/b');
    Get.find(PageB);
    void Get.toNamed('/service');
    Get.until((route) => route.name === '/a');
    // `/service` and `/b` are popped; the accepted route itself stays.
    expect(names()).toEqual(['/root', '/a']);
    expect(Get.isRegistered(PageB)).toBe(false);
    expect(Get.find(PageA).isClosed).toBe(false);
    await expect(b).resolves.toBeUndefined();
  });

  it('until stops at the bottom page when nothing matches', () => {
    void Get.toNamed('/a');
    void Get.dialog(() => 'd');
    // The dialog and `/a` both go, but a predicate that refuses everything cannot empty the stack.
    Get.until(() => false);
    expect(names()).toEqual(['/root']);
  });

  describe('offNamedUntil', () => {
    /** `/a` and `/b` over the root, then `/service` pushed in their place over the root. */
    function replaceAbove() {
      void Get.toNamed('/a');
      Get.find(PageA);
      const b = Get.toNamed('/b');
      Get.find(PageB);
      const service = Get.offNamedUntil('/service', (route) => route.name === '/root');
      // `b` is the opener of a replaced route, and `pushed` is the route object that the slide-in
      // reports must name.
      return { b, service, pushed: Get.routeStack.at(-1)! };
    }

    it('keeps the replaced routes under the new page until it has slid in, then releases them', async () => {
      const { b, pushed } = replaceAbove();
      // Right after the push the replaced routes are still on the stack with their controllers, as
      // the new page does not cover them until it has slid in.
      expect(names()).toEqual(['/root', '/a', '/b', '/service']);
      expect(Get.isRegistered(PageB)).toBe(true);
      Get._navigator._pageEntered(pushed);
      expect(names()).toEqual(['/root', '/service']);
      expect(Get.isRegistered(PageB)).toBe(false);
      await expect(b).resolves.toBeUndefined();
    });

    it('takes them off after a while when no slide-in starts', () => {
      vi.useFakeTimers();
      // Fake timers must be in place before the push, or the fallback removal would be scheduled
      // on the real clock.
      replaceAbove();
      vi.advanceTimersByTime(PAGE_ENTER_MS);
      // Still there after one slide-in length and gone by two, so the fallback leaves a page that
      // starts a little late time to report.
      expect(names()).toEqual(['/root', '/a', '/b', '/service']);
      vi.advanceTimersByTime(PAGE_ENTER_MS);
      expect(names()).toEqual(['/root', '/service']);
    });

    it('waits for the end of a slide-in that has started, however late', () => {
      vi.useFakeTimers();
      const { pushed } = replaceAbove();
      // Once the start is reported, the timed removal no longer applies: ten lengths pass and only
      // `_pageEntered` takes the routes off.
      Get._navigator._pageEntering(pushed);
      vi.advanceTimersByTime(PAGE_ENTER_MS * 10);
      expect(names()).toEqual(['/root', '/a', '/b', '/service']);
      Get._navigator._pageEntered(pushed);
      expect(names()).toEqual(['/root', '/service']);
    });

    it('takes them off at once when the new page leaves first, and that is heard as a way back', async () => {
      const heard: Routing[] = [];
      Get.addRoutingObserver((r) => heard.push(r));
      replaceAbove();
      Get.back();
      // Polls, so the test does not rely on the removal being finished when `back` returns.
      await vi.waitFor(() => expect(names()).toEqual(['/root']));
      expect(heard.at(-1)).toMatchObject({ current: '/root', isBack: true });
    });

    it('replaces the whole stack when no route matches', () => {
      void Get.toNamed('/a');
      // Unlike `until`, this may remove the bottom page, as the pushed one takes its place.
      void Get.offNamedUntil('/b', () => false);
      expect(names()).toEqual(['/b']);
    });
  });

  it('currentRoute names the top page', () => {
    void Get.toNamed('/a');
    expect(Get.currentRoute).toBe('/a');
    Get.back();
    expect(Get.currentRoute).toBe('/root');
  });

  it('shows the unknown route for a name not in the table, and throws without one', () => {
    // The shared setup passes no unknown route, so here the missing name throws.
    expect(() => Get.toNamed('/nowhere')).toThrow(/no route named "\/nowhere"/);
    Get.setRoutes(routes, { unknownRoute: { name: '/notFound', page: () => '404' } });
    void Get.toNamed('/nowhere', { arguments: 3 });
    // The fallback page is current under its own name, not the one asked for, but keeps the
    // arguments of the push.
    expect([Get.currentRoute, Get.arguments]).toEqual(['/notFound', 3]);
  });
});

describe('dialogs', () => {
  it('resolve their opener with the result back closes them with', async () => {
    const opened = Get.dialog<string>(() => 'pick');
    expect(Get.isDialogOpen).toBe(true);
    // A dialog does not count as the current route; that remains the page below it.
    expect(Get.currentRoute).toBe('/root');
    Get.back('picked');
    await expect(opened).resolves.toBe('picked');
    expect(Get.isDialogOpen).toBe(false);
  });

  it('close above the bottom page, stacked, one per back', async () => {
    const lower = Get.dialog(() => 'lower');
    const upper = Get.dialog(() => 'upper');
    // The first `back` reaches the upper dialog, so 2 goes to `upper` and 1 to `lower`, whatever
    // order they were opened in.
    expect(Get.back(2)).toBe(true);
    expect(Get.isDialogOpen).toBe(true);
    Get.back(1);
    await expect(Promise.all([lower, upper])).resolves.toEqual([1, 2]);
  });

  it('own what is registered while they are on top, unless permanent', () => {
    void Get.toNamed('/a');
    const opener = Get.put(new Probe('opener')); // registered before the dialog: the page's
    void Get.dialog(() => 'sheet');
    const inside = Get.put(new Probe('inside'), { tag: 'inside' });
    const kept = Get.put(new Probe('kept'), { tag: 'kept', permanent: true });
    Get.back();
    expect([opener.isClosed, inside.isClosed, kept.isClosed]).toEqual([false, true, false]);
  });

  it('stay drawn for their exit transition after leaving the stack', () => {
    vi.useFakeTimers();
    const navigator = Get._navigator;
    void Get.dialog(() => 'd', { transitionDuration: 300 });
    Get.back();
    expect(Get.isDialogOpen).toBe(false);
    expect(navigator.leaving.map((route) => route.isLeaving)).toEqual([true]);
    // At 299 of 300 ms the dialog is still drawn; the next millisecond ends it. It left the stack
    // at once, so only the drawing waits.
    vi.advanceTimersByTime(299);
    expect(navigator.leaving.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(navigator.leaving.length).toBe(0);
  });

  it('with a pop guard stay on back until the guard allows it; until does not ask', async () => {
    let allow = false;
    const asked: string[] = [];
    const guarded = Get.dialog(() => 'flip', {
      willPop: () => {
        asked.push('asked');
        return allow;
      },
    });
    // `true` although the guard refused: the call was taken by the dialog, and nothing below it
    // may be popped instead.
    expect(Get.back()).toBe(true);
    expect(Get.isDialogOpen).toBe(true);
    allow = true;
    Get.back('done');
    await expect(guarded).resolves.toBe('done');
    // Asked once for each `back`, the refused one and the allowed one.
    expect(asked).toEqual(['asked', 'asked']);

    const forced = Get.dialog(() => 'flip', { willPop: () => false });
    // This guard would refuse forever, so the dialog can only close because `until` passes it by.
    Get.until((route) => !route.isDialog);
    await expect(forced).resolves.toBeUndefined();
  });

  it('take their defaults when no options are given', () => {
    void Get.dialog(() => 'd');
    const top = Get.routeStack.at(-1)!;
    // Spelled out instead of using the exported constants, so a changed default fails here.
    expect(top.dialog).toEqual({
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      transitionDuration: 150,
      bare: false,
    });
  });
});

describe('routing observers', () => {
  it('hear pushes and pops with the current route', () => {
    const heard: Routing[] = [];
    const stop = Get.addRoutingObserver((routing) => heard.push(routing));
    void Get.toNamed('/a');
    void Get.dialog(() => 'd');
    Get.back();
    Get.back();
    stop();
    void Get.toNamed('/b');
    // For a dialog both names are the page under it, and only `isDialog` tells its events from a
    // page's. The push of `/b` is missing because the observer had been removed.
    expect(heard).toEqual([
      { current: '/a', previous: '/root', isBack: false, isDialog: false },
      { current: '/a', previous: '/a', isBack: false, isDialog: true },
      { current: '/a', previous: '/a', isBack: true, isDialog: true },
      { current: '/root', previous: '/a', isBack: true, isDialog: false },
    ]);
  });

  it('hear one pop per route that until removes, after the stack has settled', () => {
    void Get.toNamed('/a');
    void Get.toNamed('/b');
    const heard: string[] = [];
    Get.addRoutingObserver((routing) => heard.push(`${routing.current} ${names().length}`));
    Get.until((route) => route.name === '/root');
    // Two pops, of `/b` and then `/a`, are told one by one, but both find a single name on the
    // stack: observers run after all removals, not between them.
    expect(heard).toEqual(['/a 1', '/root 1']);
  });

  it('hear a replace as one push', () => {
    void Get.toNamed('/a');
    const heard: Routing[] = [];
    Get.addRoutingObserver((routing) => heard.push(routing));
    void Get.offAllNamed('/b');
    // Two routes go, `/root` and `/a`, yet there is one event, from the old top page to the new
    // one.
    expect(heard).toEqual([{ current: '/b', previous: '/a', isBack: false, isDialog: false }]);
  });

  it('may navigate, and one that throws neither stops the others nor the navigation', () => {
    const deferred: (() => void)[] = [];
    // Holds queued tasks back instead of running them, so the observer's error can be caught below
    // and does not surface as an uncaught one.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => deferred.push(task));
    const second = vi.fn();
    Get.addRoutingObserver((routing) => {
      if (routing.current === '/a') void Get.toNamed('/b');
      throw new Error('observer failed');
    });
    Get.addRoutingObserver(second);
    void Get.toNamed('/a');
    expect(names()).toEqual(['/root', '/a', '/b']);
    // Called for `/a` and for the nested push of `/b`, although the first observer threw both
    // times.
    expect(second).toHaveBeenCalledTimes(2);
    // The error is not swallowed: it is thrown again from the queued task, outside the navigation.
    expect(() => deferred[0]()).toThrow('observer failed');
  });
});

describe('release failures', () => {
  it('do not keep the other controllers of the route registered', () => {
    const deferred: (() => void)[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => deferred.push(task));
    class Faulty extends Probe {
      override onClose(): void {
        throw new Error('close failed');
      }
    }
    void Get.toNamed('/a');
    const healthy = Get.find(PageA);
    Get.put(new Faulty('faulty'));
    // The pop still succeeds, and the faulty controller loses its registration like the healthy
    // one; its error comes later, from the queued task.
    expect(Get.back()).toBe(true);
    expect(healthy.isClosed).toBe(true);
    expect(Get.isRegistered(Faulty) || Get.isRegistered(PageA)).toBe(false);
    expect(names()).toEqual(['/root']);
    expect(() => deferred[0]()).toThrow('close failed');
  });
});
