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

/**
 * The contrast of every visible button's texts in `root` against what lies behind them, from the
 * computed styles: a translucent colour is laid over the layers under it, walking up to the first
 * opaque background (the canvas is white). A button with no text is measured by its tinted icons;
 * letters painted with a gradient by their worst stop. The ratio is WCAG's, from relative
 * luminance. Left out, as styles cannot tell or the palette means them faint: anything over a
 * picture, and a text whose colour is at 40 % opacity or less (a row's time, a disabled label);
 * an icon is all its button shows, so it is measured however faint.
 */
export function buttonContrasts(root: Locator): Promise<ButtonContrast[]> {
  return root.evaluate((rootEl) => {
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

    const pictures = [...rootEl.querySelectorAll('*')].filter(
      (el) => el instanceof HTMLImageElement || getComputedStyle(el).backgroundImage.includes('url('),
    );
    /** The opaque colour behind `el`, or null where a picture lies between it and that colour. */
    const backgroundOf = (el: Element): Rgba | null => {
      const layers: Rgba[] = [];
      let floor: Element | null = null;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c[3] === 0) continue;
        layers.push(c);
        if (c[3] === 1) {
          floor = e;
          break;
        }
      }
      const box = el.getBoundingClientRect();
      const underPicture = pictures.some(
        (p) =>
          (floor ?? document.documentElement).contains(p) &&
          !p.contains(el) &&
          !el.contains(p) &&
          overlap(p.getBoundingClientRect(), box),
      );
      if (underPicture) return null;
      return layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
    };
    /** The colours `el`'s letters are painted in: its colour, or the stops of a gradient clipped to them. */
    const inksOf = (el: Element): string[] => {
      const style = getComputedStyle(el);
      const clip = style.getPropertyValue('-webkit-background-clip') || style.backgroundClip;
      if (clip === 'text') return style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? [];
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
      const background = backgroundOf(behind);
      if (background === null) return;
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
    return results;
  });
}
