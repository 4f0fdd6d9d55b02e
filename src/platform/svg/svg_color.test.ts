// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseSvgColor, recolorSvg, type SvgColorMapper } from './svg_color';

describe('parseSvgColor', () => {
  // CSS puts alpha last, ARGB first: '#11223380' becomes 0x80112233. An alpha of 0.5 gives 127.5,
  // rounded to 128 (0x80). '#12345' passes the hex pattern but has no valid length, hence null.
  it.each([
    ['#B9B9B9', 0xffb9b9b9],
    ['#abc', 0xffaabbcc],
    ['#11223380', 0x80112233],
    ['rgb(185, 185, 185)', 0xffb9b9b9],
    ['rgba(255,0,0,0.5)', 0x80ff0000],
    ['black', 0xff000000],
    ['none', null],
    ['url(#gradient)', null],
    ['#12345', null],
  ])('%s reads as %s', (text, expected) => {
    expect(parseSvgColor(text)).toBe(expected);
  });
});

describe('recolorSvg', () => {
  const toRed: SvgColorMapper = { substitute: () => 0x80ff0000, cacheKey: 'red' };

  it('writes a translucent substitute as colour plus opacity, and leaves "none" alone', () => {
    const out = recolorSvg(
      '<svg xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="#000"/></svg>',
      toRed,
    );
    // "none" parses to null, so the mapper, which would answer red, is not asked.
    expect(out).toContain('fill="none"');
    expect(out).toContain('stroke="#ff0000"');
    // 0x80 / 255 is 0.50196..., so only the leading digits are compared.
    expect(out).toContain('stroke-opacity="0.50');
  });

  it('returns a drawing it cannot read unchanged', () => {
    expect(recolorSvg('<svg', toRed)).toBe('<svg');
  });
});
