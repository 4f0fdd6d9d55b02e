// Writes the share sheet's pictures under public/: `node scripts/assets/render_share_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { SHARE_PICTURES, SHARE_VECTORS } from './share_sources.mjs';
import { openDrawingPage, writePngs, writeVectors } from './svg_render.mjs';

const SCALE = 3;

await writeVectors(SHARE_VECTORS);
const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, SHARE_PICTURES);
await browser.close();
