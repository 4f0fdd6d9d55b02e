// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '../../../../test_support/testing_library';
import { LazyRows } from './lazy_rows';

/** The list's one sentinel observer: `reach()` tells it the end of the built rows came near. */
let observed: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
/**
 * The constructor keeps only the latest callback, so when `LazyRows` replaces its observer after
 * the count changes, `reach()` speaks to the new one. `observe` reports nothing by itself, so no
 * row is built until a test asks for it.
 */
class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    observed = callback;
  }
  observe() {}
  disconnect() {}
}
/**
 * Each call moves the built count to the next multiple of six: 1, 6, 12, 18. `act` flushes the
 * state change and its effects before the test reads the rows.
 */
const reach = () => act(() => observed?.([{ isIntersecting: true }]));

interface Motion {
  startTime: number | null;
  readonly ready: Promise<unknown>;
  readonly playState: string;
  reported: () => void;
}
/**
 * Each row's enter motion, as a page gives it: its start unresolved (null) and its `ready` pending
 * until the compositor reports the row's first frame (`started`).
 */
let motions: WeakMap<Element, Motion>;
/**
 * The same object comes back for the same element, so a start time written by the component is the
 * one the tests read.
 */
const motionOf = (el: Element) => {
  let motion = motions.get(el);
  if (motion === undefined) {
    let reported = () => {};
    // The executor runs at once, so `reported` already holds the resolver when the motion is put
    // together below.
    const ready = new Promise<void>((resolve) => {
      reported = resolve;
    });
    motion = { startTime: null, ready, playState: 'running', reported };
    motions.set(el, motion);
  }
  return motion;
};
const started = async (el: Element, at: number) => {
  const motion = motionOf(el);
  // The start is set before `ready` resolves, because the component's `then` callback copies
  // `startTime` at that moment.
  motion.startTime = at;
  motion.reported();
  await act(() => motion.ready);
};

beforeEach(() => {
  observed = undefined;
  motions = new WeakMap();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // `LazyRows` leaves a row's start alone when this method is not a function. It is configurable
  // so that `afterEach` can delete it again.
  Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
    configurable: true,
    value(this: Element) {
      return [motionOf(this)];
    },
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
});

/**
 * Every call makes new objects, so equal ids still count as new records: `LazyRows` keys its rows
 * by object identity.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const rowsOf = (container: Element) => [...container.querySelectorAll<HTMLElement>('.ly-search-row')];
/** Each row's delay and where its motion starts. */
const turns = (container: Element) =>
  rowsOf(container).map((row) => [row.style.animationDelay, motionOf(row).startTime]);

describe('LazyRows', () => {
  it('draws the first row alone; the first screen built later enters on its turn after it', async () => {
    const { container } = render(<LazyRows items={records(45)} renderRow={(r) => <span>{r.id}</span>} />);
    expect(turns(container)).toEqual([['0ms', null]]);
    await started(rowsOf(container)[0], 1000);
    await reach();
    expect(turns(container)).toEqual([
      ['0ms', 1000],
      ['50ms', 1000],
      ['100ms', 1000],
      ['150ms', 1000],
      ['200ms', 1000],
      ['250ms', 1000],
    ]);
  });

  it('a row past the first screen waits for its batch from its own first frame', async () => {
    const { container } = render(<LazyRows items={records(45)} renderRow={(r) => <span>{r.id}</span>} />);
    await started(rowsOf(container)[0], 1000);
    // Three calls build 18 rows. Row 15 has the delay of 15 % 6 = 3 places, 150 ms, and its start
    // stays null because only rows below 15 follow the first one.
    for (let i = 0; i < 3; i++) await reach();
    // Rows 12 to 14 close the first screen; 15 to 17 are the last three of their batch.
    expect(turns(container).slice(12)).toEqual([
      ['600ms', 1000],
      ['650ms', 1000],
      ['700ms', 1000],
      ['150ms', null],
      ['200ms', null],
      ['250ms', null],
    ]);
  });

  it("a new reply's rows take their turns after its own first row", async () => {
    const { container, rerender } = render(
      <LazyRows items={records(45)} renderRow={(r) => <span>{r.id}</span>} />,
    );
    await started(rowsOf(container)[0], 1000);
    await reach();
    // The new first record resets the count. The six new rows are drawn with the old count, then
    // the effect cuts them to one, all within this `act`.
    await act(() => rerender(<LazyRows items={records(45)} renderRow={(r) => <span>{r.id}</span>} />));
    expect(turns(container)).toEqual([['0ms', null]]);
    await started(rowsOf(container)[0], 5000);
    await reach();
    // 5000 rather than 1000 shows that the rows follow the new list's first row.
    expect(turns(container).map(([, start]) => start)).toEqual([5000, 5000, 5000, 5000, 5000, 5000]);
  });

  it('rows built before the first row is reported started take its start once it is', async () => {
    const { container } = render(<LazyRows items={records(45)} renderRow={(r) => <span>{r.id}</span>} />);
    // The first row's `ready` is still pending here, so the five new rows have only queued their
    // copy of its start.
    await reach();
    expect(turns(container).map(([, start]) => start)).toEqual([null, null, null, null, null, null]);
    await started(rowsOf(container)[0], 1000);
    expect(turns(container).map(([, start]) => start)).toEqual([1000, 1000, 1000, 1000, 1000, 1000]);
  });
});
