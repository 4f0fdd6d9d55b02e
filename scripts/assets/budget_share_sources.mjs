// Pictures of the budget share card: the background it shows before any photo or pick, and the
// brand strip at its foot. `node scripts/assets/render_budget_share_assets.mjs` writes them.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A calm coast at dusk: sky, sun, two hill lines and the sea. */
const defaultBackground = svg(
  274,
  186,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8EC5F0"/><stop offset=".7" stop-color="#F7D9B4"/></linearGradient>
   <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3F8FC8"/><stop offset="1" stop-color="#1F5E8F"/></linearGradient></defs>
   <rect width="274" height="186" fill="url(#sky)"/>
   <circle cx="196" cy="92" r="22" fill="#FFF3D6"/>
   <path d="M0 120 L48 88 L92 112 L150 74 L210 116 L274 96 L274 140 L0 140 Z" fill="#7FA9C9" opacity=".8"/>
   <path d="M0 132 L60 110 L120 128 L180 104 L274 130 L274 146 L0 146 Z" fill="#5B86A8"/>
   <rect y="140" width="274" height="46" fill="url(#sea)"/>
   <path d="M20 156h40M96 164h56M180 154h44M40 174h30M200 172h50" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity=".45"/>`,
);

/** A dotted rule with the app's name in the middle. */
const brandStrip = svg(
  306,
  18,
  `<path d="M4 9H112M194 9H302" stroke="#C9CED6" stroke-width="1" stroke-dasharray="2 3"/>
   <circle cx="120" cy="9" r="4" fill="#0088FF"/>
   <text x="130" y="13" font-family="sans-serif" font-size="11" font-weight="600" fill="#475569">澜屿录 · 旅行记账</text>`,
);

/** Drawn at 3x into PNG files. */
export const BUDGET_SHARE_PICTURES = {
  'assets/images/other/cost_share_default.png': defaultBackground,
  'assets/images/other/share_logo.png': brandStrip,
};
