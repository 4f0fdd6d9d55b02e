// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/get';
import { BaseButton, PRESS_RESET_MS } from './base_button';

const scale = () => screen.getByRole('button').getAttribute('data-scale');
const down = (x = 10, y = 10) =>
  fireEvent.pointerDown(screen.getByRole('button'), { pointerId: 1, clientX: x, clientY: y });
const up = (x = 10, y = 10) =>
  fireEvent.pointerUp(screen.getByRole('button'), { pointerId: 1, clientX: x, clientY: y });
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('BaseButton press feedback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('grows while pressed, runs the action on release and shrinks back 100 ms later', () => {
    const onPressed = vi.fn();
    render(<BaseButton onPressed={onPressed}>去更新</BaseButton>);
    down();
    expect(scale()).toBe('1.1');
    advance(5_000);
    expect(scale()).toBe('1.1');
    up();
    expect(onPressed).toHaveBeenCalledOnce();
    advance(PRESS_RESET_MS - 1);
    expect(scale()).toBe('1.1');
    advance(1);
    expect(scale()).toBe('1');
  });

  it('a finger that slides away cancels: no action, back to 100 % after 100 ms', () => {
    const onPressed = vi.fn();
    render(<BaseButton onPressed={onPressed}>x</BaseButton>);
    down();
    fireEvent.pointerMove(screen.getByRole('button'), { pointerId: 1, clientX: 60, clientY: 10 });
    up(60, 10);
    expect(onPressed).not.toHaveBeenCalled();
    advance(PRESS_RESET_MS);
    expect(scale()).toBe('1');
  });

  it('a system cancel (a scroll took the touch) resets the same way', () => {
    render(<BaseButton>x</BaseButton>);
    down();
    fireEvent.pointerCancel(screen.getByRole('button'), { pointerId: 1 });
    expect(scale()).toBe('1.1');
    advance(PRESS_RESET_MS);
    expect(scale()).toBe('1');
  });

  it('a new press does not cancel a pending reset, and the last release always ends at 100 %', () => {
    render(<BaseButton>x</BaseButton>);
    down();
    up();
    advance(50);
    down();
    expect(scale()).toBe('1.1');
    // The first release's reset lands while the finger is down again.
    advance(50);
    expect(scale()).toBe('1');
    up();
    advance(PRESS_RESET_MS);
    expect(scale()).toBe('1');
  });

  it('a press that spans a render runs the action of the last render, once', () => {
    const [first, last] = [vi.fn(), vi.fn()];
    const view = render(<BaseButton onPressed={first}>x</BaseButton>);
    down();
    view.rerender(<BaseButton onPressed={last}>x</BaseButton>);
    expect(scale()).toBe('1.1');
    up();
    expect([first, last].map((f) => f.mock.calls.length)).toEqual([0, 1]);
  });

  it('each button keeps its own press: a release on one neither runs nor resets another', () => {
    const [a, b] = [vi.fn(), vi.fn()];
    render(
      <>
        <BaseButton onPressed={a} aria-label="a">
          a
        </BaseButton>
        <BaseButton onPressed={b} aria-label="b">
          b
        </BaseButton>
      </>,
    );
    const [elA, elB] = ['a', 'b'].map((name) => screen.getByRole('button', { name }));
    fireEvent.pointerDown(elA, { pointerId: 1 });
    fireEvent.pointerDown(elB, { pointerId: 2 });
    fireEvent.pointerUp(elB, { pointerId: 2 });
    advance(PRESS_RESET_MS);
    expect([a, b].map((f) => f.mock.calls.length)).toEqual([0, 1]);
    expect([elA, elB].map((el) => el.getAttribute('data-scale'))).toEqual(['1.1', '1']);
    fireEvent.pointerUp(elA, { pointerId: 1 });
    expect(a).toHaveBeenCalledOnce();
  });

  it('gives feedback without an action too', () => {
    render(<BaseButton>x</BaseButton>);
    down();
    expect(scale()).toBe('1.1');
  });

  it('an inner button takes the tap; the outer one neither runs nor stays grown', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <BaseButton onPressed={outer} aria-label="outer">
        <BaseButton onPressed={inner} aria-label="inner">
          x
        </BaseButton>
      </BaseButton>,
    );
    const innerEl = screen.getByRole('button', { name: 'inner' });
    fireEvent.pointerDown(innerEl, { pointerId: 1 });
    fireEvent.pointerUp(innerEl, { pointerId: 1 });
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'outer' }).getAttribute('data-scale')).toBe('1');
  });
});

describe('BaseButton touch end', () => {
  afterEach(() => {
    cleanup();
    Get.reset();
  });

  // false from fireEvent: the touch's default (its emulated mouse events and click) was prevented.
  const cases: [string, () => void, boolean][] = [
    ['opens a dialog', () => void Get.dialog(() => null), false],
    ['closes the top dialog', () => void Get.back(), false],
    ['leaves the routes alone', () => {}, true],
  ];
  it.each(cases)('a tap whose action %s: touchend default sent %s', (_name, action, sent) => {
    void Get.dialog(() => null);
    render(<BaseButton onPressed={action}>x</BaseButton>);
    down();
    up();
    expect(fireEvent.touchEnd(screen.getByRole('button'))).toBe(sent);
    // Only the touch that ended the press.
    expect(fireEvent.touchEnd(screen.getByRole('button'))).toBe(true);
  });

  it('a press cancelled by sliding away leaves its touch alone, also after a press that opened a dialog', () => {
    render(<BaseButton onPressed={() => void Get.dialog(() => null)}>x</BaseButton>);
    down();
    up();
    down();
    fireEvent.pointerMove(screen.getByRole('button'), { pointerId: 1, clientX: 60, clientY: 10 });
    up(60, 10);
    expect(fireEvent.touchEnd(screen.getByRole('button'))).toBe(true);
    expect(Get.routeStack.length).toBe(1);
  });
});

describe('the press length', () => {
  it('of the stylesheet, which the transitions take, is the one the code waits for', () => {
    const css = readFileSync(join(__dirname, 'base_button.css'), 'utf8');
    expect(/:root\s*\{[^}]*--ly-button-press-ms:\s*(\d+)ms/.exec(css)?.[1]).toBe(String(PRESS_RESET_MS));
  });
});
