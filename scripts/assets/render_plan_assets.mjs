// Writes the plan page's pictures under public/: `node scripts/assets/render_plan_assets.mjs`.
// Each PNG is drawn by Chromium from SVG at 3x, as the home pictures are.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const PNG_SCALE = 3;

/** A place row's strip: a soft card with a pin badge where the name's 56 w inset begins. */
const strip = (
  from,
  to,
  badge,
  glyph,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="62" viewBox="0 0 343 62">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="0" y="3" width="343" height="56" rx="14" fill="url(#g)"/>
  <circle cx="318" cy="12" r="26" fill="#fff" opacity="0.28"/>
  <circle cx="34" cy="31" r="13" fill="${badge}"/>
  ${glyph}
</svg>`;
const PIN =
  '<path d="M34 24.5c-3 0-5.2 2.2-5.2 5 0 3.6 5.2 8.2 5.2 8.2s5.2-4.6 5.2-8.2c0-2.8-2.2-5-5.2-5z" fill="#fff"/><circle cx="34" cy="29.6" r="1.8" fill="COLOR"/>';
const BED =
  '<path d="M27.5 36v-9M27.5 32h13v4M30.5 30.3h3.5M34.5 29h5a1.5 1.5 0 0 1 1.5 1.5V32" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>';

/** The map picture behind the plan header: streets, a river and a few pins on a pale map. */
const MAP = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="200" viewBox="0 0 375 200">
  <rect width="375" height="200" fill="#eef2ea"/>
  <path d="M-10 150 C60 120 110 170 190 140 S320 90 390 120 L390 145 C320 118 250 170 190 165 S60 150 -10 175 Z" fill="#cfe3f2"/>
  <g stroke="#fff" stroke-width="7" fill="none"><path d="M0 60 H375 M0 110 H375 M70 0 V200 M180 0 V200 M290 0 V200"/></g>
  <g stroke="#f6e7b8" stroke-width="5" fill="none"><path d="M0 20 L375 95 M120 0 L60 200"/></g>
  <rect x="200" y="20" width="70" height="30" rx="4" fill="#dbead0"/>
  <rect x="20" y="70" width="40" height="30" rx="4" fill="#dbead0"/>
  <g fill="#ff8c3a"><circle cx="130" cy="85" r="6"/><circle cx="240" cy="70" r="6"/><circle cx="315" cy="130" r="6"/></g>
  <path d="M130 85 L240 70 L315 130" stroke="#ff8c3a" stroke-width="2" stroke-dasharray="4 4" fill="none"/>
</svg>`;

const PICTURES = [
  [
    'assets/images/other/trip_place_bg.png',
    strip('#fff4e8', '#fde3c8', '#ff8c3a', PIN.replace('COLOR', '#ff8c3a')),
  ],
  ['assets/images/other/trip_hotel_bg.png', strip('#eaf3ff', '#d3e5fb', '#4a8ee6', BED)],
  ['assets/images/other/map_place_holder.png', MAP],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: PNG_SCALE });
for (const [path, svg] of PICTURES) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(ROOT, path);
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, await page.locator('svg').screenshot({ omitBackground: true }));
}
await browser.close();
