// Writes our own pictures under public/: `node scripts/assets/render_assets.mjs`.
// PNGs are drawn by Chromium from the SVG sources at 3x, so they stay sharp on phone screens.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { DIALOG_PICTURES } from './dialog_sources.mjs';
import { writeLoadingGif } from './loading_gif.mjs';
import { LOGIN_PICTURES } from './login_sources.mjs';
import { SHELL_PICTURES, SHELL_VECTORS } from './shell_sources.mjs';
import { PICTURES, VECTORS } from './sources.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
/** Pixels per design unit of the PNGs. */
const SCALE = 3;

async function main() {
  for (const [path, text] of Object.entries({ ...VECTORS, ...SHELL_VECTORS })) {
    await mkdir(dirname(join(ROOT, path)), { recursive: true });
    await writeFile(join(ROOT, path), `${text}\n`);
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const [path, text] of Object.entries({
    ...PICTURES,
    ...DIALOG_PICTURES,
    ...LOGIN_PICTURES,
    ...SHELL_PICTURES,
  })) {
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(text).map(Number);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    await mkdir(dirname(join(ROOT, path)), { recursive: true });
    await writeFile(join(ROOT, path), png);
  }
  await browser.close();
  await writeLoadingGif(join(ROOT, 'assets/images/other/loading.gif'));
}

await main();
