// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtil, OVERLAY_FADE_MS } from './loading_util';
import { ToastHost } from './toast_host';

beforeEach(() => LoadingUtil._reset());
afterEach(() => {
  cleanup();
  LoadingUtil._reset();
});

describe('ToastHost', () => {
  it('lets the overlay show only while it is mounted', () => {
    const { unmount } = render(<ToastHost />);
    act(() => LoadingUtil.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => LoadingUtil.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    unmount();
    LoadingUtil.showLoading();
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('draws a spinner when the loading picture cannot be loaded', () => {
    render(<ToastHost />);
    act(() => LoadingUtil.showLoading());
    const overlay = screen.getByTestId('loading-overlay');
    const picture = overlay.querySelector('img');
    expect(picture).not.toBeNull();
    fireEvent.error(picture as HTMLImageElement);
    expect(overlay.querySelector('img')).toBeNull();
    expect(overlay.firstElementChild).not.toBeNull();
  });

  it('tries the loading picture again on the next overlay after it failed', () => {
    render(<ToastHost />);
    act(() => LoadingUtil.showLoading());
    fireEvent.error(screen.getByTestId('loading-overlay').querySelector('img') as HTMLImageElement);
    act(() => LoadingUtil.hide());
    act(() => LoadingUtil.showLoading());
    expect(screen.getByTestId('loading-overlay').querySelector('img')).not.toBeNull();
  });

  it('shows the current toast', () => {
    render(<ToastHost />);
    act(() => LoadingUtil.showToast('保存成功'));
    expect(screen.getByRole('status').textContent).toBe('保存成功');
  });
});

describe('ToastHost overlay box', () => {
  type Fade = { keyframes: Keyframe[]; cancelled: boolean; startTime: CSSNumberish | null };
  let fades: Fade[];
  beforeEach(() => {
    vi.useFakeTimers();
    fades = [];
    // jsdom has no Web Animations: a stand-in that records each fade.
    Object.defineProperty(document, 'timeline', { value: { currentTime: 1_234 }, configurable: true });
    HTMLElement.prototype.animate = function animate(keyframes: Keyframe[]) {
      const fade: Fade = { keyframes, cancelled: false, startTime: null };
      fades.push(fade);
      return {
        cancel: () => {
          fade.cancelled = true;
        },
        set startTime(time: CSSNumberish | null) {
          fade.startTime = time;
        },
      } as unknown as Animation;
    } as unknown as HTMLElement['animate'];
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    Reflect.deleteProperty(document, 'timeline');
    vi.useRealTimers();
  });

  const steps: Record<string, () => void> = {
    show: () => LoadingUtil.showLoading({ duration: 1_000 }),
    hide: () => LoadingUtil.hide(),
    'run out': () => vi.advanceTimersByTime(1_000),
    'fade out': () => vi.advanceTimersByTime(OVERLAY_FADE_MS),
  };
  const opacities = (fade: Fade | undefined) => fade?.keyframes.map((k) => k.opacity);
  /** Whether the browser would draw `el`: no box of its own or above it takes it out. */
  const drawn = (el: Element | null): boolean => {
    if (el === null) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.visibility === 'collapse') return false;
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).display === 'none') return false;
    }
    return true;
  };

  it.each([
    { run: ['show'], shown: true, last: [0, 1], running: true },
    { run: ['show', 'hide'], shown: false, last: [0, 1], running: false },
    { run: ['show', 'run out'], shown: true, last: [1, 0], running: true },
    { run: ['show', 'run out', 'fade out'], shown: false, last: [1, 0], running: false },
    { run: ['show', 'hide', 'show'], shown: true, last: [0, 1], running: true },
  ])('after $run: shown $shown, last fade $last', ({ run, shown, last, running }) => {
    const { container } = render(<ToastHost />);
    for (const step of run) act(steps[step]);
    // Named only while shown, so a hidden box is neither found nor announced.
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shown);
    // Drawn only while shown: a hidden box left drawn would cover the page and take its taps.
    expect(drawn(container.querySelector('img'))).toBe(shown);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
    expect(opacities(fades.at(-1))).toEqual(last);
    expect(fades.at(-1)?.cancelled).toBe(!running);
    // Started at the page's own time: a start left pending is reported back by the compositor
    // in a frame of its own.
    expect(fades.every((fade) => fade.startTime === 1_234)).toBe(true);
    expect(fades.slice(0, -1).every((fade) => fade.cancelled)).toBe(true);
  });

  // A request's overlay: drawn only after its wait, its fade counted from the call.
  const WAIT = 50;
  const waitedSteps: Record<string, () => void> = {
    show: () => LoadingUtil.showLoading({ duration: 1_000, drawAfter: WAIT }),
    hide: () => LoadingUtil.hide(),
    'almost the wait': () => vi.advanceTimersByTime(WAIT - 1),
    'the wait': () => vi.advanceTimersByTime(WAIT),
    'run out': () => vi.advanceTimersByTime(1_000),
  };
  it.each([
    { run: ['show'], shown: false, fades: [] },
    { run: ['show', 'almost the wait'], shown: false, fades: [] },
    { run: ['show', 'the wait'], shown: true, fades: ['in'] },
    { run: ['show', 'hide', 'the wait'], shown: false, fades: [] },
    { run: ['show', 'almost the wait', 'hide', 'the wait'], shown: false, fades: [] },
    { run: ['show', 'the wait', 'hide'], shown: false, fades: ['in'] },
    { run: ['show', 'almost the wait', 'hide', 'show', 'almost the wait'], shown: false, fades: [] },
    { run: ['show', 'the wait', 'run out'], shown: true, fades: ['in', 'out'] },
  ])('a waited overlay after $run: drawn $shown, fades $fades', ({ run, shown, fades: want }) => {
    const timeline = { currentTime: 1_000 };
    Object.defineProperty(document, 'timeline', { value: timeline, configurable: true });
    const { container } = render(<ToastHost />);
    const asked: number[] = [];
    for (const step of run) {
      if (step === 'show') asked.push(timeline.currentTime);
      act(waitedSteps[step]);
      // The page's clock moves on with every step.
      timeline.currentTime += 100;
    }
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shown);
    expect(drawn(container.querySelector('img'))).toBe(shown);
    expect(fades.map((fade) => (opacities(fade)?.[0] === 0 ? 'in' : 'out'))).toEqual(want);
    // The fade in counts from the call, so from its drawing on it is where an unwaited one would be.
    const fadeIn = fades.find((fade) => opacities(fade)?.[0] === 0);
    if (fadeIn !== undefined) expect(fadeIn.startTime).toBe(asked.at(-1));
  });
});
