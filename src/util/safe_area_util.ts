/** The bottom inset when the system reports none: room for Android's gesture or button bar. */
export const FALLBACK_BOTTOM_INSET = 48;

let probe: HTMLElement | undefined;

/** A hidden element whose bottom padding is the system's bottom safe-area inset. */
function bottomInsetProbe(): HTMLElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-bottom:env(safe-area-inset-bottom, 0px);';
  document.body.appendChild(probe);
  return probe;
}

/** The last reading, and the window size it was made at. */
let reading: { width: number; height: number; inset: number } | undefined;

/**
 * The bottom safe-area inset in CSS pixels, or the fallback when the device reports none. Read
 * once per window size: the inset changes only with it, and each reading makes the browser bring
 * the styles of the whole page up to date, which in the middle of a render (the home tab asks
 * while its cards are built) is most of a frame's style work done twice.
 */
export function effectiveBottomInset(): number {
  if (typeof document === 'undefined' || document.body === null) return FALLBACK_BOTTOM_INSET;
  const { innerWidth: width, innerHeight: height } = window;
  if (reading?.width !== width || reading.height !== height || !probe?.isConnected) {
    const inset = Number.parseFloat(getComputedStyle(bottomInsetProbe()).paddingBottom);
    reading = { width, height, inset: inset > 0 ? inset : FALLBACK_BOTTOM_INSET };
  }
  return reading.inset;
}

/** `effectiveBottomInset()` as a length of the stylesheets: a style that adds to it in `calc()`. */
export const BOTTOM_INSET = 'var(--ly-bottom-inset)';

/**
 * Keeps `BOTTOM_INSET` at `effectiveBottomInset()`, from now and after each change of the window's
 * size; returns the unsubscribe. A view sized with it reads nothing of the page while it renders:
 * a reading in the middle of a render lays out what has been built so far, and on a phone even the
 * window's size is such a reading.
 */
export function trackBottomInset(): () => void {
  const apply = () =>
    document.documentElement.style.setProperty('--ly-bottom-inset', `${effectiveBottomInset()}px`);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
