// Pictures of the travel-leg sheet, tinted by the app (only their shape counts).
// `node scripts/assets/render_leg_sheet_assets.mjs` writes them under public/.

const INK = '#191D24';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const LEG_SHEET_PICTURES = {
  // A navigation arrow: hand the leg to a map app.
  'assets/images/text_color_icon/navigate.png': svg(
    20,
    20,
    `<path d="M17.2 2.8 2.8 8.9l6 2.3 2.3 6z" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  // The arrow between a leg's two names.
  'assets/images/text_color_icon/arrow_right_blue.png': svg(
    20,
    20,
    `<path d="M3 10h13M11.5 5.5 16 10l-4.5 4.5" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
