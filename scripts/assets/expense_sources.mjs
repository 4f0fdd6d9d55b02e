// Pictures of the add-expense dialog. The text_color_icon ones are tinted by the app (only their
// shape counts); the suggestions' mark keeps its colours.
// `node scripts/assets/render_expense_assets.mjs` writes them under public/.

const INK = '#191D24';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const stroke = `fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

export const EXPENSE_PICTURES = {
  // A picture with a small plus: add a photo of the receipt.
  'assets/images/text_color_icon/expense_select_picture.png': svg(
    22,
    22,
    `<rect x="2.5" y="4" width="14" height="12" rx="2.5" ${stroke}/>` +
      `<path d="M2.8 13.5l3.8-3.6 3 2.6 2.4-2 3.6 3.4" ${stroke}/>` +
      `<circle cx="12.6" cy="7.6" r="1.2" fill="${INK}"/>` +
      `<path d="M18.5 14v6M15.5 17h6" ${stroke}/>`,
  ),
  'assets/images/text_color_icon/expense_add_camera.png': svg(
    24,
    24,
    `<path d="M4 8.5a2 2 0 0 1 2-2h2.2l1.5-2.2h4.6l1.5 2.2H18a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" ${stroke}/>` +
      `<circle cx="12" cy="12.6" r="3.4" ${stroke}/>`,
  ),
  'assets/images/text_color_icon/expense_add_photo.png': svg(
    24,
    24,
    `<rect x="3.5" y="4.5" width="17" height="15" rx="3" ${stroke}/>` +
      `<path d="M4 16l4.5-4.4 3.5 3.1 2.8-2.4 5 4.4" ${stroke}/>` +
      `<circle cx="15.5" cy="9" r="1.5" fill="${INK}"/>`,
  ),
  // A small spark in a bubble: the server's guesses.
  'assets/images/other/adun_guess.png': svg(
    16,
    16,
    `<path d="M3 2.5h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7.5L4.5 15v-2.5H3a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z" fill="#FFBC12"/>` +
      `<path d="M8 4.6l.9 2 2 .9-2 .9-.9 2-.9-2-2-.9 2-.9z" fill="#FFFFFF"/>`,
  ),
};
