// Writes the trip overview's pictures under public/: `node scripts/assets/render_overview_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { OVERVIEW_PICTURES } from './overview_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, OVERVIEW_PICTURES);
await browser.close();
