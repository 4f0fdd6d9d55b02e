// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get } from './get';
import { GetApp } from './get_app';
import { GetBuilder } from './get_builder';
import type { GetPage } from './route';
import { useRoute } from './route_context';

/**
 * Filled by the lifecycle hooks of `CounterController` and shared by the tests. Being a `const`,
 * it is emptied in place through its length after each test, so the hooks go on pushing to the
 * same array.
 */
const log: string[] = [];

/**
 * Writes each hook it passes through to `log`, so a test can check the order. The field
 * initialiser runs right after `super()`, so `count` already exists when `makeObservable`
 * annotates it.
 */
class CounterController extends Controller {
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable });
  }
  override onInit(): void {
    log.push('init');
  }
  override onReady(): void {
    log.push('ready');
  }
  override onClose(): void {
    log.push('close');
  }
}

/**
 * Keeps its tap count in component state only, so the number in the text tells whether the mounted
 * page survived: a page mounted anew would start again at 0.
 */
function CounterPage() {
  const [taps, setTaps] = useState(0);
  const route = useRoute();
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {route.name} taps {taps}
    </button>
  );
}

function ArgumentsPage() {
  const route = useRoute();
  // `JSON.stringify(undefined)` gives undefined, which would draw nothing after the word; the
  // fallback makes a route without arguments read "arguments null".
  return <p>arguments {JSON.stringify(route.arguments ?? null)}</p>;
}

function ControlledPage() {
  // The lookup happens during render. The binding registered only a factory, so the first render
  // of this page is what builds the controller and runs its `onInit`.
  const controller = Get.find(CounterController);
  return <p>count {controller.count}</p>;
}

/**
 * Wrapped in `observer` because `isLeaving` has to change the text while the sheet stays mounted;
 * the exit transition test reads both wordings from one element.
 */
const LeavingAwareSheet = observer(function LeavingAwareSheet() {
  const route = useRoute();
  return <p>{route.isLeaving ? 'sliding out' : 'shown'}</p>;
});

const routes: GetPage[] = [
  { name: '/home', page: () => <CounterPage /> },
  { name: '/other', page: () => <CounterPage /> },
  { name: '/args', page: () => <ArgumentsPage /> },
  {
    name: '/controlled',
    page: () => <ControlledPage />,
    binding: () => Get.lazyPut(CounterController, () => new CounterController()),
  },
];

function renderApp(initialRoute = '/home', unknownRoute?: GetPage) {
  return render(<GetApp routes={routes} initialRoute={initialRoute} unknownRoute={unknownRoute} />);
}

/**
 * Pages and dialogs alike, in document order, which the tests read as bottom to top: index 0 is
 * the lowest page and the last element is the topmost route.
 */
function routeElements(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.get-route')];
}

// The order matters: views unmount before the registry and navigator they use are emptied, and the
// log is cleared after the reset, so a hook that runs during it leaves no entry for the next test.
// Real timers return last, for tests that don't ask for fake ones.
afterEach(() => {
  cleanup();
  Get.reset();
  log.length = 0;
  vi.useRealTimers();
});

/** A real tap: the press and the click on the same element. */
function tapOn(element: Element): void {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
}

