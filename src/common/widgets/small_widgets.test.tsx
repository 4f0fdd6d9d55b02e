// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LYColors, ThemeConfig } from '../../config/colors';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LocalStorage } from '../../util/local_storage';
import { AnimatedContentSwitcher } from './animated_decorations';
import { BorderButton } from './border_button';
import { EmptyWidget } from './empty_widget';
import { LYSwitch, roundedRectPath, VerticalDashedLine } from './small_controls';

// The palette is state shared by the whole module, and the BorderButton test switches it to
// `dark_1`, so it is reset for the next test. Unmounting comes first, so no widget is still
// mounted when the palette changes.
afterEach(() => {
  cleanup();
  LYColors._reset();
});

/**
 * Holds the value for the switch, which gets it back only through `value`. With `accept` false the
 * reported value is dropped and `value` stays false, so a switch that flipped by itself would show
 * up.
 */
function Owner({ accept }: { accept: boolean }) {
  const [value, setValue] = useState(false);
  return <LYSwitch value={value} onChanged={(v) => accept && setValue(v)} aria-label="所有成员可操作支出" />;
}

describe('LYSwitch', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('with an owner that accepts: %s, a tap shows %s', (accept, shown) => {
    render(<Owner accept={accept} />);
    // Both rows start at false, so the tap reports true. Accepted, it returns as `value` and reads
    // 'true'; refused, the switch must still read 'false'.
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(shown);
  });
});

describe('BorderButton', () => {
  it('keeps the default colours of the palette current at its first build', async () => {
    LocalStorage._reset();
    await LocalStorage.instance.init(new MemoryPreferencesBackend());
    const { rerender } = render(<BorderButton width={100} height={40} radius={8} data-testid="b" />);
    // Looked up anew at each call, since a rerender may replace the element; `before` keeps the
    // colour as a string for the same reason.
    const box = () => screen.getByTestId('b').querySelector('[role="button"] > div') as HTMLElement;
    const before = box().style.background;
    act(() => LYColors.switchTheme(ThemeConfig.dark_1));
    // The props are the same, so only the palette differs between the two builds. A default read
    // again from the current palette would follow `dark_1` here.
    rerender(<BorderButton width={100} height={40} radius={8} data-testid="b" />);
    expect(box().style.background).toBe(before);
  });
});

describe('EmptyWidget', () => {
  it('shows two centred lines and keeps the gap under the picture with an empty text', () => {
    const { container, rerender } = render(
      <EmptyWidget
        image="assets/images/empty/empty_default.png"
        text={'词语耗尽之处\n世界才真正的开始'}
        imageWidth={92}
        imageHeight={120}
        topSpace={24}
      />,
    );
    const text = screen.getByText(/词语耗尽之处/);
    // `pre-line` is what turns the `\n` in the text into a second line; with normal white space it
    // would collapse into a space.
    expect(text.style.whiteSpace).toBe('pre-line');
    expect(text.style.textAlign).toBe('center');
    rerender(
      <EmptyWidget
        image="assets/images/empty/empty_default.png"
        text=""
        imageWidth={92}
        imageHeight={120}
        topSpace={0}
      />,
    );
    // The middle child, skipped here, sits between the two spacers. `topSpace` is 0 in this
    // render, so the 24px below cannot come from it.
    const [space, , gap] = Array.from(container.firstElementChild?.children ?? []) as HTMLElement[];
    expect(space.style.height).toBe('0px');
    expect(gap.style.height).toBe('24px');
  });
});

describe('dashed views', () => {
  it('the outline starts on the top edge, half a stroke inside, one stroke smaller', () => {
    // With a stroke of 1, half is 0.5: the path starts at x = 8 + 0.5 and y = 0.5, and the top
    // edge runs to 100 - 0.5 - 8 = 91.5, where the corner begins.
    expect(roundedRectPath(100, 40, 8).startsWith('M8.5 0.5 H91.5')).toBe(true);
  });

  it('a vertical line in a 35 wide rail stands dashLength in from the right', () => {
    // jsdom does no layout and would report a zero size, so the rail's 35 by 100 box is supplied
    // here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 35,
      height: 100,
      top: 0,
      left: 0,
      right: 35,
      bottom: 100,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    const { container } = render(<VerticalDashedLine color={LYColors.textColor_20} dashLength={4} gap={3} />);
    const line = container.querySelector('line');
    // 35 wide less a `dashLength` of 4 gives 31.
    expect(line?.getAttribute('x1')).toBe('31');
    expect(line?.getAttribute('stroke-dasharray')).toBe('4 3');
  });
});

describe('AnimatedContentSwitcher', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    // Callbacks are queued instead of run, so a test decides when a frame passes. The returned
    // handle is the queue length, which starts at 1 and so is not mistaken for "no request".
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
  });
  const frame = async () => {
    await act(async () => {
      // The queue is swapped before it is run. A callback that asks for another frame then lands
      // in the new list and waits for the next call; looping over the live list would run both
      // frames in one.
      const due = frames;
      frames = [];
      for (const cb of due) cb(performance.now());
    });
  };
  const view = (key: string) => (
    <AnimatedContentSwitcher>{AnimatedContentSwitcher.keyed(key, <p>{key}</p>)}</AnimatedContentSwitcher>
  );

  it('outside a sliding page it switches at once until two frames have passed, then cross-fades', async () => {
    const { container, rerender } = render(view('第一天'));
    const root = () => container.firstElementChild as HTMLElement;
    // Lets the effects of the mount run, so the first frame request is already queued when the
    // test calls `frame`.
    await act(async () => undefined);
    expect(root().dataset.activated).toBe('false');
    rerender(view('第二天'));
    expect(screen.queryByText('第一天')).toBeNull();
    await frame();
    expect(root().dataset.activated).toBe('false');
    await frame();
    expect(root().dataset.activated).toBe('true');
    rerender(view('第三天'));
    // The old content fades out under the new one.
    expect(screen.getByText('第二天')).toBeTruthy();
    expect(screen.getByText('第三天')).toBeTruthy();
  });

  it('lets the old content go after the fade, however often the new one redraws meanwhile', async () => {
    // Only the timeouts are faked, which leaves `requestAnimationFrame` to the queue above and
    // `frame` working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fading = (key: string, line: string) => (
        <AnimatedContentSwitcher duration={300}>
          {AnimatedContentSwitcher.keyed(key, <p>{line}</p>)}
        </AnimatedContentSwitcher>
      );
      const { rerender } = render(fading('个人', '个人支出'));
      await act(async () => undefined);
      await frame();
      await frame();
      rerender(fading('团队', '每人¥33.33'));
      expect(screen.getByText('个人支出')).toBeTruthy();
      // The key stays '团队', so these are redraws and not new switches. They come 100 ms apart, 400
      // ms in all: past the 300 ms fade, yet a timer restarted at each redraw would still be
      // pending at the end.
      for (const share of ['每人¥33.34', '每人¥25.00', '每人¥20.00', '每人¥50.00']) {
        act(() => {
          vi.advanceTimersByTime(100);
        });
        rerender(fading('团队', share));
      }
      expect(screen.queryByText('个人支出')).toBeNull();
      expect(screen.getAllByText('每人¥50.00')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('removed before it settles, it does nothing further', async () => {
    const { unmount } = render(view('a'));
    await act(async () => undefined);
    unmount();
    await frame();
    await frame();
    // Both frames ran whatever was queued before the unmount; an empty queue shows that no
    // callback asked for a further frame.
    expect(frames).toHaveLength(0);
  });
});
