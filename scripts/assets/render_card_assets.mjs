// Writes the list cards' pictures under public/: `node scripts/assets/render_card_assets.mjs`.
// Same method as render_assets.mjs: SVG as is, PNG drawn by Chromium at 3x.
import { CARD_PICTURES, CARD_VECTORS } from './card_sources.mjs';
import { openDrawingPage, writePngs, writeVectors } from './svg_render.mjs';

const SCALE = 3;

await writeVectors(CARD_VECTORS);
const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, CARD_PICTURES);
await browser.close();
