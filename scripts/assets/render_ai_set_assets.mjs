// Writes the assistant settings page's pictures under public/: `node scripts/assets/render_ai_set_assets.mjs`.
// PNGs drawn by Chromium from SVG at 3x; the heart is in the text colour #191D24.
import { openDrawingPage, writePngs, writeVectors } from './svg_render.mjs';

const INK = '#191D24';

const vectors = {
  /** A heart: a category of likes. */
  'assets/svgs/ai/trip_favorite.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><path d="M7 12.2C3.2 9.6 1.4 7.6 1.4 5.2 1.4 3.4 2.8 2 4.5 2c1 0 1.9.5 2.5 1.3C7.6 2.5 8.5 2 9.5 2c1.7 0 3.1 1.4 3.1 3.2 0 2.4-1.8 4.4-5.6 7z" fill="#FF7A8A" stroke="${INK}" stroke-width="1" stroke-linejoin="round"/></svg>`,
};

const pictures = {
  /** The chosen avatar's ring: a bright gradient band. */
  'assets/images/other/ai/ai_charactor_border.png': `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#BDF6FA"/><stop offset="0.5" stop-color="#FFF618"/><stop offset="1" stop-color="#E3FC55"/></linearGradient></defs><circle cx="30" cy="30" r="28" fill="none" stroke="url(#r)" stroke-width="4"/></svg>`,
  /** A smiling face: a category of character traits. */
  'assets/images/other/ai/personality.png': `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><circle cx="7" cy="7" r="6" fill="#FFD84D" stroke="${INK}" stroke-width="1"/><circle cx="5" cy="6" r="0.9" fill="${INK}"/><circle cx="9" cy="6" r="0.9" fill="${INK}"/><path d="M4.4 8.4Q7 10.8 9.6 8.4" fill="none" stroke="${INK}" stroke-width="1" stroke-linecap="round"/></svg>`,
};

await writeVectors(vectors);
const { browser, page } = await openDrawingPage(3);
await writePngs(page, pictures);
await browser.close();
