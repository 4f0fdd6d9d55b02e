// Writes the member permissions sheet's pictures under public/: `node scripts/assets/render_authority_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { AUTHORITY_PICTURES } from './authority_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, AUTHORITY_PICTURES);
await browser.close();
