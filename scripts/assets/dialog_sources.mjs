// Pictures of the sheets and cards: the menu icons (tinted by the app, so only their shape counts)
// and the confirmation card's background.

const INK = '#191D24';

/**
 * Callers draw in units of the size they pass, because the viewBox repeats it: the 280 by 308 card
 * and a 16 by 16 icon each have their own grid starting at 0, 0. The gradient and clip ids in a
 * body are looked up within the one document built here, so they need to be unique only inside
 * that body.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The second argument is the width, and the colour is always INK; a colour passed there would end
 * up in stroke-width. In d, a further pair of numbers after M is a line to that point, so the
 * close icon's "M13 3 3 13" draws its second diagonal from 13, 3 to 3, 13.
 */
const line = (d, width = 2) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The card: white below, an island in a calm sea above, where the card leaves 150 units free. */
const TOAST_BG = svg(
  280,
  308,
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#DDEEFF"/><stop offset=".62" stop-color="#F3F8FF"/><stop offset="1" stop-color="#FFFFFF"/>
     </linearGradient>
     <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#8EC5FF"/><stop offset="1" stop-color="#CFE6FF" stop-opacity="0"/>
     </linearGradient>
     <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#7FD3A8"/><stop offset="1" stop-color="#4DB38A"/>
     </linearGradient>
     <clipPath id="card"><rect width="280" height="308" rx="24"/></clipPath>
   </defs>
   <g clip-path="url(#card)">
     <rect width="280" height="308" fill="#FFFFFF"/>
     <rect width="280" height="170" fill="url(#sky)"/>
     <circle cx="206" cy="46" r="30" fill="#FFF3C4" opacity=".7"/>
     <circle cx="206" cy="46" r="20" fill="#FFD66B"/>
     <path d="M40 40c6-8 20-8 26 0 8-1 13 4 13 9H30c0-5 4-9 10-9z" fill="#FFFFFF" opacity=".9"/>
     <path d="M150 68c4-6 14-6 18 0 6 0 9 3 9 7h-35c0-4 3-7 8-7z" fill="#FFFFFF" opacity=".8"/>
     <path d="M70 118c14-30 34-46 52-46 20 0 34 18 46 46z" fill="url(#hill)"/>
     <path d="M112 118c10-22 24-34 38-34 14 0 26 12 34 34z" fill="#3FA37C" opacity=".75"/>
     <path d="M129 80v-16" stroke="#8A6B4E" stroke-width="2.5" stroke-linecap="round"/>
     <path d="M129 66c-9-6-17-4-20 1 7-1 13 0 20 3zM129 66c8-7 16-6 20-2-7 0-13 1-20 5zM129 65c-2-8 2-14 7-15-2 6-4 10-7 15z" fill="#2F8F68"/>
     <rect y="116" width="280" height="40" fill="url(#sea)"/>
     <path d="M24 128c10-5 20-5 30 0s20 5 30 0M160 134c10-5 20-5 30 0s20 5 30 0M96 144c8-4 16-4 24 0s16 4 24 0" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" opacity=".9"/>
   </g>`,
);

/**
 * The keys name PNG files but the values are SVG text, so each value has to be rendered before it
 * is written under its key. A key given twice would silently keep only the last picture. The
 * camera's lens in photo.png is a circle outside line(), so it repeats the 1.8 width and the empty
 * fill itself; without that fill it would be a solid disc. In the card background, the clip with
 * radius 24 leaves the four corners unpainted.
 */
export const DIALOG_PICTURES = {
  'assets/images/text_color_icon/close.png': svg(16, 16, line('M3 3l10 10M13 3 3 13', 2)),
  'assets/images/text_color_icon/share.png': svg(
    18,
    18,
    line(
      'M9 11V2.5M5.5 6 9 2.5 12.5 6M6 8.5H4.5A1.5 1.5 0 0 0 3 10v4.5A1.5 1.5 0 0 0 4.5 16h9a1.5 1.5 0 0 0 1.5-1.5V10a1.5 1.5 0 0 0-1.5-1.5H12',
      1.8,
    ),
  ),
  'assets/images/text_color_icon/edit.png': svg(
    20,
    20,
    line('M12.8 3.7a1.8 1.8 0 0 1 2.5 0l1 1a1.8 1.8 0 0 1 0 2.5L7.5 16 3 17l1-4.5zM11.2 5.3l3.5 3.5', 1.8),
  ),
  'assets/images/text_color_icon/confirm.png': svg(20, 20, line('M3.5 10.5l4.2 4.2L16.5 5.5', 2.2)),
  'assets/images/text_color_icon/add.png': svg(18, 18, line('M9 2.5v13M2.5 9h13', 2)),
  'assets/images/text_color_icon/photo.png': svg(
    24,
    24,
    `${line('M4.5 7.5h3l1.5-2.5h6l1.5 2.5h3a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V9a1.5 1.5 0 0 1 1.5-1.5z', 1.8)}<circle cx="12" cy="13" r="3.6" fill="none" stroke="${INK}" stroke-width="1.8"/>`,
  ),
  'assets/images/other/common_toast_bg.png': TOAST_BG,
};
