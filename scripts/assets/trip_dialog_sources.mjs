// Pictures of the trip dialogs: the city picker's empty search and the date-time sheet's field.
// Icons that the app tints are drawn in one dark colour: only their shape counts.
// `node scripts/assets/render_trip_dialog_assets.mjs` writes them under public/.

const INK = '#191D24';
const SOFT = '#EEF1F5';
const MID = '#C9D1DC';
const ACCENT = '#27A9DD';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const line = (d, color = INK, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Drawn at 3x into PNG files. */
export const TRIP_DIALOG_PICTURES = {
  // The map-app chooser's two rows: plain marks of our own, one per app, told apart by colour.
  'assets/images/other/amap_logo.png': svg(
    48,
    48,
    `<rect width="48" height="48" rx="11" fill="#1E8BF0"/>
     <path d="M24 9 36 38 24 31 12 38z" fill="#fff"/>
     <path d="M24 9v22l-12 7z" fill="#D6EBFF"/>`,
  ),
  'assets/images/other/bmap_logo.png': svg(
    48,
    48,
    `<rect width="48" height="48" rx="11" fill="#F0F4FA"/>
     <path d="M24 40s13-12 13-22a13 13 0 0 0-26 0c0 10 13 22 13 22z" fill="#E8453C"/>
     <circle cx="24" cy="18" r="5.5" fill="#fff"/>
     <ellipse cx="24" cy="41" rx="8" ry="2" fill="#3D6FE0" opacity=".5"/>`,
  ),
  // A pin over a faint horizon: no city answers the search.
  'assets/images/empty/location_no_data.png': svg(
    141,
    100,
    `<ellipse cx="70" cy="90" rx="52" ry="7" fill="${SOFT}"/>
     <path d="M14 78c18-8 30 2 48-4s30-14 46-8 16 8 20 6" fill="none" stroke="${MID}" stroke-width="2" stroke-dasharray="3 5" stroke-linecap="round"/>
     <path d="M70 80s22-20 22-38a22 22 0 0 0-44 0c0 18 22 38 22 38z" fill="${ACCENT}" opacity=".85"/>
     <circle cx="70" cy="42" r="8" fill="#fff"/>`,
  ),
  'assets/images/text_color_icon/calendar.png': svg(
    24,
    24,
    `<rect x="3.5" y="5" width="17" height="15" rx="3" fill="none" stroke="${INK}" stroke-width="1.8"/>${line('M3.5 10h17M8 3v4M16 3v4')}${line('M8 15h8', INK, 1.8)}`,
  ),
};
