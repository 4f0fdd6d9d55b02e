// Pictures of the tab shell, the add menu and the first-launch page. Tinted icons are drawn in one
// dark colour: only their shape counts.

const INK = '#191D24';

/**
 * The size and the viewBox are the same numbers, so one path unit is one design unit, and w and h
 * also decide the PNG size: 16 × 16 comes out as 48 × 48 pixels at 3x. The xmlns is needed because
 * some results are saved as standalone SVG files.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Round caps reach half the width past each end, so paths need that much room: the plus in
 * add_bold runs from 2 to 14 at width 3 and so covers 0.5 to 15.5 of its 16 units. With no fill,
 * closed shapes such as the house stay outlines.
 */
const stroke = (d, width = 2) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Keys are output paths and values are complete SVG documents. A new tab glyph should keep to 6 to
 * 30 on both axes, stroke included; the house runs from 9 to 27 across, or 8 to 28 with its stroke
 * of 2.
 */
export const SHELL_VECTORS = {
  // The tab icons sit 36 units wide in the bar, with the glyph in the middle 24.
  'assets/svgs/text_color_icons/nav_home.svg': svg(
    36,
    36,
    stroke('M9 16.5 18 9l9 7.5V26a1.5 1.5 0 0 1-1.5 1.5h-5v-6h-5v6h-5A1.5 1.5 0 0 1 9 26z'),
  ),
  'assets/svgs/text_color_icons/nav_find.svg': svg(
    36,
    36,
    `${stroke('M18 8a10 10 0 1 0 0 20 10 10 0 0 0 0-20z')}${stroke('m22.5 13.5-2.8 6.2-6.2 2.8 2.8-6.2z')}`,
  ),
  'assets/svgs/text_color_icons/nav_mine.svg': svg(
    36,
    36,
    `${stroke('M18 9a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z')}${stroke('M9.5 27c1.2-4.2 4.6-6.5 8.5-6.5s7.3 2.3 8.5 6.5')}`,
  ),
  'assets/svgs/text_color_icons/paper_plane.svg': svg(
    16,
    16,
    `<path d="M14.6 1.4 1.6 6.6l5 2 2 5z" fill="${INK}"/><path d="m6.6 8.6 8-7.2" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
};

/**
 * render_assets.mjs spreads this table last among the PNG tables, so a path repeated here replaces
 * the earlier picture. In the landscape later shapes cover earlier ones: the sea starts at y 236
 * and the island's base lies at 240, so it stands in the water.
 */
export const SHELL_PICTURES = {
  'assets/images/text_color_icon/add_bold.png': svg(16, 16, stroke('M8 2v12M2 8h12', 3)),
  // The first-launch picture: an island path under a morning sky, wide enough to be cropped to cover.
  'assets/images/other/first_login_bg.png': svg(
    375,
    360,
    `<defs>
       <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#FFFFFF"/><stop offset=".55" stop-color="#E6F1FF"/><stop offset="1" stop-color="#CFE6FF"/>
       </linearGradient>
       <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#8EC5FF"/><stop offset="1" stop-color="#5AA8F5"/>
       </linearGradient>
       <linearGradient id="isle" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#7FD3A8"/><stop offset="1" stop-color="#3FA37C"/>
       </linearGradient>
     </defs>
     <rect width="375" height="360" fill="url(#sky)"/>
     <circle cx="280" cy="92" r="34" fill="#FFD66B"/>
     <circle cx="280" cy="92" r="52" fill="#FFD66B" opacity=".18"/>
     <path d="M60 80c8-11 28-11 36 0 11-1 18 6 18 12H46c0-7 5-12 14-12z" fill="#FFFFFF" opacity=".95"/>
     <path d="M190 130c6-8 20-8 26 0 8 0 12 4 12 9h-48c0-5 4-9 10-9z" fill="#FFFFFF" opacity=".85"/>
     <rect y="236" width="375" height="124" fill="url(#sea)"/>
     <path d="M70 240c30-62 74-96 118-96 46 0 82 38 112 96z" fill="url(#isle)"/>
     <path d="M150 240c20-42 46-64 72-64 26 0 48 22 64 64z" fill="#2F8F68" opacity=".7"/>
     <path d="M186 162v-30" stroke="#8A6B4E" stroke-width="4" stroke-linecap="round"/>
     <path d="M186 134c-16-11-31-7-36 2 13-2 24 0 36 5zM186 134c14-13 29-11 36-4-13 0-24 2-36 9zM186 132c-4-15 4-26 13-28-4 11-8 19-13 28z" fill="#2F8F68"/>
     <path d="M176 240c4-14 12-30 24-42" stroke="#F6E7C8" stroke-width="5" fill="none" stroke-linecap="round"/>
     <path d="M30 270c16-7 32-7 48 0s32 7 48 0M220 284c16-7 32-7 48 0s32 7 48 0M110 312c14-6 28-6 42 0s28 6 42 0" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity=".85"/>
     <path d="M300 200l22-9-8 7z" fill="#FFFFFF"/><path d="M318 192l-12 8" stroke="#FFFFFF" stroke-width="1.5"/>`,
  ),
};
