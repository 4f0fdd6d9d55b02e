import { type RefObject, useLayoutEffect } from 'react';

/** The element `GetApp` draws a dialog route in; its class fades the whole route in and out. */
const DIALOG_ROUTE_SELECTOR = '.get-dialog';

/**
 * Replaces the dialog route's own fade for the view in `ref`: `'none'` when the view animates
 * itself, or a timing function for the fade. Set before the first paint. (A `:has()` rule would
 * do the same from CSS, but makes every later change of the document slower to style.)
 */
export function useDialogRouteFade(
  ref: RefObject<HTMLElement | null>,
  fade: 'none' | { easing: string },
): void {
  const key = fade === 'none' ? 'none' : fade.easing;
  useLayoutEffect(() => {
    const route = ref.current?.closest<HTMLElement>(DIALOG_ROUTE_SELECTOR);
    if (!route) return;
    if (key === 'none') route.style.animation = 'none';
    else route.style.animationTimingFunction = key;
  }, [ref, key]);
}
