// Writes our own pictures under public/: `node scripts/assets/render_assets.mjs`.
// PNGs are drawn by Chromium from the SVG sources at 3x, so they stay sharp on phone screens.
import { DIALOG_PICTURES } from './dialog_sources.mjs';
import { encodeLoadingGif } from './loading_gif.mjs';
import { LOGIN_PICTURES } from './login_sources.mjs';
import { SHELL_PICTURES, SHELL_VECTORS } from './shell_sources.mjs';
import { PICTURES, VECTORS } from './sources.mjs';
import { openDrawingPage, writeAsset, writePngs, writeVectors } from './svg_render.mjs';

/** Pixels per design unit of the PNGs. */
const SCALE = 3;

async function main() {
  await writeVectors({ ...VECTORS, ...SHELL_VECTORS });
  const { browser, page } = await openDrawingPage(SCALE);
  await writePngs(page, { ...PICTURES, ...DIALOG_PICTURES, ...LOGIN_PICTURES, ...SHELL_PICTURES });
  await browser.close();
  await writeAsset('assets/images/other/loading.gif', encodeLoadingGif());
}

await main();
