// Taps for the "tap to ..." figures, with the page found and watched by plain page scripts.

/**
 * The middle of `selector` (CSS px), scrolled into view first, once that frame is painted. Found by
 * a plain script, not by a locator or `page.tap`: both set up Playwright's own page script, whose
 * listeners for every pointer, touch and mouse event would then run inside the timed tap.
 */
export async function centreOf(page, selector) {
  const centre = await page.evaluate(async (s) => {
    const el = document.querySelector(s);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > innerHeight) el.scrollIntoView({ block: 'center', behavior: 'instant' });
    await window.__bench.afterNextPaint();
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, selector);
  if (!centre) throw new Error(`${selector} is not on the page`);
  return centre;
}

/** Resolves once nothing matches `selector`. */
export function gone(page, selector) {
  return page.evaluate(
    (s) =>
      new Promise((resolve) => {
        if (!document.querySelector(s)) return resolve();
        const observer = new MutationObserver(() => {
          if (document.querySelector(s)) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
    selector,
  );
}
