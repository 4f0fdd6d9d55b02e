/** Shared by every endless decoration on the page; made with the first. */
let hiddenDecorations: IntersectionObserver | undefined;

/**
 * A callback ref for an element with an endless animation: the animation is paused while the element
 * is outside the view (scrolled away, clipped by its scroller) and runs again once it is back. One
 * nobody can see would otherwise still cost the page frames, and the battery its work.
 */
export function pauseWhileHidden(el: HTMLElement | null): (() => void) | undefined {
  if (!el || typeof IntersectionObserver !== 'function') return undefined;
  hiddenDecorations ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      (entry.target as HTMLElement).style.animationPlayState = entry.isIntersecting ? '' : 'paused';
    }
  });
  hiddenDecorations.observe(el);
  return () => hiddenDecorations?.unobserve(el);
}
