// Writes the checklist sheet's pictures under public/: `node scripts/assets/render_inventory_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { INVENTORY_PICTURES } from './inventory_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, INVENTORY_PICTURES);
await browser.close();