describe('GetApp pages', () => {
  it('draws the initial route without a slide and pushed routes with one', () => {
    const { container } = renderApp();
    expect(screen.getByRole('button').textContent).toBe('/home taps 0');
    // `void` drops the promise on purpose. It settles only when the route is closed, and `act`
    // treats a returned promise as asynchronous work to wait for.
    act(() => void Get.toNamed('/other'));
    const [home, other] = routeElements(container);
    expect(home.classList.contains('get-page--enter')).toBe(false);
    expect(other.classList.contains('get-page--enter')).toBe(true);
    expect(other.dataset.route).toBe('/other');
  });

  it('pushes the initial route once under StrictMode', () => {
    const binding = vi.fn();
    render(
      <StrictMode>
        <GetApp routes={[{ name: '/start', page: () => <p>start</p>, binding }]} initialRoute="/start" />
      </StrictMode>,
    );
    expect(screen.getAllByText('start').length).toBe(1);
    // Checked beside the drawn text because a second push that was dropped or replaced would still
    // leave one "start" on the screen, whereas a repeated binding call shows here.
    expect(binding).toHaveBeenCalledTimes(1);
  });

  it('keeps a covered page mounted, its state surviving until it is shown again', () => {
    const { container } = renderApp();
    fireEvent.click(screen.getByText('/home taps 0'));
    // Found by the text the first click produced, so this line also fails if the first tap was not
    // drawn. The count stands at 2 when the page gets covered.
    fireEvent.click(screen.getByText('/home taps 1'));
    act(() => void Get.toNamed('/other'));
    const [home, other] = routeElements(container);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.classList.contains('get-route--covered')).toBe(true);
    expect(other.hasAttribute('inert')).toBe(false);
    act(() => void Get.back());
    expect(routeElements(container)).toEqual([home]);
    expect(home.hasAttribute('inert') || home.classList.contains('get-route--covered')).toBe(false);
    expect(home.textContent).toBe('/home taps 2');
  });

  it('gives each page its own route through useRoute', () => {
    renderApp('/args');
    // The same name is already on top, so without `preventDuplicates: false` the push would be
    // ignored as a duplicate and only one page would be drawn.
    act(() => void Get.toNamed('/args', { arguments: { tripId: 12 }, preventDuplicates: false }));
    expect(screen.getAllByText(/^arguments/).map((p) => p.textContent)).toEqual([
      'arguments null',
      'arguments {"tripId":12}',
    ]);
  });

  it('follows offAllNamed and draws only the new stack', () => {
    const { container } = renderApp();
    act(() => void Get.toNamed('/other'));
    act(() => void Get.offAllNamed('/args', { arguments: 1 }));
    expect(routeElements(container).map((element) => element.dataset.route)).toEqual(['/args']);
  });

  it('shows the unknown route for a name not in the table', () => {
    renderApp('/missing', { name: '/notFound', page: () => <p>not found</p> });
    expect(screen.getByText('not found')).toBeTruthy();
  });

  it('lets a page build its controller at first render, then runs onReady, and closes it on pop', () => {
    // Set before anything is built, so the timer `_start` uses for `onReady` is a fake one. That
    // holds the controller between its hooks: "init" alone after the render, "ready" once the
    // timers run.
    vi.useFakeTimers();
    renderApp();
    act(() => void Get.toNamed('/controlled'));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(log).toEqual(['init']);
    act(() => {
      vi.runAllTimers();
    });
    expect(log).toEqual(['init', 'ready']);
    act(() => void Get.back());
    // No timers are run after `back`, so the close has to come with the pop itself and not from a
    // later task.
    expect(log).toEqual(['init', 'ready', 'close']);
  });
});

