// Pictures of the member permissions sheet, tinted by the app (only their shape counts).
// `node scripts/assets/render_authority_assets.mjs` writes them under public/.

const INK = '#191D24';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** "更新链接": two arrows chasing round a circle, a link made anew. */
export const AUTHORITY_PICTURES = {
  'assets/images/text_color_icon/exchange_round.png': svg(
    20,
    20,
    `<g fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M16 8.5A6.2 6.2 0 0 0 4.6 6.4"/><path d="M4 3.6v3.2h3.2"/>' +
      '<path d="M4 11.5a6.2 6.2 0 0 0 11.4 2.1"/><path d="M16 16.4v-3.2h-3.2"/></g>',
  ),
};
