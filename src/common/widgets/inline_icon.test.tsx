// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import navFind from '/public/assets/svgs/text_color_icons/nav_find.svg?raw';
import { Color } from '../../config/colors';
import { InlineIcon, inlineDrawing } from './inline_icon';

afterEach(cleanup);

describe('inlineDrawing', () => {
  it('keeps the frame and the elements, every drawing paint in the current colour, "none" and opacity kept', () => {
    const drawing = inlineDrawing(
      '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10">' +
        '<path d="M0 0h5" fill="none" stroke="#B9B9B9" stroke-opacity="0.5"/><circle r="2" fill="#f00"/></svg>',
    );
    expect(drawing).toEqual({
      viewBox: '0 0 20 10',
      body:
        '<path d="M0 0h5" fill="none" stroke="currentColor" stroke-opacity="0.5"/>' +
        '<circle r="2" fill="currentColor"/>',
    });
  });

  it('refuses what it cannot draw', () => {
    expect(() => inlineDrawing('<div></div>')).toThrow();
    expect(() => inlineDrawing('<svg width="1"><path/></svg>')).toThrow(/viewBox/);
  });
});

describe('InlineIcon', () => {
  it('draws an asset in the page, tinted by its colour', () => {
    const { container } = render(
      <InlineIcon
        drawing={inlineDrawing(navFind)}
        asset="assets/svgs/text_color_icons/nav_find.svg"
        width={36}
        color={new Color(0xff112233)}
      />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-asset')).toBe('assets/svgs/text_color_icons/nav_find.svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 36 36');
    expect(svg.style.color).toBe('rgb(17, 34, 51)');
    const strokes = [...svg.querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    expect(strokes).toEqual(['currentColor', 'currentColor']);
  });

  it('gives every icon of a drawing its own elements, and an icon drawn again with another drawing shows that one', () => {
    const square = inlineDrawing('<svg viewBox="0 0 2 2"><rect width="2" height="2" fill="#000"/></svg>');
    const dot = inlineDrawing('<svg viewBox="0 0 2 2"><circle r="1" fill="#000"/></svg>');
    const icons = (second: typeof dot) => (
      <>
        <InlineIcon drawing={square} asset="square.svg" width={2} color={new Color(0xff000000)} />
        <InlineIcon drawing={second} asset="second.svg" width={2} color={new Color(0xff000000)} />
      </>
    );
    const { container, rerender } = render(icons(square));
    const shapes = () => [...container.querySelectorAll('svg')].map((svg) => svg.innerHTML);
    const [first, second] = container.querySelectorAll('rect');
    expect(first).not.toBe(second);
    expect(shapes()).toEqual([
      '<rect width="2" height="2" fill="currentColor"></rect>',
      '<rect width="2" height="2" fill="currentColor"></rect>',
    ]);
    rerender(icons(dot));
    expect(shapes()).toEqual([
      '<rect width="2" height="2" fill="currentColor"></rect>',
      '<circle r="1" fill="currentColor"></circle>',
    ]);
    expect(container.querySelector('rect')).toBe(first);
  });
});
