import { makeAutoObservable } from 'mobx';

/** The design frame every size of the app is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Below this height (split screen) heights scale as if the screen were this high. */
const MIN_SCALED_HEIGHT = 700;

class ScreenMetrics {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeAutoObservable(this);
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const screenMetrics = new ScreenMetrics();

/** n design units of width in CSS pixels. */
export const w = (n: number): number => (n * screenMetrics.width) / DESIGN_WIDTH;
/** n design units of height in CSS pixels. */
export const h = (n: number): number =>
  (n * Math.max(screenMetrics.height, MIN_SCALED_HEIGHT)) / DESIGN_HEIGHT;
/** A font size: scales with the width. */
export const sp = (n: number): number => (n * screenMetrics.width) / DESIGN_WIDTH;

/** Keeps the factors in step with the window; returns the unsubscribe. */
export function trackWindowSize(): () => void {
  const apply = () => screenMetrics.setSize(window.innerWidth, window.innerHeight);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/**
 * The bottom safe-area inset in CSS pixels (a gesture bar), for sizes given as numbers. Read from
 * the CSS environment at each call, since it changes with the orientation.
 */
export const safeAreaBottom = (): number => safeAreaInset('bottom');

/** The top safe-area inset (the status bar) in CSS pixels, read the same way. */
export const safeAreaTop = (): number => safeAreaInset('top');

function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}
