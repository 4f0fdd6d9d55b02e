// Writes the travel-leg sheet's pictures under public/: `node scripts/assets/render_leg_sheet_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { LEG_SHEET_PICTURES } from './leg_sheet_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, LEG_SHEET_PICTURES);
await browser.close();
