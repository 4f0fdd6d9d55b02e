// Pictures of the checklist sheet, tinted by the app (only their shape counts).
// `node scripts/assets/render_inventory_assets.mjs` writes them under public/.

const INK = '#191D24';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The drag hint of a checklist row: three bars, a row is picked up by a long press. */
export const INVENTORY_PICTURES = {
  'assets/images/text_color_icon/move.png': svg(
    16,
    16,
    `<path d="M2.5 4h11M2.5 8h11M2.5 12h11" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
};
