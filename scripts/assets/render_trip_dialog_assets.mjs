// Writes the trip dialogs' pictures under public/: `node scripts/assets/render_trip_dialog_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { openDrawingPage, writePngs } from './svg_render.mjs';
import { TRIP_DIALOG_PICTURES } from './trip_dialog_sources.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, TRIP_DIALOG_PICTURES);
await browser.close();
