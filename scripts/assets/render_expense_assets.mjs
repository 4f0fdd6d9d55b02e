// Writes the add-expense dialog's pictures under public/: `node scripts/assets/render_expense_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { EXPENSE_PICTURES } from './expense_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, EXPENSE_PICTURES);
await browser.close();
