// Our own pictures, drawn as SVG; render_assets.mjs writes them under public/ (PNG at 3x, SVG as is).
// Icons that the app tints are drawn in one dark colour: only their shape counts.

const INK = '#191D24';
/**
 * Passed to line() in place of INK for the four traffic_status icons, and so written literally
 * into those files as their stroke colour. The renderer recolours this grey, so a new value here
 * has to be matched by whatever it looks for there; the other icons do not use it.
 */
const GREY = '#B9B9B9';

/**
 * Wraps a drawing in a document whose viewBox equals its size, so coordinates in the body are
 * design units counted from the top left corner. Width and height also set the PNG's pixels: at 3x
 * the 14 × 24 arrow_left becomes 42 × 72, and the 375 × 812 background becomes 1125 × 2436. The
 * body goes in unescaped and must be valid SVG markup, with a definition for each gradient it
 * refers to.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Colour comes before width, so a call that only wants another width still has to pass INK. Round
 * caps add half the width at each end: arrow_left spans 3 to 11 across and, at width 3, covers 1.5
 * to 12.5 of its 14 units. The caps also make dots: 'M8 14h.01' in traffic_status_5 is almost no
 * length, yet it shows as a dot about 1.8 units wide. Butt caps would leave next to nothing there.
 * The path goes into a double-quoted attribute, so it must not hold double quotes.
 */
