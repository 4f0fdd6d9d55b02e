// Writes the long share picture's logo under public/: `node scripts/assets/render_long_picture_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { LONG_PICTURE_PICTURES } from './long_picture_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, LONG_PICTURE_PICTURES);
await browser.close();
