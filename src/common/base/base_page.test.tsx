// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../config/colors';
import { DecimalTextInputFormatter } from '../styles/input_formatters';
import { BaseButton } from './base_button';
import { BasePage } from './base_page';
import { BaseTextfield } from './base_textfield';
import { commonAppBar } from './common_app_bar';
import { TextEditingController } from './text_editing_controller';

const tap = (el: Element, id = 1) => {
  fireEvent.pointerDown(el, { pointerId: id, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: id, clientX: 5, clientY: 5 });
};

afterEach(cleanup);

describe('BasePage', () => {
  function page(onTap = vi.fn(), onButton = vi.fn()) {
    render(
      <BasePage
        onTap={onTap}
        body={
          <div>
            <div data-testid="empty-area" style={{ height: 200 }} />
            <BaseTextfield controller={new TextEditingController()} data-testid="field" />
            <BaseButton onPressed={onButton}>搜索</BaseButton>
          </div>
        }
      />,
    );
    const field = screen.getByTestId('field');
    field.focus();
    return field;
  }

  it('a tap on empty page area closes the keyboard, then calls onTap', () => {
    const onTap = vi.fn(() => expect(document.activeElement).not.toBe(screen.getByTestId('field')));
    const field = page(onTap);
    expect(document.activeElement).toBe(field);
    tap(screen.getByTestId('empty-area'));
    expect(document.activeElement).not.toBe(field);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a tap that a button takes leaves the keyboard open', () => {
    const onTap = vi.fn();
    const onButton = vi.fn();
    const field = page(onTap, onButton);
    tap(screen.getByText('搜索'));
    expect(onButton).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(field);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a drag across the page is no tap', () => {
    const onTap = vi.fn();
    page(onTap);
    const area = screen.getByTestId('empty-area');
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 5, clientY: 120 });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('BaseTextfield', () => {
  it.each([
    // maxLines, element, inputMode, enterKeyHint
    [1, 'INPUT', 'text', null],
    [4, 'TEXTAREA', 'text', 'enter'],
  ])('with maxLines %i it is a %s (keyboard %s, action %s)', (maxLines, tag, mode, action) => {
    render(<BaseTextfield controller={new TextEditingController()} maxLines={maxLines} data-testid="f" />);
    const el = screen.getByTestId('f');
    expect(el.tagName).toBe(tag);
    expect(el.getAttribute('inputmode')).toBe(mode);
    expect(el.getAttribute('enterkeyhint')).toBe(action);
    if (tag === 'TEXTAREA') expect(el.getAttribute('rows')).toBe('1');
  });

  it('a refused edit puts the old text back and tells nobody', () => {
    const controller = new TextEditingController('12.3');
    const onChanged = vi.fn();
    render(
      <BaseTextfield
        controller={controller}
        inputFormatters={[new DecimalTextInputFormatter(2)]}
        onChanged={onChanged}
        data-testid="f"
      />,
    );
    const el = screen.getByTestId('f') as HTMLInputElement;
    fireEvent.change(el, { target: { value: '12.345' } });
    expect(el.value).toBe('12.3');
    expect(controller.text).toBe('12.3');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(el, { target: { value: '12.34' } });
    expect(controller.text).toBe('12.34');
    expect(onChanged).toHaveBeenCalledWith('12.34');
  });

  it('shows text the program sets', () => {
    const controller = new TextEditingController();
    render(<BaseTextfield controller={controller} data-testid="f" />);
    act(() => {
      controller.text = '苍山洱海';
    });
    expect((screen.getByTestId('f') as HTMLInputElement).value).toBe('苍山洱海');
  });

  it("a caller's own decoration replaces the default fill and pill", () => {
    render(
      <BaseTextfield
        controller={new TextEditingController()}
        decoration={{ hintText: '输入' }}
        data-testid="f"
      />,
    );
    const box = screen.getByTestId('f').parentElement as HTMLElement;
    expect(box.style.background).toBe('transparent');
    expect(box.style.borderRadius).toBe('');
  });
});

describe('commonAppBar', () => {
  it('without the back button shows no leading view, even when one is given', () => {
    render(<>{commonAppBar({ title: '消息', showBack: false, leading: <span>左</span> })}</>);
    expect(screen.queryByText('左')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('消息')).toBeTruthy();
  });

  it('runs onBack from its back button', () => {
    const onBack = vi.fn();
    render(<>{commonAppBar({ title: '搜索', onBack })}</>);
    tap(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it.each([false, true])('a fixed ink draws the arrow and the title in it, over isDark %s', (isDark) => {
    const ink = new Color(0xff123456);
    const { container } = render(<>{commonAppBar({ title: '创建', isDark, ink })}</>);
    const arrow = screen.getByTestId('app-bar-back').querySelector<HTMLElement>('.ly-asset-mask');
    expect(arrow?.style.backgroundColor).toBe(ink.css);
    const bar = container.querySelector<HTMLElement>('.ly-app-bar');
    expect(bar?.style.getPropertyValue('--ly-text')).toBe(ink.css);
    expect(bar?.hasAttribute('data-dark')).toBe(false);
  });
});
