// Pictures of the login screen. Tinted ones (logo, name, check marks) are drawn in one dark colour:
// the app paints their shape in a palette colour.

const INK = '#191D24';

/**
 * The width and height also become the viewBox, so one unit in `body` is one pixel before any
 * scaling by the renderer: with `svg(12, 12, …)` a circle at 6,6 sits in the exact centre. `body`
 * goes in as it is, without escaping, so it must already be well-formed SVG markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Single quotes surround the family names because the list is placed inside a double-quoted
 * `font-family` attribute, which a double quote would end early. The CJK families come first since
 * the texts are Chinese; with none of them installed, glyph shapes and widths depend on the
 * fallback.
 */
const FONT = "'Noto Sans CJK SC','Noto Serif CJK SC','Source Han Sans SC',sans-serif";

/**
 * Keys are PNG paths but values are SVG markup, so each entry still has to be rasterised. In the
 * masks white keeps and black cuts, which leaves real transparent holes in the logo and the tick;
 * details painted white would vanish into the shape once it is tinted.
 */
export const LOGIN_PICTURES = {
  // An island under a rising sun, over two waves: the brand mark, in one colour.
  'assets/images/primary_color_icon/logo_login.png': svg(
    72,
    72,
    `<mask id="cut"><rect width="72" height="72" fill="#fff"/>
       <circle cx="46" cy="24" r="7" fill="#000"/>
       <path d="M14 44c6-12 13-18 20-18 7 0 12 6 18 18z" fill="#000"/>
       <path d="M12 51c5-3.5 10-3.5 15 0s10 3.5 15 0 10-3.5 15 0" fill="none" stroke="#000" stroke-width="3.2" stroke-linecap="round"/>
       <path d="M20 59c4-2.6 8-2.6 12 0s8 2.6 12 0" fill="none" stroke="#000" stroke-width="2.6" stroke-linecap="round"/>
     </mask>
     <rect x="2" y="2" width="68" height="68" rx="20" fill="${INK}" mask="url(#cut)"/>`,
  ),
  'assets/images/text_color_icon/app_name_login.png': svg(
    96,
    32,
    `<text x="48" y="25" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" letter-spacing="4" fill="${INK}">澜屿录</text>`,
  ),
  'assets/images/text_color_icon/description_login.png': svg(
    220,
    40,
    `<text x="110" y="16" text-anchor="middle" font-family="${FONT}" font-size="12" letter-spacing="2" fill="#9AA0AA">和旅伴一起，规划每一段旅程</text>
     <path d="M80 24h60" stroke="#D5D9E0" stroke-width="0.8" stroke-linecap="round"/>
     <text x="110" y="37" text-anchor="middle" font-family="${FONT}" font-size="7" letter-spacing="3" fill="#B9BEC7">LANYULU · TRAVEL PLANNER</text>`,
  ),
  'assets/images/text_color_icon/select.png': svg(
    12,
    12,
    `<mask id="tick"><rect width="12" height="12" fill="#fff"/><path d="M3.4 6.2 5.2 8l3.4-3.8" fill="none" stroke="#000" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/></mask>
     <circle cx="6" cy="6" r="5.5" fill="${INK}" mask="url(#tick)"/>`,
  ),
  'assets/images/text_color_icon/select_null.png': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.1" fill="none" stroke="${INK}" stroke-width="1"/>`,
  ),
  // Two speech bubbles in the messenger's green, drawn here.
  'assets/images/other/wechat_login.png': svg(
    24,
    24,
    `<path d="M9.6 3.5C5.4 3.5 2 6.3 2 9.8c0 2 1.1 3.7 2.8 4.9l-.7 2.2 2.6-1.4c.9.3 1.9.4 2.9.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.2-6.1h.4C16.8 5.5 13.5 3.5 9.6 3.5z" fill="#22B14C"/>
     <circle cx="7" cy="8.6" r="1" fill="#fff"/><circle cx="12" cy="8.6" r="1" fill="#fff"/>
     <path d="M17.4 9.6c-3.4 0-6.1 2.3-6.1 5.1s2.7 5.1 6.1 5.1c.7 0 1.4-.1 2.1-.3l2.1 1.1-.6-1.8c1.5-.9 2.5-2.4 2.5-4.1 0-2.8-2.7-5.1-6.1-5.1z" fill="#22B14C"/>
     <circle cx="15.3" cy="13.8" r=".85" fill="#fff"/><circle cx="19.4" cy="13.8" r=".85" fill="#fff"/>`,
  ),
};
