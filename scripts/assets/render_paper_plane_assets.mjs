// Writes the paper-plane screens' pictures under public/: `node scripts/assets/render_paper_plane_assets.mjs`.
// Same method as render_assets.mjs: PNG drawn by Chromium at 3x.
import { PAPER_PLANE_PICTURES } from './paper_plane_sources.mjs';
import { openDrawingPage, writePngs } from './svg_render.mjs';

const SCALE = 3;

const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, PAPER_PLANE_PICTURES);
await browser.close();
