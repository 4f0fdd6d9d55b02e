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

/** The bottom safe-area inset in CSS pixels, or the fallback when the device reports none. */
export function effectiveBottomInset(): number {
  if (typeof document === 'undefined' || document.body === null) return FALLBACK_BOTTOM_INSET;
  const inset = Number.parseFloat(getComputedStyle(bottomInsetProbe()).paddingBottom);
  return inset > 0 ? inset : FALLBACK_BOTTOM_INSET;
}
