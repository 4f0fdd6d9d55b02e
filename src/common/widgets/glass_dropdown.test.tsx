// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseButton } from '../base/base_button';
import { GlassDropdown } from './glass_dropdown';

/**
 * Down and up share one point and one pointer id, so the movement is zero and the press counts as
 * a tap.
 */
const tap = (el: Element, id = 1) => {
  fireEvent.pointerDown(el, { pointerId: id, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: id, clientX: 5, clientY: 5 });
};
/**
 * Gives null when no panel is open, where a `getBy` lookup would throw.
 */
const panel = () => screen.queryByTestId('glass-dropdown-panel');

function Fixture({ onSelected, onOther }: { onSelected: (o: string) => void; onOther: () => void }) {
  // Each entry joins the option with the panel's state at the moment of the callback, such as
  // '相册:closed', and is rendered into the output element.
  const [log, setLog] = useState<string[]>([]);
  return (
    <div>
      <GlassDropdown
        options={['拍照', '相册']}
        onSelected={(o) => {
          // The panel is gone by the time the owner hears of the choice.
          setLog((l) => [...l, `${o}:${panel() === null ? 'closed' : 'open'}`]);
          onSelected(o);
        }}
        builder={(toggle) => (
          <BaseButton onPressed={toggle} aria-label="添加图片">
            +
          </BaseButton>
        )}
      />
      <BaseButton onPressed={onOther} aria-label="别的按钮">
        x
      </BaseButton>
      <output>{log.join(',')}</output>
    </div>
  );
}

describe('GlassDropdown', () => {
  afterEach(cleanup);

  it('opens on the toggle, closes on a second use, never opens twice', () => {
    render(<Fixture onSelected={vi.fn()} onOther={vi.fn()} />);
    const trigger = screen.getByRole('button', { name: '添加图片' });
    act(() => tap(trigger));
    expect(panel()).not.toBeNull();
    // The trigger lies outside the panel, so the window's capture listener closes the panel and
    // stops this pointerup before the button gets it. If `toggle` ran as well, the panel would
    // open again.
    act(() => tap(trigger, 2));
    expect(panel()).toBeNull();
    expect(screen.queryAllByTestId('glass-dropdown-panel')).toHaveLength(0);
  });

  it('a choice closes the panel before the owner hears of it', () => {
    const onSelected = vi.fn();
    render(<Fixture onSelected={onSelected} onOther={vi.fn()} />);
    act(() => tap(screen.getByRole('button', { name: '添加图片' })));
    // `choose` flushes the close synchronously before it calls `onSelected`, which is why the log
    // can read 'closed' within the same tap.
    act(() => tap(screen.getByText('相册'), 3));
    expect(onSelected).toHaveBeenCalledWith('相册');
    expect(document.querySelector('output')?.textContent).toBe('相册:closed');
    expect(panel()).toBeNull();
  });

  it('a tap outside closes it and does not press what lies under it', () => {
    const onOther = vi.fn();
    render(<Fixture onSelected={vi.fn()} onOther={onOther} />);
    act(() => tap(screen.getByRole('button', { name: '添加图片' })));
    const other = screen.getByRole('button', { name: '别的按钮' });
    // The button does receive the pointerdown; the swallowed pointerup and the dispatched
    // pointercancel keep it from firing.
    act(() => tap(other, 4));
    expect(panel()).toBeNull();
    expect(onOther).not.toHaveBeenCalled();
    // With the panel closed the same tap works again.
    act(() => tap(other, 5));
    // Closing unmounted the overlay and removed its window listeners, so this tap reaches the
    // button.
    expect(onOther).toHaveBeenCalledOnce();
  });

  it('a drag outside leaves the panel open', () => {
    render(<Fixture onSelected={vi.fn()} onOther={vi.fn()} />);
    act(() => tap(screen.getByRole('button', { name: '添加图片' })));
    const other = screen.getByRole('button', { name: '别的按钮' });
    // The pointer travels 60 px, from y 100 to y 40. That exceeds the tap slop, so the move
    // handler forgets the press and the pointerup finds nothing to act on.
    act(() => {
      fireEvent.pointerDown(other, { pointerId: 6, clientX: 5, clientY: 100 });
      fireEvent.pointerMove(other, { pointerId: 6, clientX: 5, clientY: 40 });
      fireEvent.pointerUp(other, { pointerId: 6, clientX: 5, clientY: 40 });
    });
    expect(panel()).not.toBeNull();
  });
});
