// Writes the list cards' pictures under public/: `node scripts/assets/render_card_assets.mjs`.
// Same method as render_assets.mjs: SVG as is, PNG drawn by Chromium at 3x.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CARD_PICTURES, CARD_VECTORS } from './card_sources.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const SCALE = 3;

for (const [path, text] of Object.entries(CARD_VECTORS)) {
  await mkdir(dirname(join(ROOT, path)), { recursive: true });
  await writeFile(join(ROOT, path), `${text}\n`);
}
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const [path, text] of Object.entries(CARD_PICTURES)) {
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(text).map(Number);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  await mkdir(dirname(join(ROOT, path)), { recursive: true });
  await writeFile(join(ROOT, path), png);
}
await browser.close();