const line = (d, color = INK, width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A category badge: a round tile in the category colour with a white glyph. */
const badge = (color, glyph) =>
  svg(
    40,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".25"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
     <rect x="2" y="2" width="36" height="36" rx="12" fill="${color}"/><rect x="2" y="2" width="36" height="36" rx="12" fill="url(#g)"/>
     <g transform="translate(8 8)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * Inner markup for badge(), drawn in a 24 × 24 box. badge() shifts it by 8 on both axes, so the
 * box centre 12, 12 lands on 20, 20, the middle of the 40-unit tile, and 6 units stay free between
 * the box and the tile's edge. White stroke, width 2 and no fill are inherited from the group
 * there, so solid dots must set their own fill. The inherited stroke also enlarges them: a circle
 * of radius 1.6 in dots ends up 2.6 in radius, and a lamp of .6 on the car 1.6.
 */
const GLYPH = {
  car: '<path d="M3 15v-4l2.2-5.2A2 2 0 0 1 7 4.5h10a2 2 0 0 1 1.8 1.3L21 11v4"/><rect x="2" y="11" width="20" height="5" rx="1.5"/><path d="M5 16v2.5M19 16v2.5"/><circle cx="6.5" cy="13.5" r=".6" fill="#fff"/><circle cx="17.5" cy="13.5" r=".6" fill="#fff"/>',
  mountain: '<path d="M2 20 9 8l4 6 2.5-3.5L22 20z"/><circle cx="17" cy="5" r="2"/>',
  bed: '<path d="M2 19V6M2 14h20v5M22 14v-2a3 3 0 0 0-3-3h-8v5"/><circle cx="6.5" cy="10.5" r="2"/>',
  ticket:
    '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="1.5 2.2"/>',
  food: '<path d="M3 12h18a9 9 0 0 1-18 0z"/><path d="M8 3v5M12 2v6M16 3v5"/>',
  dots: '<circle cx="5" cy="12" r="1.6" fill="#fff"/><circle cx="12" cy="12" r="1.6" fill="#fff"/><circle cx="19" cy="12" r="1.6" fill="#fff"/>',
};

/** A tab icon of the search: a dark glyph on a soft tile. */
const tabIcon = (glyph) =>
  svg(
    24,
    24,
    `<g fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/** The soft illustration style of the empty states: greys with one warm accent. */
const ACCENT = '#FF6B6B';
/**
 * The lightest grey, used for the discs, ground shadows and frames that are painted first, with
 * white shapes on top of them. Like the other colours it must be declared above PICTURES, because
 * the template strings there read it while the module loads, and a const read before its
 * declaration throws. render_memo_assets.mjs holds its own copies of this value and of MID, so a
 * change here does not reach the memo picture.
 */
const SOFT = '#E9ECF1';
/**
 * The darker grey sets white shapes off from SOFT: outlines, text lines and dashed trails, and
 * also solid areas such as the second figure in friends_no_data and the hills in picture_no_data.
 * The deeper red beside ACCENT, on the plane's fold and the gift's ribbon, is written out as
 * #E04F4F in each drawing, so changing ACCENT alone leaves those parts as they were.
 */
const MID = '#C9CED8';

/**
 * Keys are output paths under public/, and each value is a finished SVG string built when the
 * module loads; nothing is drawn or written here. render_assets.mjs spreads this table first, so a
 * later table with the same path would win. Inside a drawing the order of elements is the order of
 * painting: in create_trip_bg the sky fills the canvas, the sun's glow goes over it, then come the
 * half-transparent hills and the clouds. Gradient ids belong to one document; 'sky' is also used
 * in shell_sources.mjs with other colours, so those two drawings should not share a page at the
 * same time.
 */
export const PICTURES = {
  // Tinted icons (the app draws their shape in a palette colour).
  'assets/images/text_color_icon/arrow_left.png': svg(14, 24, line('M11 3 3 12l8 9', INK, 3)),
  'assets/images/text_color_icon/arrow_right.png': svg(14, 24, line('M3 3l8 9-8 9', INK, 3)),
  'assets/images/text_color_icon/arrow_up.png': svg(24, 14, line('M3 11l9-8 9 8', INK, 3)),
  'assets/images/text_color_icon/arrow_down.png': svg(24, 14, line('M3 3l9 8 9-8', INK, 3)),
  'assets/images/text_color_icon/delete.png': svg(
    24,
    24,
    line(
      'M4 6.5h16M9.5 6.5V4.5h5v2M6 6.5l1 13.2A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.3l1-13.2M10 10.5v6.5M14 10.5v6.5',
    ),
  ),
  'assets/images/text_color_icon/search.png': svg(
    24,
    24,
    line('M10.5 18a7.5 7.5 0 1 0 0-15 7.5 7.5 0 0 0 0 15zM16 16l5 5', INK, 2.2),
  ),

  // Expense categories.
  'assets/images/other/cost_traffic.png': badge('#FF8C3A', GLYPH.car),
  'assets/images/other/cost_scene.png': badge('#FFBC12', GLYPH.mountain),
  'assets/images/other/cost_sleep.png': badge('#208BFF', GLYPH.bed),
  'assets/images/other/cost_act.png': badge('#4BC0FF', GLYPH.ticket),
  'assets/images/other/cost_food.png': badge('#1CC6BE', GLYPH.food),
  'assets/images/other/cost_other.png': badge('#46CE68', GLYPH.dots),

  // Search tabs.
  'assets/images/other/search_type_all.png': tabIcon(
    '<rect x="3" y="3" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="2"/><rect x="3" y="13.5" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="13.5" width="7.5" height="7.5" rx="2"/>',
  ),
  'assets/images/other/search_type_poi.png': tabIcon(
    '<path d="M12 21s7-6.2 7-11.5a7 7 0 0 0-14 0C5 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  ),
  'assets/images/other/search_type_paper_plane.png': tabIcon(
    '<path d="M21 3 3 10.5l7 2.5 2.5 7z"/><path d="M21 3 10 13"/>',
  ),
  'assets/images/other/search_type_trip.png': tabIcon(
    '<rect x="4" y="7" width="16" height="13" rx="2.5"/><path d="M9 7V4.5h6V7M4 12.5h16"/>',
  ),
  'assets/images/other/search_type_user.png': tabIcon(
    '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  ),

  // Trip creation background: a calm sky over hills.
  'assets/images/other/create_trip_bg.png': svg(
    375,
    812,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9E4"/><stop offset=".45" stop-color="#FFF6F2"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
     <radialGradient id="sun" cx=".78" cy=".12" r=".35"><stop offset="0" stop-color="#FFD3C4"/><stop offset="1" stop-color="#FFD3C4" stop-opacity="0"/></radialGradient></defs>
     <rect width="375" height="812" fill="url(#sky)"/><rect width="375" height="812" fill="url(#sun)"/>
     <path d="M0 300 C80 250 140 270 200 240 S320 230 375 200 V420 H0z" fill="#FFE1D8" opacity=".55"/>
     <path d="M0 340 C90 300 170 330 250 300 S340 290 375 280 V460 H0z" fill="#FFD6CA" opacity=".45"/>
     <g fill="#fff" opacity=".9"><ellipse cx="70" cy="120" rx="38" ry="12"/><ellipse cx="95" cy="112" rx="22" ry="12"/><ellipse cx="290" cy="170" rx="30" ry="9"/></g>`,
  ),

  // Empty states.
  'assets/images/empty/empty_default.png': svg(
    92,
    120,
    `<ellipse cx="46" cy="110" rx="30" ry="5" fill="${SOFT}"/>
     <rect x="18" y="22" width="56" height="74" rx="8" fill="${SOFT}"/><rect x="24" y="28" width="44" height="62" rx="5" fill="#fff"/>
     <path d="M32 44h28M32 54h22M32 64h26M32 74h14" stroke="${MID}" stroke-width="3" stroke-linecap="round"/>
     <path d="M58 6 84 16 66 22z" fill="${ACCENT}"/><path d="M66 22 62 30 58 6z" fill="#E04F4F"/>
     <path d="M56 30c-6 6-12 6-16 2" fill="none" stroke="${MID}" stroke-width="1.6" stroke-dasharray="2 3" stroke-linecap="round"/>`,
  ),
  'assets/images/empty/trip_place_empty.png': svg(
    223,
    176,
    `<ellipse cx="112" cy="160" rx="80" ry="9" fill="${SOFT}"/>
     <path d="M36 40 82 26l60 14 46-14v106l-46 14-60-14-46 14z" fill="#F4F6F9" stroke="${MID}" stroke-width="2" stroke-linejoin="round"/>
     <path d="M82 26v106M142 40v106" stroke="${MID}" stroke-width="2"/>
     <path d="M50 110c20-10 30 6 50-6s26-26 48-20 22 14 30 10" fill="none" stroke="${MID}" stroke-width="2.5" stroke-dasharray="4 5" stroke-linecap="round"/>
     <path d="M150 92s18-16 18-30a18 18 0 0 0-36 0c0 14 18 30 18 30z" fill="${ACCENT}"/><circle cx="150" cy="62" r="7" fill="#fff"/>`,
  ),
  'assets/images/empty/friends_no_data.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="48" fill="${SOFT}"/>
     <circle cx="48" cy="50" r="12" fill="#fff"/><path d="M26 86a22 22 0 0 1 44 0z" fill="#fff"/>
     <circle cx="76" cy="54" r="9" fill="${MID}"/><path d="M62 84a16 16 0 0 1 32 0z" fill="${MID}"/>
     <circle cx="88" cy="30" r="7" fill="${ACCENT}"/><path d="M85 30h6M88 27v6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'assets/images/empty/picture_no_data.png': svg(
    120,
    80,
    `<rect x="22" y="8" width="76" height="60" rx="8" fill="${SOFT}"/><rect x="28" y="14" width="64" height="48" rx="4" fill="#fff"/>
     <path d="M32 56 50 36l12 12 8-8 18 16z" fill="${MID}"/><circle cx="74" cy="26" r="6" fill="${ACCENT}"/>
     <ellipse cx="60" cy="74" rx="34" ry="4" fill="${SOFT}"/>`,
  ),
  'assets/images/empty/notice_list_no_data.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="48" fill="${SOFT}"/>
     <path d="M60 28a20 20 0 0 0-20 20v16l-6 10h52l-6-10V48a20 20 0 0 0-20-20z" fill="#fff" stroke="${MID}" stroke-width="2.5" stroke-linejoin="round"/>
     <path d="M52 80a8 8 0 0 0 16 0" fill="none" stroke="${MID}" stroke-width="2.5"/><circle cx="76" cy="34" r="6" fill="${ACCENT}"/>`,
  ),
  'assets/images/empty/cost_detail_no_data.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="48" fill="${SOFT}"/>
     <path d="M38 26h44v70l-7-5-7 5-7-5-7 5-7-5-9 5z" fill="#fff" stroke="${MID}" stroke-width="2.5" stroke-linejoin="round"/>
     <path d="M48 44h24M48 56h24M48 68h14" stroke="${MID}" stroke-width="3" stroke-linecap="round"/>
     <circle cx="82" cy="80" r="11" fill="${ACCENT}"/><path d="M78 76l4 4 4-4M82 80v7M78 83h8" stroke="#fff" stroke-width="1.8" stroke-linecap="round" fill="none"/>`,
  ),
  'assets/images/ip_charactor/ip_reward_empty.png': svg(
    120,
    120,
    `<ellipse cx="60" cy="106" rx="36" ry="5" fill="${SOFT}"/>
     <rect x="28" y="52" width="64" height="48" rx="6" fill="#FFE3E3"/><rect x="22" y="40" width="76" height="16" rx="5" fill="${ACCENT}"/>
     <rect x="54" y="40" width="12" height="60" fill="#E04F4F"/>
     <path d="M60 40c-10-14-26-14-24-4s24 4 24 4zM60 40c10-14 26-14 24-4s-24 4-24 4z" fill="none" stroke="#E04F4F" stroke-width="4" stroke-linejoin="round"/>`,
  ),
};

