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
};
