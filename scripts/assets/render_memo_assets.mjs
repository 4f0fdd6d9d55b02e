// Writes the memo sheet's picture under public/: `node scripts/assets/render_memo_assets.mjs`.
// Drawn by Chromium from SVG at 3x, in the soft greys of the other empty-state pictures.
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SOFT = '#E9ECF1';
const MID = '#C9CED8';
const WARM = '#FFB27A';

/** An empty reading chair beside a shelf, a closed book left on its seat. */
const EMPTY_MEMO = `<svg xmlns="http://www.w3.org/2000/svg" width="141" height="120" viewBox="0 0 141 120">
  <ellipse cx="70" cy="110" rx="52" ry="5" fill="${SOFT}"/>
  <rect x="96" y="20" width="32" height="86" rx="4" fill="${SOFT}"/>
  <path d="M100 44h24M100 68h24M100 92h24" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <rect x="103" y="27" width="5" height="15" rx="1.5" fill="${MID}"/><rect x="110" y="30" width="5" height="12" rx="1.5" fill="${WARM}"/>
  <rect x="104" y="53" width="5" height="13" rx="1.5" fill="${WARM}"/><rect x="111" y="51" width="6" height="15" rx="1.5" fill="${MID}"/>
  <path d="M30 46c0-8 6-13 14-13h22c8 0 14 5 14 13v30H30z" fill="#fff" stroke="${MID}" stroke-width="2.5" stroke-linejoin="round"/>
  <rect x="20" y="62" width="14" height="30" rx="6" fill="#fff" stroke="${MID}" stroke-width="2.5"/>
  <rect x="76" y="62" width="14" height="30" rx="6" fill="#fff" stroke="${MID}" stroke-width="2.5"/>
  <rect x="32" y="76" width="46" height="16" rx="5" fill="#fff" stroke="${MID}" stroke-width="2.5"/>
  <path d="M28 92v14M82 92v14" stroke="${MID}" stroke-width="3" stroke-linecap="round"/>
  <path d="M46 72l14-4 10 3-14 4z" fill="${WARM}"/>
  <path d="M56 22c2-5 8-5 9 0" fill="none" stroke="${WARM}" stroke-width="1.6" stroke-dasharray="2 3" stroke-linecap="round"/>
</svg>`;

const { browser, page } = await openDrawingPage(3);
await writePngs(page, { 'assets/images/empty/notice_memo_no_data.png': EMPTY_MEMO });
await browser.close();
