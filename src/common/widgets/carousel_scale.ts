import type { EmblaCarouselType } from 'embla-carousel';

/** How much smaller a page is one page away from the centre. */
export const CENTRE_SCALE_FACTOR = 0.3;

/** The scale of a page `distance` pages from the centre: 1 there, 1 − factor from one page away on. */
export function centreScale(distance: number, factor = CENTRE_SCALE_FACTOR): number {
  return 1 - factor * Math.min(1, Math.abs(distance));
}

/**
 * Scales every page of the carousel by its distance from the centre, the copies that an endless
 * carousel moves to the other end included (measured from where they stand).
 */
export function centreScaleTween(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const slides = api.slideNodes();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== slideIndex || target === 0) continue;
          diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      // Progress runs 0 to 1 over the whole track: one page is 1 / pages of it.
      const scaled = slides[slideIndex]?.firstElementChild;
      if (scaled instanceof HTMLElement)
        scaled.style.transform = `scale(${centreScale(diff * snaps.length)})`;
    }
  });
}
