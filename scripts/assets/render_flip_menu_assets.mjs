// Writes the card flip menu's pictures under public/: `node scripts/assets/render_flip_menu_assets.mjs`.
// The SVGs are written as they stand; the two PNGs are drawn by Chromium from SVG at 3x.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * The path is worked out from this module's own location, so the working directory does not
 * matter: from <root>/scripts/assets, two steps up and into public gives <root>/public. Moving the
 * script to another depth means changing the number of '..' steps.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
/**
 * Output pixels per SVG unit: the 122 × 205 traveller becomes a 366 × 615 PNG.
 */
const PNG_SCALE = 3;

/** Drawn in one colour: the menu tints them with the palette's text colour. */
const SVGS = {
  'assets/svgs/text_color_icons/flip_menu_album_add.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="41" viewBox="0 0 144 41">
  <path d="M20.5 0 H123.5 A20.5 20.5 0 0 1 144 20.5 A20.5 20.5 0 0 1 123.5 41 H20.5 A20.5 20.5 0 0 1 0 20.5 A20.5 20.5 0 0 1 20.5 0 Z" fill="#000"/>
</svg>`,
  'assets/svgs/text_color_icons/flip_menu_expense_add.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="336" height="41" viewBox="0 0 336 41" preserveAspectRatio="none">
  <path d="M12 0 H292 C298 0 300 5 306 5 H320 A16 16 0 0 1 336 21 V29 A12 12 0 0 1 324 41 H12 A12 12 0 0 1 0 29 V12 A12 12 0 0 1 12 0 Z" fill="#000"/>
</svg>`,
  'assets/svgs/text_color_icons/to_trip_detail.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">
  <circle cx="7" cy="7" r="6.2" fill="none" stroke="#000" stroke-width="1.2"/>
  <path d="M5.8 4.2 L8.6 7 L5.8 9.8" fill="none" stroke="#000" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  // The first expense's marker: the timeline's head.
  'assets/svgs/other/flip_menu_expanse_2.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
  <circle cx="15" cy="15" r="10" fill="#ff8c3a" opacity="0.25"/>
  <circle cx="15" cy="15" r="5.5" fill="#ff8c3a"/>
  <path d="M15 25 V30" stroke="#d0d0d0" stroke-width="1.5"/>
</svg>`,
  'assets/svgs/other/flip_menu_expanse_1.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
  <path d="M15 0 V9 M15 21 V30" stroke="#d0d0d0" stroke-width="1.5"/>
  <circle cx="15" cy="15" r="5" fill="#fff" stroke="#bcbaba" stroke-width="2"/>
</svg>`,
};

/** The header's backdrop, stretched over 350 × 205 design units, and the traveller at its right. */
const PNGS = {
  'assets/images/other/flip_menu_person_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="350" height="205" viewBox="0 0 350 205">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff4ea"/><stop offset="0.6" stop-color="#fde6dc"/><stop offset="1" stop-color="#f6d6d6"/></linearGradient>
    <radialGradient id="sun" cx="0.8" cy="0.25" r="0.35"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="350" height="205" fill="url(#sky)"/>
  <rect width="350" height="205" fill="url(#sun)"/>
  <path d="M0 170 C60 150 110 175 170 160 S280 140 350 158 V205 H0 Z" fill="#f3c9bf" opacity="0.55"/>
  <path d="M0 188 C80 176 150 196 230 182 S320 178 350 186 V205 H0 Z" fill="#eeb4a8" opacity="0.45"/>
</svg>`,
  // The traveller holds the fan: the raised hand sits where the ribs meet (100, 120.5 of 122 × 205).
  'assets/images/other/flip_menu_person.png': `<svg xmlns="http://www.w3.org/2000/svg" width="122" height="205" viewBox="0 0 122 205">
  <ellipse cx="58" cy="197" rx="32" ry="5" fill="#000" opacity="0.08"/>
  <path d="M46 128 L40 192 L50 192 L58 140 Z" fill="#3d405b"/>
  <path d="M66 128 L74 192 L84 192 L76 128 Z" fill="#3d405b"/>
  <rect x="36" y="188" width="16" height="7" rx="3" fill="#2b2d42"/>
  <rect x="72" y="188" width="16" height="7" rx="3" fill="#2b2d42"/>
  <rect x="24" y="84" width="20" height="44" rx="8" fill="#2a9d8f"/>
  <rect x="27" y="94" width="14" height="10" rx="3" fill="#23867a"/>
  <path d="M40 82 C40 72 48 68 60 68 C72 68 80 72 80 82 L82 134 L38 134 Z" fill="#e76f51"/>
  <path d="M76 84 L98 114 L93 119 L70 94 Z" fill="#e76f51"/>
  <circle cx="99" cy="119" r="5" fill="#f2cc9e"/>
  <circle cx="60" cy="54" r="14" fill="#f2cc9e"/>
  <path d="M44 50 C44 36 76 36 76 50 L82 52 L40 52 Z" fill="#f4a261"/>
  <rect x="46" y="46" width="28" height="6" rx="2" fill="#e9c46a"/>
</svg>`,
};

/**
 * Takes a path relative to public/ and either text (written as UTF-8) or a Buffer, so the SVG loop
 * and the screenshot loop share it.
 */
async function write(path, bytes) {
  // With recursive set, missing parents are created and an existing folder is no error, so a
  // second run works too.
  await mkdir(dirname(join(ROOT, path)), { recursive: true });
  // Replaces a file already there; the folder must exist by now, since writeFile does not create
  // one.
  await writeFile(join(ROOT, path), bytes);
}

// Needs no browser, so the SVGs are on disk before Chromium starts. The newline is added because
// the literals stop right at their closing tag.
for (const [path, svg] of Object.entries(SVGS)) await write(path, `${svg}\n`);

/**
 * The fallback path applies only when CHROMIUM_PATH is unset; a value that is set is used as
 * given.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * The scale is fixed when the page is created, and both pictures are drawn on this one page.
 */
const page = await browser.newPage({ deviceScaleFactor: PNG_SCALE });
// One picture at a time: setContent replaces the previous document, so the 'svg' locator below
// matches exactly one element, which a screenshot requires.
for (const [path, svg] of Object.entries(PNGS)) {
  // Whatever the page paints behind the drawing would land in the PNG, so the body stays
  // transparent; without a margin the drawing starts at 0, 0.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The shot is cut to the SVG's own box, not the viewport. omitBackground drops Chromium's
  // default white, which would otherwise fill the area around the traveller.
  await write(path, await page.locator('svg').screenshot({ omitBackground: true }));
}
// The page is needed until the last screenshot; closing Chromium then lets the Node process end.
await browser.close();