/** A sibling after the app: its layout effect runs at the end of the root's first commit. */
function AfterApp({ onCommit }: { onCommit: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first commit's only
  useLayoutEffect(onCommit, []);
  return null;
}

describe('GetApp first content', () => {
  it("draws the first route in the root's first commit and tells of it there", () => {
    const seen: string[] = [];
    render(
      <>
        <GetApp
          routes={[{ name: '/start', page: () => <p>start page</p> }]}
          initialRoute="/start"
          onFirstContent={() => seen.push('told')}
        />
        <AfterApp
          onCommit={() => seen.push(`commit: ${document.querySelector('p')?.textContent ?? 'empty'}`)}
        />
      </>,
    );
    // The order shows both facts. The sibling's layout effect runs after the app's within one
    // commit, and it already finds the page's paragraph; a page drawn one commit later would give
    // "commit: empty".
    expect(seen).toEqual(['told', 'commit: start page']);
  });

  it('tells once, when the first route with content is committed, not for the empty frame of one loading', async () => {
    // The placeholder only satisfies the compiler: a promise executor runs synchronously, so the
    // real function is in place before the render.
    let arrive: () => void = () => {};
    let loaded = false;
    const code = new Promise<void>((resolve) => {
      arrive = () => {
        // Set before resolving, so a `load` called again once the promise settles returns
        // undefined, meaning nothing is left to wait for, instead of the promise.
        loaded = true;
        resolve();
      };
    });
    const seen: Array<string | null> = [];
    render(
      <GetApp
        routes={[
          {
            name: '/start',
            load: () => (loaded ? undefined : code),
            page: () => <p>start page</p>,
          },
          { name: '/next', page: () => <p>next page</p> },
        ]}
        initialRoute="/start"
        onFirstContent={() => seen.push(document.querySelector('p')?.textContent ?? null)}
      />,
    );
    expect(seen).toEqual([]);
    // The awaited async form lets the promise's continuations run and their redraw commit before
    // the next expectation; a synchronous `act` would return too early.
    await act(async () => arrive());
    // Its elements are in the document by then, as they are in the frame that shows them.
    expect(seen).toEqual(['start page']);
    act(() => void Get.toNamed('/next'));
    expect(seen).toEqual(['start page']);
  });
});

describe('GetApp dialogs', () => {
  it('draws a dialog over the page and closes it with the result given to back', async () => {
    vi.useFakeTimers();
    const { container } = renderApp();
    let opened: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      opened = Get.dialog<string>(() => <p>pick one</p>, { name: 'picker' });
    });
    const dialog = screen.getByRole('dialog');
    const page = routeElements(container)[0];
    expect(routeElements(container).at(-1)).toBe(dialog);
    expect(dialog.dataset.route).toBe('picker');
    // Restyling the whole page for `inert` waits until the dialog's first frame is out.
    expect(page.hasAttribute('inert')).toBe(false);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(page.hasAttribute('inert')).toBe(true);
    act(() => void Get.back('b'));
    expect(page.hasAttribute('inert')).toBe(false);
    // Awaited with fake timers still in force and none being run, so the result must have been
    // settled by `back` without waiting for the exit transition.
    await expect(opened).resolves.toBe('b');
  });

  it('leaves the page taking input when the dialog closes before the page went inert', () => {
    vi.useFakeTimers();
    const { container } = renderApp();
    act(() => void Get.dialog(() => <p>brief</p>, { transitionDuration: 0 }));
    act(() => void Get.back());
    // Gives any step that was put off at opening its chance to run late; it must not turn the page
    // inert now that no dialog covers it.
    act(() => {
      vi.runAllTimers();
    });
    expect(routeElements(container).map((route) => route.hasAttribute('inert'))).toEqual([false]);
  });

  it('makes a dialog under a new dialog inert too, and the page under a new page at once', () => {
    vi.useFakeTimers();
    const { container } = renderApp();
    act(() => void Get.dialog(() => <p>lower</p>, { transitionDuration: 0 }));
    act(() => {
      vi.runOnlyPendingTimers();
    });
    act(() => void Get.dialog(() => <p>upper</p>, { transitionDuration: 0 }));
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // Bottom to top: the page, the lower dialog, the upper dialog. Only the top one takes input.
    expect(routeElements(container).map((route) => route.hasAttribute('inert'))).toEqual([true, true, false]);
    act(() => {
      Get.back();
      Get.back();
    });
    // Runs what the two closings left pending, so the check after the next push, which runs no
    // timers, sees only what that push did at once.
    act(() => {
      vi.runAllTimers();
    });
    act(() => void Get.toNamed('/other'));
    expect(routeElements(container).map((route) => route.hasAttribute('inert'))).toEqual([true, false]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with barrierDismissible %s a barrier tap leaves %i dialogs open', (barrierDismissible, left) => {
    const { container } = renderApp();
    // With no transition a closed dialog is gone at once. With one it would stay in the document
    // while leaving and still be counted.
    act(() => void Get.dialog(() => <p>card</p>, { barrierDismissible, transitionDuration: 0 }));
    tapOn(container.querySelector('.get-dialog__barrier')!);
    expect(screen.queryAllByRole('dialog').length).toBe(left);
  });

  it('ignores the click that ends the tap which opened the dialog', () => {
    const { container } = renderApp();
    // The opener acted on pointer up; the browser's click then lands on the new barrier.
    act(() => void Get.dialog(() => <p>card</p>, { transitionDuration: 0 }));
    // A bare click without a pointer press, unlike `tapOn`, so the barrier sees the end of a tap
    // that began elsewhere. The full tap below then closes the dialog, which shows that the
    // barrier itself works.
    fireEvent.click(container.querySelector('.get-dialog__barrier')!);
    expect(screen.queryAllByRole('dialog').length).toBe(1);
    tapOn(container.querySelector('.get-dialog__barrier')!);
    expect(screen.queryAllByRole('dialog').length).toBe(0);
  });

  it('closes only the top dialog on a barrier tap, even when a lower barrier is hit', () => {
    const { container } = renderApp();
    act(() => void Get.dialog(() => <p>lower</p>, { transitionDuration: 0 }));
    act(() => void Get.dialog(() => <p>upper</p>, { transitionDuration: 0 }));
    const [lowerBarrier, upperBarrier] = container.querySelectorAll('.get-dialog__barrier');
    tapOn(lowerBarrier);
    expect(screen.queryAllByRole('dialog').length).toBe(2);
    tapOn(upperBarrier);
    // `getByRole` throws when several elements match, so this also proves that one dialog is left,
    // and its text tells that the lower one stayed.
    expect(screen.getByRole('dialog').textContent).toBe('lower');
  });

  it('keeps a closed dialog drawn, marked leaving and without input, for its exit transition', () => {
    vi.useFakeTimers();
    renderApp();
    act(
      () =>
        void Get.dialog(() => <LeavingAwareSheet />, {
          transitionDuration: 300,
          barrierColor: 'transparent',
        }),
    );
    const dialog = screen.getByRole('dialog');
    act(() => void Get.back());
    // Compares identity: the leaving dialog must be the very element that was shown, since a
    // replaced one would lose its state and start its transition from nothing.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(dialog.classList.contains('get-dialog--leaving')).toBe(true);
    expect(dialog.hasAttribute('inert')).toBe(true);
    expect(dialog.textContent).toBe('sliding out');
    act(() => {
      // Exactly the `transitionDuration` given above; the dialog is expected to be gone once that
      // time is up.
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws a bare dialog as its content alone, still modal, and without input once closed', () => {
    vi.useFakeTimers();
    const { container } = renderApp();
    act(
      () =>
        void Get.dialog(() => <p data-testid="own">own barrier</p>, { bare: true, transitionDuration: 300 }),
    );
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The content is the dialog element's only child, so no barrier or card is wrapped around it;
    // the role and `aria-modal` sit on the route element itself.
    expect([...dialog.children]).toEqual([screen.getByTestId('own')]);
    expect(container.querySelector('.get-dialog__barrier, .get-dialog')).toBeNull();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(routeElements(container)[0].hasAttribute('inert')).toBe(true);
    act(() => void Get.back());
    expect(dialog.classList.contains('get-bare-dialog--leaving')).toBe(true);
    expect(dialog.hasAttribute('inert')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('GetBuilder', () => {
  it('rebuilds on update() and on update of its own id only', () => {
    const controller = Get.put(new CounterController());
    const renders = { plain: 0, x: 0, y: 0 };
    render(
      <>
        <GetBuilder controller={controller}>{() => <p>plain {++renders.plain}</p>}</GetBuilder>
        <GetBuilder controller={controller} id="x">
          {() => <p>x {++renders.x}</p>}
        </GetBuilder>
        <GetBuilder controller={controller} id="y">
          {() => <p>y {++renders.y}</p>}
        </GetBuilder>
      </>,
    );
    act(() => controller.update(['x']));
    // Follows `_revision`: `update(['x'])` raises only the counter of "x", so that builder goes
    // from 1 to 2 renders. The later `update()` raises the shared counter, which is part of each
    // builder's sum, so all three gain one.
    expect(renders).toEqual({ plain: 1, x: 2, y: 1 });
    act(() => controller.update());
    expect(renders).toEqual({ plain: 2, x: 3, y: 2 });
    expect(screen.getByText(/^x/).textContent).toBe('x 3');
  });

  it('also rebuilds when an observable it reads changes', () => {
    const controller = Get.put(new CounterController());
    render(<GetBuilder controller={controller}>{(c) => <p>count {c.count}</p>}</GetBuilder>);
    act(() => {
      // Changed inside an action, as MobX expects for observed state, and without calling
      // `update`, so only the builder's tracking of `count` can cause the redraw.
      runInAction(() => (controller.count = 5));
    });
    expect(screen.getByText('count 5')).toBeTruthy();
  });
});