/** Vector assets, copied as they are; the travel-mode lines are the grey the renderer recolours. */
export const VECTORS = {
  'assets/svgs/text_color_icons/traffic_status_1.svg': svg(
    24,
    24,
    line(
      'M4 16v-4l2-4.6A2 2 0 0 1 7.8 6h8.4a2 2 0 0 1 1.8 1.4L20 12v4M3.5 12h17v4.5h-17zM6.5 16.5V19M17.5 16.5V19',
      GREY,
      1.8,
    ),
  ),
  'assets/svgs/text_color_icons/traffic_status_2.svg': svg(
    24,
    24,
    line(
      'M5.5 18.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM18.5 18.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM5.5 15l4-7h6l3 7M9.5 8 12 15h-6.5M13.5 5.5h2.5',
      GREY,
      1.8,
    ),
  ),
  'assets/svgs/text_color_icons/traffic_status_4.svg': svg(
    24,
    24,
    line(
      'M13 5.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM9 21l2.5-6.5L14 17v4M11.5 14.5 12.5 9l-3 1.5L8 13.5M12.5 9l2 3.5 3 1',
      GREY,
      1.8,
    ),
  ),
  'assets/svgs/text_color_icons/traffic_status_5.svg': svg(
    24,
    24,
    line(
      'M6 3.5h12a2 2 0 0 1 2 2V17H4V5.5a2 2 0 0 1 2-2zM4 11h16M7 17v2.5M17 17v2.5M8 14h.01M16 14h.01',
      GREY,
      1.8,
    ),
  ),
  'assets/svgs/text_color_icons/select.svg': svg(12, 12, line('M2.5 6.2 5 8.6 9.5 3.6', '#FFFFFF', 1.8)),
  'assets/svgs/text_color_icons/mine_windmill.svg': svg(
    48,
    48,
    `<g fill="${INK}">
      <path d="M24 24 C21 16 22 8 28 4 C30 10 29 18 24 24z"/>
      <path d="M24 24 C32 21 40 22 44 28 C38 30 30 29 24 24z"/>
      <path d="M24 24 C27 32 26 40 20 44 C18 38 19 30 24 24z"/>
      <path d="M24 24 C16 27 8 26 4 20 C10 18 18 19 24 24z"/>
      <circle cx="24" cy="24" r="3"/></g>`,
  ),
};
