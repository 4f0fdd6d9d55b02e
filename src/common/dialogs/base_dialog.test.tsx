// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors, LYColors, ThemeConfig } from '../../config/colors';
import { Get, GetApp } from '../../platform/get';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { h, screenMetrics, w } from '../../platform/screen/screen_util';
import { LocalStorage } from '../../util/local_storage';
import { LogUtil } from '../../util/log_util';
import { BaseButton } from '../base/base_button';
import {
  BASE_DIALOG_BARRIER,
  BASE_DIALOG_TRANSITION_MS,
  backButtonPlacement,
  resolveBaseDialogLayout,
  showBaseDialog,
  warmUpBaseDialog,
} from './base_dialog';
import { BaseDialogController, DRAG_SETTLE_MS } from './base_dialog_controller';

const SLOP = 18;
/** Components rendered anywhere in the tree since the test began. */
let renders = 0;
/**
 * `options.diffed` is a global Preact hook that others may have set already, so the earlier one is
 * kept and called from the new one.
 */
const diffedBefore = options.diffed;
options.diffed = (vnode) => {
  // A component's vnode has a function as its type, while a plain element has a string and is not
  // counted.
  if (typeof vnode.type === 'function') renders++;
  diffedBefore?.(vnode);
};

function mountApp() {
  renders = 0;
  render(
    <GetApp routes={[{ name: '/t', page: () => <main data-testid="page">页面</main> }]} initialRoute="/t" />,
  );
}

/** Opens a sheet and returns its promise, the frame controller and the tag it was registered under. */
function open<T = unknown>(options: Parameters<typeof showBaseDialog>[1] = {}) {
  // The spy lets the real `put` run and only records its arguments, which is how the generated tag
  // becomes known.
  const put = vi.spyOn(Get, 'put');
  let promise!: Promise<T | null>;
  act(() => {
    // Assigned while `act` runs its callback synchronously, so the promise is set by the time the
    // helper goes on.
    promise = showBaseDialog<T>(<div data-testid="content">内容</div>, options);
  });
  // With a supplied controller nothing is registered here, so `call` and the tag stay undefined
  // and the controller comes from the options instead.
  const call = put.mock.calls.find(([instance]) => instance instanceof BaseDialogController);
  put.mockRestore();
  const tag = call?.[1]?.tag;
  const controller = options.controller ?? (Get.find(BaseDialogController, tag) as BaseDialogController);
  return { promise, controller, tag };
}

/**
 * Sheets are listed in document order, so the last one is the sheet opened last. A closed sheet is
 * still found here until its slide out has ended.
 */
function topSheet(): HTMLElement {
  const all = screen.getAllByTestId('base-dialog');
  return all[all.length - 1];
}

/**
 * The pointer id stays the same across calls, so down, move and up form one gesture. The default
 * target is looked up at each call, which means a sheet must be on screen.
 */
function pointer(type: 'down' | 'move' | 'up', y: number, target: Element = topSheet()) {
  const init = { clientX: 100, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'touch' };
  act(() => {
    if (type === 'down') fireEvent.pointerDown(target, init);
    else if (type === 'move') fireEvent.pointerMove(target, init);
    else fireEvent.pointerUp(target, init);
  });
}

/** A finger that goes down at 300 and moves `distance` down in steps, then lifts. */
function drag(distance: number, { release = true } = {}) {
  // For `drag(200)` the finger goes 300, 325, 350 and so on to 500. A negative distance moves it
  // up. With `release` false the gesture stays open, and the test has to lift the finger itself
  // before it starts another.
  pointer('down', 300);
  const steps = 8;
  for (let i = 1; i <= steps; i++) pointer('move', 300 + (distance * i) / steps);
  if (release) pointer('up', 300 + distance);
}

/** A tap as the browser delivers it: the finger goes down on the element, then the click. */
function click(el: Element) {
  // The press matters: a click without one is ignored by the sheet, as the first barrier test
  // shows. The pointer id differs from the one `pointer` uses, so a tap is not mixed up with a
  // drag.
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 2, isPrimary: true, clientY: 50 });
    fireEvent.pointerUp(el, { pointerId: 2, isPrimary: true, clientY: 50 });
    fireEvent.click(el);
  });
}

