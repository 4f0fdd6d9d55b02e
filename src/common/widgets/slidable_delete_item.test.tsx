// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseButton } from '../base/base_button';
import { SLIDE_MS, SlidableDeleteItem } from './slidable_delete_item';

/**
 * The pane is a fifth of this, 75 px, and a slow release opens it from 37.5 px on.
 */
const ROW_WIDTH = 375;

/**
 * Moves in eight equal steps with the fake clock advanced 40 ms before each, so the gesture is a
 * gradual drag rather than one jump. Needs fake timers to be on.
 */
function drag(el: HTMLElement, fromX: number, toX: number) {
  const steps = 8;
  fireEvent.pointerDown(el, { pointerId: 7, clientX: fromX, clientY: 20, buttons: 1, pointerType: 'touch' });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(40);
    const x = fromX + ((toX - fromX) * i) / steps;
    fireEvent.pointerMove(el, { pointerId: 7, clientX: x, clientY: 20, buttons: 1, pointerType: 'touch' });
  }
  vi.advanceTimersByTime(40);
  fireEvent.pointerUp(el, { pointerId: 7, clientX: toX, clientY: 20, pointerType: 'touch' });
}

function row(onDelete: () => void, onTap = vi.fn()) {
  render(
    <SlidableDeleteItem onDelete={onDelete} data-testid="row">
      <BaseButton onPressed={onTap}>会话</BaseButton>
    </SlidableDeleteItem>,
  );
  return screen.getByTestId('row');
}

describe('SlidableDeleteItem', () => {
  beforeEach(() => {
    // The wait for the slide is a timer, so the tests decide when it ends.
    vi.useFakeTimers();
    // jsdom has no pointer capture; the drag library asks for it.
    HTMLElement.prototype.setPointerCapture ??= () => undefined;
    HTMLElement.prototype.releasePointerCapture ??= () => undefined;
    HTMLElement.prototype.hasPointerCapture ??= () => false;
    // jsdom does no layout and would report a width of 0, which leaves the pane no extent and the
    // row unable to open. The mock must be in place before the row renders, as the row measures
    // itself on mount.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: ROW_WIDTH,
      height: 72,
      top: 0,
      left: 0,
      right: ROW_WIDTH,
      bottom: 72,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    // from, to, opens
    [300, 200, true],
    [300, 270, false],
    // toward the end there is nothing to reveal
    [100, 300, false],
  ])('a drag from %i to %i opens: %s', (from, to, opens) => {
    const el = row(vi.fn());
    act(() => drag(el, from, to));
    expect(el.getAttribute('data-open')).toBe(String(opens));
  });

  it('tapping the action closes the row first and only then deletes', () => {
    const onDelete = vi.fn();
    const el = row(onDelete);
    act(() => drag(el, 300, 150));
    expect(el.getAttribute('data-open')).toBe('true');
    const action = screen.getByRole('button', { name: '删除' });
    fireEvent.pointerDown(action, { pointerId: 9 });
    fireEvent.pointerUp(action, { pointerId: 9 });
    // The offset drops to 0 at once, while the delete callback still waits for the SLIDE_MS timer.
    expect(el.getAttribute('data-open')).toBe('false');
    expect(onDelete).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS);
    });
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it("leaves the row content's own tap alone", () => {
    const onTap = vi.fn();
    row(vi.fn(), onTap);
    const content = screen.getByText('会话');
    // Down and up share one point, so there is no sideways travel for the row's drag to act on.
    fireEvent.pointerDown(content, { pointerId: 3, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 3, clientX: 10, clientY: 10 });
    expect(onTap).toHaveBeenCalledOnce();
  });
});
