/**
 * Colour substitution in an SVG drawing: the renderer asks a mapper, for every colour a `fill` or
 * `stroke` names (attribute or inline style), which colour to draw instead.
 */

export type SvgPaintAttribute = 'fill' | 'stroke';

/** Colours are 32-bit ARGB numbers (0xAARRGGBB). */
export interface SvgColorMapper {
  substitute(color: number, attribute: SvgPaintAttribute, elementName: string): number;
  /** Equal mappers give equal drawings, so a cached drawing can be reused. */
  readonly cacheKey: string;
}

const NAMED: Record<string, number> = {
  black: 0xff000000,
  white: 0xffffffff,
  red: 0xffff0000,
  green: 0xff008000,
  blue: 0xff0000ff,
  gray: 0xff808080,
  grey: 0xff808080,
  transparent: 0x00000000,
};

/** The ARGB of a CSS colour text as SVG files write them, or null for "none", gradients and the unknown. */
export function parseSvgColor(text: string): number | null {
  const t = text.trim().toLowerCase();
  if (t in NAMED) return NAMED[t];
  const hex = /^#([0-9a-f]{3,8})$/.exec(t)?.[1];
  if (hex) {
    const full =
      hex.length === 3 || hex.length === 4
        ? [...hex].map((c) => c + c).join('')
        : hex.length === 6 || hex.length === 8
          ? hex
          : null;
    if (full === null) return null;
    const rgb = parseInt(full.slice(0, 6), 16);
    const a = full.length === 8 ? parseInt(full.slice(6, 8), 16) : 0xff;
    return ((a << 24) | rgb) >>> 0;
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(t);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map((v) => Math.min(255, Number(v)));
    const a = fn[4] === undefined ? 255 : Math.round(Math.min(1, Number(fn[4])) * 255);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return null;
}

/** `#rrggbb` plus an opacity, which is how SVG wants a translucent paint. */
function formatSvgColor(argb: number): { color: string; opacity: number } {
  return {
    color: `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: ((argb >>> 24) & 0xff) / 255,
  };
}

const PAINTS: readonly SvgPaintAttribute[] = ['fill', 'stroke'];

/** The drawing with every fill and stroke colour passed through `mapper`. */
export function recolorSvg(svgText: string, mapper: SvgColorMapper): string {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return svgText;
  for (const el of Array.from(doc.getElementsByTagName('*'))) {
    for (const paint of PAINTS) {
      const attr = el.getAttribute(paint);
      if (attr !== null) {
        const next = mapPaint(attr, paint, el.localName, mapper);
        if (next) {
          el.setAttribute(paint, next.color);
          if (next.opacity < 1) el.setAttribute(`${paint}-opacity`, String(next.opacity));
        }
      }
      const style = (el as Element & { style?: CSSStyleDeclaration }).style;
      const inline = style?.getPropertyValue(paint);
      if (style && inline) {
        const next = mapPaint(inline, paint, el.localName, mapper);
        if (next) {
          style.setProperty(paint, next.color);
          if (next.opacity < 1) style.setProperty(`${paint}-opacity`, String(next.opacity));
        }
      }
    }
  }
  return new XMLSerializer().serializeToString(doc);
}

function mapPaint(
  text: string,
  paint: SvgPaintAttribute,
  elementName: string,
  mapper: SvgColorMapper,
): { color: string; opacity: number } | null {
  const color = parseSvgColor(text);
  if (color === null) return null;
  const mapped = mapper.substitute(color, paint, elementName) >>> 0;
  return mapped === color ? null : formatSvgColor(mapped);
}
