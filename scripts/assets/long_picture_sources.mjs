// The long share picture's footer logo: the app's mark and its name. The name is in the accent
// blue, which reads on the light and the dark palette's background alike.
// `node scripts/assets/render_long_picture_assets.mjs` writes it.

const ACCENT = '#27A9DD';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The mark of assets/images/logos/default.png at 36 units, then the name and a line under it. */
const logo = svg(
  123,
  36,
  `<g transform="scale(0.9)">
     <rect width="40" height="40" rx="9" fill="${ACCENT}"/>
     <path d="M9 13l7-3 8 3 7-3v17l-7 3-8-3-7 3z" fill="#fff" opacity=".95"/>
     <path d="M16 10v17M24 13v17" stroke="${ACCENT}" stroke-width="1.2" opacity=".5"/>
     <path d="M20 25s5-4.6 5-8.4a5 5 0 0 0-10 0c0 3.8 5 8.4 5 8.4z" fill="#F0623C"/><circle cx="20" cy="16.6" r="1.8" fill="#fff"/>
   </g>
   <text x="43" y="21" font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif" font-size="17" font-weight="700" fill="${ACCENT}" letter-spacing="2">澜屿录</text>
   <text x="43.5" y="32" font-family="DejaVu Sans, sans-serif" font-size="6.6" fill="${ACCENT}" letter-spacing="1.6" opacity=".85">TRAVEL PLANNER</text>`,
);

/** Drawn at 3x into PNG files. */
export const LONG_PICTURE_PICTURES = {
  'assets/images/other/share_long_picture_logo.png': logo,
};
