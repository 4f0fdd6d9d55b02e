// Pictures of the trip overview. Icons that the app tints are drawn in one dark colour: only their
// shape counts. `node scripts/assets/render_overview_assets.mjs` writes them under public/.

const INK = '#191D24';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Drawn at 3x into PNG files. */
export const OVERVIEW_PICTURES = {
  // A card with a folded corner and two lines: the heading mark of the overview's cards.
  'assets/images/primary_color_icon/card_title.png': svg(
    24,
    24,
    `<path d="M6 3h9l6 6v9a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z" fill="${INK}"/>
     <path d="M15 3v4a2 2 0 0 0 2 2h4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
     <path d="M7.5 13h9M7.5 17h6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  // A map pin over a flag: the heading mark of the wish places.
  'assets/images/primary_color_icon/places_title.png': svg(
    24,
    24,
    `<path d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7z" fill="${INK}"/>
     <circle cx="12" cy="9" r="2.6" fill="#fff"/>`,
  ),
  // A star in a burst: the heading mark of the wish things.
  'assets/images/primary_color_icon/things_title.png': svg(
    24,
    24,
    `<path d="M12 2.5l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 16.9l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="${INK}"/>`,
  ),
  // A photo with a mountain and a sun: the heading mark of the trip album.
  'assets/images/primary_color_icon/album_title.png': svg(
    24,
    24,
    `<rect x="2.5" y="4" width="19" height="16" rx="3" fill="${INK}"/>
     <path d="M5 17l4.5-5 3 3.2 2-2.2 4.5 4z" fill="#fff"/>
     <circle cx="16" cy="8.5" r="1.8" fill="#fff"/>`,
  ),
  // Two heads side by side: the heading mark of the companions.
  'assets/images/primary_color_icon/friends_title.png': svg(
    24,
    24,
    `<circle cx="9" cy="8" r="3.6" fill="${INK}"/>
     <path d="M2.5 20c0-3.9 2.9-6.6 6.5-6.6s6.5 2.7 6.5 6.6z" fill="${INK}"/>
     <circle cx="16.5" cy="9" r="3" fill="${INK}"/>
     <path d="M16.8 20h4.7c0-3.3-2.2-5.6-5-5.6-.9 0-1.7.2-2.4.6 1.6 1.2 2.6 3 2.7 5z" fill="${INK}"/>`,
  ),
  // A plus in a dashed rounded square: the add tile after the companions' chips.
  'assets/images/text_color_icon/add_border.png': svg(
    24,
    24,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="10.5" fill="none" stroke="${INK}" stroke-width="1.4"
       stroke-dasharray="3 2.2"/>
     <path d="M12 7.5v9M7.5 12h9" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  // Two arrows running opposite ways: exchange one place for another.
  'assets/images/text_color_icon/exchange.png': svg(
    24,
    24,
    `<path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4" fill="none" stroke="${INK}" stroke-width="1.8"
       stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // An arrow in a ring: the way into the wish places sheet from the empty card.
  'assets/images/text_color_icon/arrow_right_circle.png': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${INK}" stroke-width="1.6"/>
     <path d="M8 12h8M13 8.5l3.5 3.5-3.5 3.5" fill="none" stroke="${INK}" stroke-width="1.6"
       stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // A ticked tag: the count of members who chose a suggested thing.
  'assets/images/primary_color_icon/tag_select.png': svg(
    24,
    24,
    `<path d="M3 12.5V5a2 2 0 0 1 2-2h7.5l8.5 8.5-9.5 9.5z" fill="${INK}"/>
     <circle cx="8" cy="8" r="1.8" fill="#fff"/>`,
  ),
  // The badge of a thing the user typed: "NEW" on a warm pill, in its own colours.
  'assets/images/other/new_thing.png': svg(
    28,
    17,
    `<rect x="0.5" y="0.5" width="27" height="16" rx="8" fill="#FF6B4A"/>
     <text x="14" y="12" text-anchor="middle" font-family="Arial, sans-serif" font-size="9" font-weight="700"
       fill="#fff">NEW</text>`,
  ),
  // A checklist with a tick: the heading mark of a custom item.
  'assets/images/primary_color_icon/custom_title.png': svg(
    24,
    24,
    `<rect x="4" y="3" width="16" height="18" rx="3" fill="none" stroke="${INK}" stroke-width="2"/>
     <path d="M7.5 9.5l2 2 3.5-4M8 16h8" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"
       stroke-linejoin="round"/>`,
  ),
  // A coin with a yuan sign: the heading mark of the budget.
  'assets/images/primary_color_icon/cost_title.png': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${INK}" stroke-width="2"/>
     <path d="M8.5 6.5 12 11l3.5-4.5M12 11v7M8.8 12.5h6.4M8.8 15.3h6.4" fill="none" stroke="${INK}"
       stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // A minus in a dashed circle: removes a checklist line (the twin of add_border).
  'assets/images/text_color_icon/reduce_border.png': svg(
    24,
    24,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="10.5" fill="none" stroke="${INK}" stroke-width="1.4"
       stroke-dasharray="3 2.2"/>
     <path d="M7.5 12h9" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  // An open eye: the section shows.
  'assets/images/text_color_icon/eye_open.png': svg(
    24,
    24,
    `<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="${INK}"
       stroke-width="1.8" stroke-linejoin="round"/>
     <circle cx="12" cy="12" r="3" fill="${INK}"/>`,
  ),
  // A closed eye, crossed: the section is hidden.
  'assets/images/text_color_icon/eye_close.png': svg(
    24,
    24,
    `<path d="M2.5 10s3.5 5 9.5 5 9.5-5 9.5-5M6 13.5l-2 2.5M12 15v3M18 13.5l2 2.5M4 4l16 16" fill="none"
       stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
