/** The longest a row released after a fling waits for the row before it to get its covers. */
export const COVER_WAIT_MS = 300;
/**
 * Faster than this (CSS px per second) a card crosses the screen before its cover could arrive:
 * such cards show the cover's empty box, and the covers in view load once the list slows or rests.
 */
export const FLING_PX_S = 2500;
/** Longer than this between two scroll events (ms), the list rested in between. */
export const REST_MS = 100;
/** One frame of a 60 Hz screen, ms. */
const FRAME_MS = 1000 / 60;

/**
 * Whether a scroll step of `distance` CSS px, `gap` ms after the step before, goes at a fling's speed.
 * A step after a rest was made since the last frame: timed from the step before (or from a slow
 * frame ago), a flick's first step of 150–250 px read as a slow drag, and its rows asked for covers
 * that scrolled away a frame later and were decoded in the fling's next frames.
 */
export function isFlingStep(distance: number, gap: number): boolean {
  const elapsed = gap > REST_MS ? FRAME_MS : Math.max(1, gap);
  return (Math.abs(distance) / elapsed) * 1000 > FLING_PX_S;
}

/**
 * The covers held back while the grid is flung. Each cover costs a fetch and its reply's handling on
 * the main thread: a fling past 200 cards would fetch 200 covers no one could see, and their replies
 * would hold up the frames. When the fling ends the held rows get their covers back one row at a
 * time, nearest the view first, each once the row before has its covers (or has waited long enough):
 * replies come back together however far apart their requests went, and a dozen handled before one
 * frame would hold it up as much as the fling did. Nor is a row woken in a frame that moves the grid
 * (a new flick's first steps, which come too slowly to count as a fling), unless it has waited long
 * enough: that frame already draws the rows coming into view.
 */
export class CoverHold {
  flinging = false;
  private movedSinceStep = false;
  private readonly waiting = new Map<object, HeldRow>();
  private frame = 0;

  /** Whether the row `key` draws its covers' empty boxes for now. */
  holds(key: object, row: HeldRow): boolean {
    const waits = this.waiting.get(key);
    if (!this.flinging && !waits) return false;
    this.waiting.set(key, row);
    return true;
  }

  forget(key: object): void {
    this.waiting.delete(key);
  }

  /** The fling ended with row `centre` in the middle of the view. */
  release(centre: number): void {
    this.flinging = false;
    cancelAnimationFrame(this.frame);
    const order = [...this.waiting].sort(
      ([, a], [, b]) => Math.abs(a.index - centre) - Math.abs(b.index - centre),
    );
    let loading: HeldRow | undefined;
    let since = 0;
    const next = (now: number) => {
      if (this.flinging) return;
      // A grid that keeps moving still gets a row once the wait is over.
      const moved = this.movedSinceStep;
      this.movedSinceStep = false;
      const waiting = now - since < COVER_WAIT_MS;
      if (waiting && (moved || (loading && !coversLoaded(loading.element())))) {
        this.frame = requestAnimationFrame(next);
        return;
      }
      // The row may have drawn again meanwhile: its newest entry wakes it.
      let row: HeldRow | undefined;
      while (!row && order.length > 0) {
        const [key] = order.shift() as [object, HeldRow];
        row = this.waiting.get(key);
        this.waiting.delete(key);
      }
      if (!row) return;
      row.wake();
      loading = row;
      since = now;
      if (order.length > 0) this.frame = requestAnimationFrame(next);
    };
    next(performance.now());
  }

  /** The grid scrolled (at any speed): called before the frame's animation callbacks. */
  moved(): void {
    this.movedSinceStep = true;
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
  }
}

/** A row whose covers are held: where it stands, how to draw it again, and its element. */
export interface HeldRow {
  index: number;
  wake: () => void;
  element: () => Element | null;
}

/** Whether the row's covers have come (or failed): a picture being fetched is not complete. */
function coversLoaded(row: Element | null): boolean {
  if (!row) return true;
  for (const img of row.querySelectorAll('img')) if (!img.complete) return false;
  return true;
}
