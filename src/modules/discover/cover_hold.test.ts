// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COVER_WAIT_MS, CoverHold, isFlingStep } from './cover_hold';

/**
 * The faked animation frames also come every 16 ms, so one step of the test clock runs one frame.
 */
const FRAME_MS = 16;

/** Rows 0..count-1 held by a fling; `woken` notes each row's index as it is woken. */
function heldRows(hold: CoverHold, count: number, element: () => Element | null = () => null) {
  // Times come from the faked clock, so the gaps between rows are exact and do not depend on the
  // machine's speed.
  const woken: { index: number; at: number }[] = [];
  hold.flinging = true;
  for (let index = 0; index < count; index++) {
    hold.holds({}, { index, wake: () => woken.push({ index, at: performance.now() }), element });
  }
  // Still empty when returned; the same array fills as the rows are woken later.
  return woken;
}

/** A row element whose pictures never finish loading. */
const stillLoading = () => ({ querySelectorAll: () => [{ complete: false }] }) as unknown as Element;

describe('covers held by a fling', () => {
  beforeEach(() => {
    // Only frames and the performance clock are faked, so time for the held rows moves just when a
    // test advances it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The gap is the shortest time allowed between two rows. It is one frame only when the grid
  // rests and the covers are loaded; either a moving grid or a loading cover stretches it to the
  // full wait. A row without an element counts as loaded.
  it.each([
    { grid: 'at rest', covers: 'loaded', moving: false, element: () => null, gap: FRAME_MS },
    { grid: 'moving every frame', covers: 'loaded', moving: true, element: () => null, gap: COVER_WAIT_MS },
    { grid: 'at rest', covers: 'still loading', moving: false, element: stillLoading, gap: COVER_WAIT_MS },
  ])('come back nearest the view first, the grid $grid and covers $covers', ({ moving, element, gap }) => {
    const hold = new CoverHold();
    const woken = heldRows(hold, 4, element);
    // Distances from 2.2 are 0.2 for row 2, 0.8 for row 3, 1.2 for row 1 and 2.2 for row 0, which
    // gives the order 2, 3, 1, 0.
    hold.release(2.2);
    // Four rows have three gaps between them, so four full waits leave room for the slowest case.
    for (let t = 0; t < 4 * COVER_WAIT_MS; t += FRAME_MS) {
      // The grid's scroll events come before the frame's animation callbacks.
      if (moving) hold.moved();
      vi.advanceTimersByTime(FRAME_MS);
    }
    expect(woken.map((w) => w.index)).toEqual([2, 3, 1, 0]);
    // The first at once; each next one a frame later, or once its wait is over (within a frame).
    for (let i = 1; i < woken.length; i++) {
      const after = woken[i].at - woken[i - 1].at;
      expect(after).toBeGreaterThanOrEqual(gap);
      // One frame of slack, since a wait that ends between two frames is noticed only at the next
      // one.
      expect(after).toBeLessThanOrEqual(gap + FRAME_MS);
    }
  });

  it('wakes no more rows once another fling starts', () => {
    const hold = new CoverHold();
    const woken = heldRows(hold, 3);
    hold.release(0);
    // Raised right after the release, when row 0 has already been woken; rows 1 and 2 must then
    // stay held however far the clock runs.
    hold.flinging = true;
    vi.advanceTimersByTime(4 * COVER_WAIT_MS);
    expect(woken.map((w) => w.index)).toEqual([0]);
  });
});

describe("a scroll step at a fling's speed", () => {
  // Average speed alone cannot tell these apart: 163 in 1938 ms is about 0.08 per ms and yet a
  // fling, while 50 in 33 ms is about 1.5 and a drag. After a rest the gap is mostly idle time. At
  // a gap of 100 ms, a distance of 200 is still a drag and 300 a fling. Negative distances are
  // upward steps and are judged by their size.
  it.each([
    { step: "a flick's first step after a long rest", distance: 163, gap: 1938, fling: true },
    { step: "a flick's first step after a short rest", distance: 240, gap: 117, fling: true },
    { step: "a flick's first step upwards", distance: -180, gap: 500, fling: true },
    { step: "a slow drag's first step", distance: 20, gap: 1938, fling: false },
    { step: 'a fling at 30 frames a second', distance: 400, gap: 33, fling: true },
    { step: 'a fling on a slow phone', distance: 300, gap: 100, fling: true },
    { step: 'a drag at 30 frames a second', distance: 50, gap: 33, fling: false },
    { step: 'a drag at 60 frames a second', distance: -30, gap: 16, fling: false },
    { step: 'a drag on a slow phone', distance: 200, gap: 100, fling: false },
  ])('$step: $fling', ({ distance, gap, fling }) => {
    expect(isFlingStep(distance, gap)).toBe(fling);
  });
});
