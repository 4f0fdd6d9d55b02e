import type { EmblaCarouselType } from 'embla-carousel';

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1): progress along it at time share `t`. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s: halve the interval until x(s) is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

export interface TurnOptions {
  ms: number;
  /** After each moved frame (embla reports no scroll for a step it makes at once). */
  onStep?: () => void;
  /** Once the turn has ended or was stopped by a finger. */
  onEnd?: () => void;
}

/**
 * Turns the carousel to page `index` in `ms`, along `ease`, the shortest way round. Embla's own
 * turns follow a spring, whose end is bound to no time; here each frame moves it at once by the
 * curve's share. A finger on the carousel stops the turn where it is. Returns the stop.
 */
export function turnCarousel(api: EmblaCarouselType, index: number, { ms, onStep, onEnd }: TurnOptions) {
  const engine = api.internalEngine();
  // Embla's own closures (no `this`), renamed: they are no React hooks.
  const { useDuration: setDuration, useBaseDuration: restoreDuration } = engine.scrollBody;
  const { distance } = engine.scrollTarget.byIndex(index, 0);
  let moved = 0;
  let frame = 0;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    cancelAnimationFrame(frame);
    api.off('pointerDown', end);
    restoreDuration();
    onEnd?.();
  };
  const start = performance.now();
  const step = (now: number) => {
    const share = Math.min(1, (now - start) / ms);
    const at = distance * ease(share);
    engine.scrollTo.distance(at - moved, false);
    moved = at;
    if (share < 1) {
      onStep?.();
      frame = requestAnimationFrame(step);
      return;
    }
    // Lands on the page itself, so the carousel's index is that page's.
    api.scrollTo(index, true);
    onStep?.();
    end();
  };
  setDuration(0);
  api.on('pointerDown', end);
  frame = requestAnimationFrame(step);
  return end;
}