function advance(ms: number) {
  // The timers and frames that fire here change state, and `act` makes sure the resulting renders
  // are done before the test reads the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Only the listed functions are faked. Promises still settle on real microtasks, so the tests
  // can await a result without moving the clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  // `w` and `h` scale from this size, so it is fixed before the app is mounted and before a test
  // works out expected heights.
  screenMetrics.setSize(375, 812);
  mountApp();
});

afterEach(() => {
  // The tree is unmounted while the fake clock and the routes still exist; only then are the
  // global `Get` state and the real timers put back.
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe('showBaseDialog: frame controller', () => {
  it('registers one under "base_dialog_" and a unique tag, and none is left after close', async () => {
    const first = open<string>();
    // The faked clock does not move between the two calls, so a tag made from the time alone would
    // be the same for both sheets.
    const second = open<string>();
    expect(first.tag).toMatch(/^base_dialog_\d{13}_\d+$/);
    expect(second.tag).not.toBe(first.tag);
    expect(Get.isRegistered(BaseDialogController, first.tag)).toBe(true);

    // `Get.back` closes the top sheet first, so the result goes to the second one. The later call
    // passes no result, and the first sheet completes with null.
    act(() => {
      Get.back('飞机');
    });
    act(() => {
      Get.back();
    });
    await expect(second.promise).resolves.toBe('飞机');
    await expect(first.promise).resolves.toBeNull();
    expect(Get.isRegistered(BaseDialogController, first.tag)).toBe(false);
    expect(Get.isRegistered(BaseDialogController, second.tag)).toBe(false);
  });

  it('keeps the last title on screen while the closed sheet slides out', async () => {
    const { promise, tag } = open({ title: '选择出行方式' });
    act(() => {
      Get.back();
    });
    // The promise completes when the sheet is closed, not when it has left the screen. The
    // controller is gone by then, yet the panel has to go on showing its title until the
    // transition time has passed.
    await promise;
    expect(Get.isRegistered(BaseDialogController, tag)).toBe(false);
    expect(screen.getByTestId('base-dialog-title').textContent).toBe('选择出行方式');
    advance(BASE_DIALOG_TRANSITION_MS);
    expect(screen.queryByTestId('base-dialog')).toBeNull();
  });

  it('leaves a supplied controller registered, and a reopening finds it at rest with its new title', async () => {
    const own = new BaseDialogController();
    // The test registers this controller itself under its own tag, so closing the sheet must not
    // delete it.
    Get.put(own, { tag: 'mine' });
    const first = open({ controller: own, title: '第一次' });
    expect(first.tag).toBeUndefined();
    // Leaves the sheet dragged down when it closes; without an offset left over, the zero after
    // the reopening would prove nothing.
    drag(100, { release: false });
    expect(own.dragOffset).toBeGreaterThan(0);
    act(() => {
      Get.back();
    });
    await first.promise;
    expect(Get.find(BaseDialogController, 'mine')).toBe(own);

    // Opening again with the same controller must clear the old offset and replace the title and
    // the items with the new options.
    open({ controller: own, title: '第二次', menuItems: [<span key="a">a</span>] });
    expect(own.dragOffset).toBe(0);
    expect(own.title).toBe('第二次');
    expect(own.menuItems).toHaveLength(1);
  });

  it('logs a failed delete and still completes', async () => {
    const logged = vi.spyOn(LogUtil, 'd');
    const { promise } = open<string>();
    // Installed after the opening so that only the removal at close fails. The error must end in
    // the log and must not keep the caller from its result.
    vi.spyOn(Get, 'delete').mockImplementation(() => {
      throw new Error('gone');
    });
    act(() => {
      Get.back('x');
    });
    await expect(promise).resolves.toBe('x');
    expect(logged).toHaveBeenCalledWith('BaseDialogController already removed: Error: gone');
  });
});

describe('showBaseDialog: drag', () => {
  // A function because the size `h` scales from is set in `beforeEach`, after this block has been
  // read.
  const height = () => h(693);

  it.each([
    ['exactly half settles back', 0.5, false],
    ['just under half settles back', 0.5 - 1 / 693, false],
    ['just past half closes with null', 0.5 + 1 / 693, true],
  ])('%s', async (_name, fraction, closes) => {
    const { promise, controller } = open<string>();
    // A marker that differs from null, since null is what a sheet closed by a drag completes with.
    let settled: unknown = 'open';
    void promise.then((v) => {
      settled = v;
    });
    // In design units the three drags cover 346.5, 345.5 and 347.5 of 693, so reaching the half
    // exactly is not enough to close.
    drag(height() * fraction);
    expect(controller.dragOffset).toBeCloseTo(height() * fraction);
    advance(DRAG_SETTLE_MS + 50);
    // Gives the `then` above time to run. Awaiting the promise itself would hang in the two cases
    // where the sheet stays open.
    await Promise.resolve();
    await Promise.resolve();
    if (closes) {
      expect(settled).toBeNull();
      expect(Get.isDialogOpen).toBe(false);
    } else {
      expect(settled).toBe('open');
      expect(controller.dragOffset).toBe(0);
    }
  });

  it('eases out over 260 ms from where it was let go', () => {
    const { controller } = open();
    drag(200);
    advance(DRAG_SETTLE_MS / 2);
    // easeOutCubic at half time has covered 87.5 % of the way.
    expect(controller.dragOffset).toBeGreaterThan(200 * 0.05);
    expect(controller.dragOffset).toBeLessThan(200 * 0.25);
    advance(DRAG_SETTLE_MS);
    expect(controller.dragOffset).toBe(0);
  });

  it('follows the finger anywhere, stops at rest going up and at the sheet height going down', () => {
    const { controller } = open();
    // The finger ends at 150, above where it started, and the offset is held at 0 instead of going
    // negative.
    drag(-150, { release: false });
    expect(controller.dragOffset).toBe(0);
    // Ends the upward gesture where its last move was, so that the next drag starts from a sheet
    // at rest.
    pointer('up', 150);
    // Over the barrier, above the panel.
    drag(5000, { release: false });
    expect(controller.dragOffset).toBe(height());
  });

  it('a new drag during the settle stops it where it is', () => {
    const { controller } = open();
    // Less than half of the sheet's height, so letting go starts the settle instead of closing.
    drag(300);
    advance(DRAG_SETTLE_MS / 2);
    const midway = controller.dragOffset;
    expect(midway).toBeGreaterThan(0);
    pointer('down', 500);
    pointer('move', 500 + SLOP + 10);
    // The new drag starts from the midway offset and counts the finger's whole travel, the slop
    // included, so the panel does not lag behind the finger.
    expect(controller.dragOffset).toBeCloseTo(midway + SLOP + 10, 0);
    // Waits well past the end of the old settle: had it not been stopped, it would have pulled the
    // offset back to 0 by now.
    advance(DRAG_SETTLE_MS * 2);
    expect(controller.dragOffset).toBeCloseTo(midway + SLOP + 10, 0);
  });

  it.each([
    ['centre mode', { centerMode: true }],
    ['isDragable false', { isDragable: false }],
  ])('does nothing in %s', (_name, options) => {
    // The finger is also released here, so this covers both following the drag and closing or
    // settling at its end.
    const { controller } = open(options);
    drag(400);
    expect(controller.dragOffset).toBe(0);
    expect(Get.isDialogOpen).toBe(true);
  });

  it('moves only the panel: nothing re-renders while the finger drags', () => {
    const { controller } = open();
    const panel = screen.getByTestId('base-dialog-panel');
    pointer('down', 300);
    // Crosses the slop first, so whatever the start of a drag may render is done before the count
    // is taken.
    pointer('move', 300 + SLOP + 1);
    const before = renders;
    for (let y = 330; y <= 500; y += 10) pointer('move', y);
    expect(renders).toBe(before);
    // The finger went from 300 to 500. Since no component rendered meanwhile, the transform
    // checked next must have been written to the element directly.
    expect(controller.dragOffset).toBe(200);
    expect(panel.style.transform).toBe('translate3d(0, 200px, 0)');
  });
});

describe('showBaseDialog: barrier', () => {
  it('ignores the click that follows the tap that opened it', () => {
    open();
    act(() => {
      // A bare click without a press on the sheet, as when the finger went down on the page and
      // the sheet came up under it before the click arrived.
      fireEvent.click(topSheet());
    });
    expect(Get.isDialogOpen).toBe(true);
  });

  it('a tap outside the panel closes with null; a tap on the panel does not', async () => {
    const onBarrierTap = vi.fn();
    const onBgTap = vi.fn();
    const { promise } = open({ onBarrierTap, onBgTap });
    // The body lies inside the sheet's element, so its tap must not also count as one on the
    // barrier around it.
    click(screen.getByTestId('base-dialog-body'));
    expect(onBgTap).toHaveBeenCalledOnce();
    expect(Get.isDialogOpen).toBe(true);
    click(topSheet());
    expect(onBarrierTap).toHaveBeenCalledOnce();
    await expect(promise).resolves.toBeNull();
  });

  it('a tap that a control in the body takes keeps its focus and is no background tap', () => {
    const onBgTap = vi.fn();
    act(() => {
      showBaseDialog(
        <div>
          <input data-testid="field" />
          <BaseButton onPressed={() => {}}>
            <span data-testid="chip-label">成都</span>
          </BaseButton>
          <span data-testid="plain">说明</span>
          {/* A name that its own tap replaces (by its field): gone from the page before the body hears of it. */}
          <button type="button" data-testid="self-replacing" onClick={(e) => e.currentTarget.remove()}>
            行李
          </button>
        </div>,
        { onBgTap },
      );
    });
    const field = screen.getByTestId('field') as HTMLInputElement;
    field.focus();
    // These synthetic events move no focus by themselves, so the field loses it only if a handler
    // takes it away. The last button is no longer in the page when the body handles its click, so
    // the body cannot rely on finding it there.
    for (const id of ['field', 'chip-label', 'self-replacing']) click(screen.getByTestId(id));
    expect(onBgTap).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    // Plain text takes no tap, so this one counts as background: the callback runs and the
    // keyboard focus goes.
    click(screen.getByTestId('plain'));
    expect(onBgTap).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(field);
  });

  it('with canBarrierTap false a tap outside only takes the focus away', () => {
    const onBarrierTap = vi.fn();
    open({ canBarrierTap: false, onBarrierTap });
    const input = document.createElement('input');
    // Placed straight in the document, outside the rendered tree, so `cleanup` would not remove it
    // and the test does so at its end.
    document.body.append(input);
    input.focus();
    click(topSheet());
    expect(document.activeElement).not.toBe(input);
    expect(onBarrierTap).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(true);
    input.remove();
  });

  it('is black at 50 % over a page, transparent over a dialog, or as given', () => {
    const colours = () => screen.getAllByTestId('base-dialog-barrier').map((el) => el.style.backgroundColor);
    open();
    // This sheet lies over another one. Its barrier is transparent, so the page behind is not
    // darkened twice.
    open();
    const given = Colors.black.withOpacity(0.3);
    // A given colour is used as it is, even over other dialogs.
    open({ barrierColor: given });
    expect(colours()).toEqual([BASE_DIALOG_BARRIER.css, 'rgba(0, 0, 0, 0)', given.css]);
  });
});

describe('showBaseDialog: layout', () => {
  it.each([
    ['693 h shows the header button', 0, false, 'header'],
    ['1 px less shows the corner button', -1, false, 'corner'],
    ['centre mode shows neither', 0, true, 'none'],
  ] as const)('showBack: %s', (_name, less, centerMode, expected) => {
    // Exactly `h(693)` is still high enough for the header button, and a single px less moves it
    // to the corner. The rule is checked on its own first and then on the rendered sheet.
    const panelHeight = h(693) + less;
    expect(backButtonPlacement({ showBack: true, centerMode, panelHeight })).toBe(expected);
    open({ showBack: true, centerMode, height: panelHeight });
    expect(screen.queryByTestId('base-dialog-back') !== null).toBe(expected === 'header');
    expect(screen.queryByTestId('base-dialog-corner-back') !== null).toBe(expected === 'corner');
  });

  it('gives a centred card without menu items 68 w more room', () => {
    // The wanted height is far above the window's, so the limit decides the result and not the
    // panel's own height.
    const base = { maxHeight: 812, centerMode: true, panelHeight: 2000 };
    const withItems = resolveBaseDialogLayout({ ...base, hasMenuItems: true });
    const without = resolveBaseDialogLayout({ ...base, hasMenuItems: false });
    expect(without.maxPanelHeight - withItems.maxPanelHeight).toBeCloseTo(w(68));
    // With 10 px of window the room kept around the card is more than there is, and the limit
    // stops at 0 instead of going negative.
    expect(resolveBaseDialogLayout({ ...base, maxHeight: 10, hasMenuItems: true }).maxPanelHeight).toBe(0);
  });

  // A window below the height that heights scale from (split screen) makes tall sheets taller than it.
  it.each([
    ['taller than the window', 2000, 640, 640],
    ['as high as the window', 640, 640, 640],
    ['lower than the window', 500, 640, 500],
  ])('a sheet %s ends at the window top', (_name, panelHeight, maxHeight, expected) => {
    // A height of 2000 in a window of 640 is cut to 640, while 500 fits and stays. The limit
    // equals the resulting height in these cases, so it never exceeds the window.
    const layout = resolveBaseDialogLayout({ maxHeight, centerMode: false, hasMenuItems: true, panelHeight });
    expect([layout.panelHeight, layout.maxPanelHeight]).toEqual([expected, expected]);
  });

  it('keeps the gap after an empty title, and none without a title', () => {
    // An empty string still counts as a given title: no title element is drawn, but the gap is
    // kept. Leaving the title out removes the gap as well.
    open({ title: '' });
    expect(screen.queryByTestId('base-dialog-title')).toBeNull();
    // The space between the header and the content.
    const gapOf = () => {
      // The first sheet is still open when the second is measured, so the last body is the one to
      // look at.
      const body = screen.getAllByTestId('base-dialog-body').at(-1)!;
      const [header, content] = [...body.children] as HTMLElement[];
      expect(content.textContent).toBe('内容');
      // An unset inline margin reads as an empty string, which is taken as no gap.
      return header.style.marginBottom || '0px';
    };
    expect(gapOf()).toBe(`${w(16)}px`);
    open();
    expect(gapOf()).toBe('0px');
  });

  it('follows setTitle and a palette switch while open', async () => {
    LocalStorage._reset();
    await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
    const light = ThemeConfig.light_1;
    const dark = ThemeConfig.dark_1;
    act(() => LYColors.switchTheme(light));
    // The palette is shared between tests, so it is put back even when an expectation in the block
    // fails.
    try {
      const { controller } = open({ title: '选择出行方式', showBack: true });
      const title = () => screen.getByTestId('base-dialog-title');
      const backIcon = () =>
        screen.getByTestId('base-dialog-back').querySelector('[data-icon]') as HTMLElement;
      // The title is changed on the controller alone; the open sheet must notice it without being
      // shown again.
      act(() => controller.setTitle('选择日期'));
      expect(title().textContent).toBe('选择日期');
      act(() => LYColors.switchTheme(dark));
      // Title, icon and body are checked separately, because one of them following the palette
      // does not prove that the others do.
      expect(title().style.color).toBe(dark.text.css);
      expect(backIcon().style.backgroundColor).toBe(dark.text.css);
      expect(screen.getByTestId('base-dialog-body').style.backgroundColor).toBe(dark.background.css);
    } finally {
      act(() => LYColors.switchTheme(light));
      LocalStorage._reset();
    }
  });

  it('shows no menu bar without items, and the new items after setMenuItems', () => {
    const { controller } = open();
    expect(screen.queryByTestId('menu-bar')).toBeNull();
    // The sheet was opened without items, so the menu bar has to appear on an open sheet and not
    // only be filled at opening.
    act(() => controller.setMenuItems([<span key="x" data-testid="item-x" />]));
    expect(screen.getByTestId('item-x')).toBeTruthy();
  });
});

describe('warmUpBaseDialog', () => {
  /** Idle callbacks held until the test runs them. */
  function holdIdleCallbacks() {
    // Keyed by handle, so a test can see from the size whether a request is still waiting or was
    // cancelled.
    const pending = new Map<number, IdleRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
      pending.set(next, cb);
      return next++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => pending.delete(handle));
    return {
      pending,
      runAll: () => {
        // Runs over a copy and removes each entry before calling it, so a callback that asks for
        // another idle moment leaves that request for a later run.
        for (const [handle, cb] of [...pending]) {
          pending.delete(handle);
          cb({ didTimeout: false, timeRemaining: () => 50 });
        }
      },
    };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('lays a titled sheet out unseen in an idle moment and leaves nothing behind: no element, route or controller', () => {
    const idle = holdIdleCallbacks();
    const bodyBefore = document.body.innerHTML;
    // A copy, so the comparison at the end holds even if the stack were changed in place.
    const stack = [...Get.routeStack];
    const put = vi.spyOn(Get, 'put');
    // What the layout read saw: the sheet in the page, in its unseen, inert host.
    const seen: { title: string | null; host: string; hidden: string | null; inert: boolean }[] = [];
    // The sheet is in the page only for a moment inside the idle callback, so its state is caught
    // at the layout read. A regular function is needed, because `this` is the element being
    // measured.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      seen.push({
        title: this.querySelector('[data-testid="base-dialog-title"]')?.textContent ?? null,
        host: this.className,
        hidden: this.getAttribute('aria-hidden'),
        inert: this.inert && this.isConnected,
      });
      return new DOMRect();
    });
    try {
      warmUpBaseDialog();
      // The call itself must only book the work; nothing is built before the idle moment.
      expect(document.body.innerHTML).toBe(bodyBefore);
      idle.runAll();
      // Comparing the whole list also proves that the layout is read exactly once, on the host and
      // with the title already inside it.
      expect(seen).toEqual([{ title: '行程', host: 'base-dialog-warm-up', hidden: 'true', inert: true }]);
      expect(document.body.innerHTML).toBe(bodyBefore);
      expect(Get.routeStack).toEqual(stack);
      expect(Get.isDialogOpen).toBe(false);
      // The warm-up may use a controller of its own, but must not register one, as nothing would
      // be left to delete it.
      expect(put.mock.calls.some(([instance]) => instance instanceof BaseDialogController)).toBe(false);
    } finally {
      rect.mockRestore();
      put.mockRestore();
    }
  });

  it('cancelled before the idle moment, builds nothing', () => {
    const idle = holdIdleCallbacks();
    const stop = warmUpBaseDialog();
    expect(idle.pending.size).toBe(1);
    // The returned function withdraws the booked callback, so a caller that goes away early leaves
    // no work behind.
    stop();
    expect(idle.pending.size).toBe(0);
  });

  it('a sheet opened afterwards works as ever', async () => {
    const idle = holdIdleCallbacks();
    warmUpBaseDialog();
    idle.runAll();
    const { promise } = open({ title: '选择出行方式' });
    // Exactly one panel shows that the warm-up's sheet is gone and does not mix with the real one.
    expect(screen.getAllByTestId('base-dialog-panel')).toHaveLength(1);
    expect(screen.getByTestId('base-dialog-title').textContent).toBe('选择出行方式');
    // The barrier is inside the sheet's element, so press and click bubble up to it and close the
    // sheet with null.
    click(screen.getByTestId('base-dialog-barrier'));
    advance(BASE_DIALOG_TRANSITION_MS);
    await expect(promise).resolves.toBeNull();
  });
});
