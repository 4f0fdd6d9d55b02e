// Writes the budget share card's pictures under public/: `node scripts/assets/render_budget_share_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { BUDGET_SHARE_PICTURES } from './budget_share_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, BUDGET_SHARE_PICTURES);
await browser.close();
