// Pictures of the share sheet: the WeChat tiles, the tinted link, long-picture and partner icons,
// and the logo that WeChat shows beside a shared page. Icons the app tints are drawn in one dark
// colour (only their shape counts). `node scripts/assets/render_share_assets.mjs` writes them.

const INK = '#191D24';
const WECHAT = '#2BAE67';
const MOMENTS = ['#F5B82E', '#3DBA6E', '#3A8EE6', '#E8544E'];
const ACCENT = '#27A9DD';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const stroke = (d, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Two speech bubbles on the chat green. */
const chatTile = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="20" fill="${WECHAT}"/>
   <ellipse cx="17" cy="17.5" rx="8.5" ry="7" fill="#fff"/>
   <path d="M12.5 22.5l-1.5 3.5 4-2z" fill="#fff"/>
   <ellipse cx="24.5" cy="23" rx="7" ry="5.8" fill="#fff" stroke="${WECHAT}" stroke-width="1.2"/>
   <circle cx="14.2" cy="16" r="1.1" fill="${WECHAT}"/><circle cx="19.6" cy="16" r="1.1" fill="${WECHAT}"/>
   <circle cx="22.3" cy="22" r=".9" fill="${WECHAT}"/><circle cx="26.7" cy="22" r=".9" fill="${WECHAT}"/>`,
);

/** The timeline's four-petal aperture on white. */
const petals = MOMENTS.map(
  (color, i) =>
    `<path d="M20 20 L20 9 A11 11 0 0 1 31 20 Z" fill="${color}" transform="rotate(${i * 90} 20 20)" opacity=".92"/>`,
).join('');
const circleTile = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="20" fill="#fff"/><circle cx="20" cy="20" r="19.3" fill="none" stroke="#E3E7ED" stroke-width="1.2"/>${petals}<circle cx="20" cy="20" r="4" fill="#fff"/>`,
);

/** Drawn at 3x into PNG files. */
export const SHARE_PICTURES = {
  'assets/images/other/share_wechat.png': chatTile,
  'assets/images/other/share_wechat_circle.png': circleTile,
  // Two links of a chain.
  'assets/images/text_color_icon/share_link.png': svg(
    40,
    40,
    `${stroke('M18 22.5a5 5 0 0 0 7.1 0l4.3-4.3a5 5 0 0 0-7.1-7.1l-1.6 1.6', 2.4)}${stroke('M22 17.5a5 5 0 0 0-7.1 0l-4.3 4.3a5 5 0 0 0 7.1 7.1l1.6-1.6', 2.4)}`,
  ),
  // A tall sheet with picture and text lines: the trip as one long picture.
  'assets/images/text_color_icon/share_long_image.png': svg(
    40,
    40,
    `<rect x="12" y="6" width="16" height="28" rx="3" fill="none" stroke="${INK}" stroke-width="2.2"/>
     <path d="M15 17l3.5-4 3 3 2-2 2.5 3z" fill="${INK}"/>${stroke('M15.5 22h9M15.5 26h9M15.5 30h5', 1.8)}`,
  ),
  // The app's mark: a blue rounded square with a folded map and a pin. Small, for WeChat's 32 KB.
  'assets/images/logos/default.png': svg(
    40,
    40,
    `<rect width="40" height="40" rx="9" fill="${ACCENT}"/>
     <path d="M9 13l7-3 8 3 7-3v17l-7 3-8-3-7 3z" fill="#fff" opacity=".95"/>
     <path d="M16 10v17M24 13v17" stroke="${ACCENT}" stroke-width="1.2" opacity=".5"/>
     <path d="M20 25s5-4.6 5-8.4a5 5 0 0 0-10 0c0 3.8 5 8.4 5 8.4z" fill="#F0623C"/><circle cx="20" cy="16.6" r="1.8" fill="#fff"/>`,
  ),
};

/** Written as SVG: two people side by side, a travel companion. */
export const SHARE_VECTORS = {
  'assets/svgs/text_color_icons/partner_icon.svg': svg(
    24,
    24,
    `${stroke('M9 11a3.2 3.2 0 1 0 0-6.4A3.2 3.2 0 0 0 9 11zM3.5 19.5c.6-3.2 2.8-5.2 5.5-5.2s4.9 2 5.5 5.2')}${stroke('M15.5 10.6a2.8 2.8 0 1 0-.9-5.4M17 14.6c1.9.6 3.1 2.3 3.5 4.9')}`,
  ),
};
