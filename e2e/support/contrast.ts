import type { Locator } from '@playwright/test';

/** One text or icon of a button as the page computes it: its colours and how far apart they are. */
export interface ButtonContrast {
  /** The text, or "icon" and its asset for a button that is only a picture. */
  what: string;
  /** The nearest test id around it, to find it again. */
  testId: string | null;
  foreground: string;
  background: string;
  ratio: number;
}

export interface ContrastOptions {
  /** Every shown text of the root and every field's text too, not only the buttons'. */
  everyText?: boolean;
  /**
   * Fixed pictures a screen writes on, by a piece of their address: their lightest and darkest
   * tones. What lies on one is measured against both (and against every such picture under it);
   * what lies on any other picture is left out.
   */
  pictures?: Record<string, readonly [lightest: string, darkest: string]>;
}

/**
 * The contrast of every visible button's texts in `root` against what lies behind them, from the
 * computed styles: a translucent colour is laid over the layers under it, walking up to the first
 * opaque background (the canvas is white) or a picture the options name, and a tinted shape that
 * encloses the text counts as what it is written on. A button with no text is measured by its
 * tinted icons; letters painted with a gradient by their worst stop. The ratio is WCAG's, from
 * relative luminance. Left out, as styles cannot tell or the palette means them faint: anything
 * over a picture no option names, and a text whose colour is at 40 % opacity or less (a row's
 * time, a disabled label); an icon is all its button shows, so it is measured however faint.
 */
export function buttonContrasts(root: Locator, options: ContrastOptions = {}): Promise<ButtonContrast[]> {
  return root.evaluate((rootEl, { everyText = false, pictures = {} }) => {
    type Rgba = [number, number, number, number];
    const BUTTONS = '[role="button"], button';
    const FAINT = 0.4;
    const parse = (css: string): Rgba => {
      const m = /^rgba?\(([^)]+)\)$/.exec(css.trim());
      if (!m) throw new Error(`a colour this check cannot read: ${css}`);
      const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).map(Number);
      return [r, g, b, a];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const css = ([r, g, b]: Rgba) => `rgb(${[r, g, b].map(Math.round).join(', ')})`;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
    };
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

    // One pass over the page: its pictures and its one-colour shapes (a tinted mask), with their boxes.
    const pictureAt = new Map<Element, string>();
    const onPage: Array<{ el: Element; box: DOMRect }> = [];
    const shapes: Array<{ el: Element; box: DOMRect }> = [];
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1];
      const address = el instanceof HTMLImageElement ? el.currentSrc || el.src : url;
      if (address) {
        pictureAt.set(el, address);
        onPage.push({ el, box: el.getBoundingClientRect() });
      }
      if ((style.maskImage || style.getPropertyValue('-webkit-mask-image')) !== 'none')
        shapes.push({ el, box: el.getBoundingClientRect() });
    }
    /** The tones of a named picture, or null for a picture no one named. */
    const tonesOf = (address: string): Rgba[] | null => {
      const known = Object.entries(pictures).find(([piece]) => address.includes(piece));
      return known ? known[1].map(parse) : null;
    };
    const encloses = (outer: DOMRect, inner: DOMRect) =>
      outer.left <= inner.left + 0.5 &&
      outer.right >= inner.right - 0.5 &&
      outer.top <= inner.top + 0.5 &&
      outer.bottom >= inner.bottom - 0.5;
    /**
     * The opaque colours behind `el`: one, or a named picture's tones; empty where a picture no one
     * named lies between it and the first opaque colour.
     */
    const backgroundsOf = (el: Element): Rgba[] => {
      const layers: Rgba[] = [];
      let floor: Element | null = null;
      const floors: Rgba[][] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        // A picture on an element around `el` is behind it as much as one laid under it, and is
        // painted over that element's own colour.
        const own = e instanceof HTMLImageElement ? undefined : pictureAt.get(e);
        if (own !== undefined) {
          const tones = tonesOf(own);
          if (tones === null) return [];
          floors.push(tones);
          floor = e;
          break;
        }
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c[3] > 0) layers.push(c);
        if (c[3] === 1) {
          floor = e;
          break;
        }
      }
      const box = el.getBoundingClientRect();
      for (const { el: p, box: pictureBox } of onPage) {
        if (
          !overlap(pictureBox, box) ||
          !(floor ?? document.documentElement).contains(p) ||
          p === floor ||
          p.contains(el) ||
          el.contains(p)
        )
          continue;
        const tones = tonesOf(pictureAt.get(p) ?? '');
        if (tones === null) return [];
        floors.push(tones);
      }
      const under: Rgba[] = floors.length > 0 ? floors.flat() : [[255, 255, 255, 1]];
      const behind = under.map((base) =>
        layers.reduceRight<Rgba>((below, layer) => over(layer, below), base),
      );
      const shape = shapes.findLast(
        (s) =>
          encloses(s.box, box) &&
          (floor ?? document.documentElement).contains(s.el) &&
          !s.el.contains(el) &&
          !el.contains(s.el),
      );
      if (!shape) return behind;
      const fill = parse(getComputedStyle(shape.el).backgroundColor);
      return behind.map((base) => over(fill, base));
    };
    /** The colours `el`'s letters are painted in: its colour, or the stops of a gradient clipped to them. */
    const inksOf = (el: Element): string[] => {
      const style = getComputedStyle(el);
      const clip = style.getPropertyValue('-webkit-background-clip') || style.backgroundClip;
      if (clip === 'text') return style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? [];
      // An SVG's letters are painted in its fill.
      if (el instanceof SVGElement) return style.fill.startsWith('rgb') ? [style.fill] : [];
      return [style.color];
    };

    const results: {
      what: string;
      testId: string | null;
      foreground: string;
      background: string;
      ratio: number;
    }[] = [];
    const measure = (
      what: string,
      owner: Element,
      inks: string[],
      behind: Element,
      faintAllowed: boolean,
    ) => {
      for (const background of backgroundsOf(behind))
        for (const ink of inks) {
          const colour = parse(ink);
          if (faintAllowed && colour[3] <= FAINT) continue;
          const foreground = over(colour, background);
          results.push({
            what,
            testId: owner.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
            foreground: css(foreground),
            background: css(background),
            ratio: Math.round(ratio(foreground, background) * 100) / 100,
          });
        }
    };

    for (const button of rootEl.querySelectorAll(BUTTONS)) {
      if (!shown(button)) continue;
      // A text belongs to the innermost button around it, as the tap does.
      const own = (node: Node) => node.parentElement?.closest(BUTTONS) === button;
      const texts: Element[] = [];
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (parent && n.textContent?.trim() && own(n) && shown(parent) && !texts.includes(parent)) {
          texts.push(parent);
        }
      }
      for (const el of texts) measure(el.textContent?.trim() ?? '', el, inksOf(el), el, true);
      if (texts.length > 0) continue;
      for (const icon of button.querySelectorAll('.ly-asset-mask')) {
        if (!own(icon) || !shown(icon) || !icon.parentElement) continue;
        const what = `icon ${icon.getAttribute('data-asset')}`;
        measure(what, icon, [getComputedStyle(icon).backgroundColor], icon.parentElement, false);
      }
    }
    if (everyText) {
      const inButton = (el: Element) => el.closest(BUTTONS) !== null;
      const seen = new Set<Element>();
      const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (!parent || !n.textContent?.trim() || seen.has(parent) || inButton(parent) || !shown(parent))
          continue;
        seen.add(parent);
        measure(parent.textContent?.trim() ?? '', parent, inksOf(parent), parent, true);
      }
      for (const field of rootEl.querySelectorAll('input, textarea')) {
        if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) || !shown(field))
          continue;
        const hint = field.value === '';
        const ink = getComputedStyle(field, hint ? '::placeholder' : null).color;
        measure(hint ? `hint ${field.placeholder}` : field.value, field, [ink], field, true);
      }
    }
    return results;
  }, options);
}
