// Pictures of trip creation, the AI planning form, another user's trip page and its notice board.
// Icons that the app tints are drawn in one dark colour: only their shape counts.
// `node scripts/assets/render_trip_create_assets.mjs` writes them under public/.

const INK = '#191D24';
/**
 * Used by the balloon and the four pictures under images/other, as fill, stroke and gradient stop.
 * The icons don't use it, since a tint replaces their colour.
 */
const CORAL = '#FF6B5E';
/**
 * Fills only the rounded bar at the right end of create_trip_header_2; the other pale tints are
 * written out where they are used, so a change here reaches nothing else.
 */
const PEACH = '#FFD9CF';

/**
 * The root must keep whole-number width and height side by side in this order: writePngs sizes the
 * viewport from the first `width="…" height="…"` it finds, and with another form it would take a
 * rect of the body or throw on no match. The viewBox equals the size, so one unit is one CSS pixel
 * and density comes from the page's scale: 375 x 175 at 3x gives 1125 x 525 pixels. The namespace
 * is needed where the text stands alone, as in an .svg file or the data URL of svgPixels.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * One `d` may hold several strokes, each begun by its own M. Without fill="none" an open path
 * would be filled black. Round caps reach half the width past each end, so at 1.8 a stroke from y
 * 3 to 7 paints from 2.1 to 7.9; leave that room at the edges. To set a width, pass the colour
 * too.
 */
const line = (d, color = INK, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The body has to fit a 24-unit square, as what lies outside the viewBox is cut off; at 3x the PNG
 * is 72 pixels square.
 */
const icon = (body) => svg(24, 24, body);

/**
 * A bare fragment that needs icon() around it for a root. It is built while the module loads, so
 * INK and `line` must be declared above it. The divider runs from x 3.5 to 20.5, the rect's own
 * edges, so its round caps vanish into the outline of the same 1.8 width.
 */
const CALENDAR = `<rect x="3.5" y="5" width="17" height="15" rx="3" fill="none" stroke="${INK}" stroke-width="1.8"/>${line('M3.5 10h17M8 3v4M16 3v4')}<circle cx="8.5" cy="14.5" r="1.2" fill="${INK}"/><circle cx="12" cy="14.5" r="1.2" fill="${INK}"/>`;
/**
 * The shape spans x 5 to 19, so location.png moves it 3 left into an 18-wide picture: 2 to 16,
 * with 2 units free on both sides. The white dot comes after the path because later shapes paint
 * over earlier ones.
 */
const PIN = `<path d="M12 22s7-6.4 7-12a7 7 0 0 0-14 0c0 5.6 7 12 7 12z" fill="${INK}"/><circle cx="12" cy="10" r="2.6" fill="#fff"/>`;

/** A hot-air balloon drifting over a cloud; `dy` lifts the balloon for the animation's frames. */
export function balloon(dy = 0) {
  // Only the second group moves; the cloud and the 134 x 120 size stay the same in each frame.
  // SVG's y grows downwards, so a negative `dy` lifts: at -4 the crown goes from y 12 to 8 and the
  // basket's bottom from 98 to 94. Below -12 or above 22 the balloon would be cut off at the edge.
  // The cloud is drawn first, so the basket passes in front of it.
  return svg(
    134,
    120,
    `<g fill="#fff" opacity=".95"><ellipse cx="40" cy="104" rx="34" ry="10"/><ellipse cx="62" cy="98" rx="22" ry="12"/><ellipse cx="92" cy="106" rx="26" ry="8"/></g>
     <g transform="translate(0 ${dy})">
       <path d="M67 12c-19 0-32 14-32 30 0 16 15 28 24 38h16c9-10 24-22 24-38 0-16-13-30-32-30z" fill="${CORAL}"/>
       <path d="M67 12c-8 0-13 14-13 30 0 16 5 28 5 38h16c0-10 5-22 5-38 0-16-5-30-13-30z" fill="#FFB3A8"/>
       <path d="M67 12c-2 0-3 14-3 30s1 28 1 38h4c0-10 1-22 1-38s-1-30-3-30z" fill="${CORAL}" opacity=".7"/>
       ${line('M59 80l2 8M75 80l-2 8', '#8A5A44', 1.5)}
       <rect x="59" y="87" width="16" height="11" rx="3" fill="#B7794F"/>
     </g>`,
  );
}

/** Drawn at 3x into PNG files. */
export const TRIP_CREATE_PICTURES = {
  'assets/images/other/create_trip_header_1.png': svg(
    375,
    175,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE4DC" stop-opacity="0"/><stop offset="1" stop-color="#FFE4DC" stop-opacity=".8"/></linearGradient></defs>
     <path d="M0 120 C70 96 130 110 190 98 S310 80 375 96 V175 H0z" fill="url(#h)"/>
     <path d="M0 150 C90 130 180 150 260 136 S350 128 375 132 V175 H0z" fill="#FFEDE8" opacity=".9"/>
     <g fill="none" stroke="${CORAL}" stroke-width="1.4" stroke-dasharray="3 5" stroke-linecap="round" opacity=".45"><path d="M24 132 C80 110 120 140 176 118"/></g>`,
  ),
  'assets/images/other/create_trip_header_2.png': svg(
    200,
    24,
    `<g fill="none" stroke="${CORAL}" stroke-width="1.6" stroke-linecap="round" stroke-dasharray="2 5"><path d="M14 12H120"/></g>
     <circle cx="8" cy="12" r="5" fill="${CORAL}"/><circle cx="8" cy="12" r="2" fill="#fff"/>
     <path d="M134 12l14-6-4 6 4 6z" fill="${CORAL}"/>
     <rect x="156" y="6" width="40" height="12" rx="6" fill="${PEACH}"/>`,
  ),
  'assets/images/other/create_trip_card.png': svg(
    375,
    587,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFCFB"/></linearGradient></defs>
     <path d="M0 28a28 28 0 0 1 28-28h226a20 20 0 0 1 17 10l6 10a20 20 0 0 0 17 10h53a28 28 0 0 1 28 28V587H0z" fill="url(#c)"/>
     <circle cx="329" cy="14" r="4" fill="${CORAL}" opacity=".6"/>`,
  ),
  'assets/images/other/discover_ai.png': svg(
    40,
    40,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB199"/><stop offset="1" stop-color="${CORAL}"/></linearGradient></defs>
     <circle cx="20" cy="20" r="20" fill="url(#a)"/>
     <rect x="9" y="12" width="22" height="17" rx="8" fill="#fff"/>
     <circle cx="15.5" cy="20.5" r="2" fill="${INK}"/><circle cx="24.5" cy="20.5" r="2" fill="${INK}"/>
     <path d="M20 6v5" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="20" cy="5.5" r="2" fill="#fff"/>`,
  ),
  // Tinted icons.
  'assets/images/text_color_icon/edit_2.png': icon(line('M15.5 4.5l4 4L9 19H5v-4zM13.5 6.5l4 4M4 21h16')),
  'assets/images/text_color_icon/location.png': svg(18, 24, `<g transform="translate(-3 0)">${PIN}</g>`),
  'assets/images/text_color_icon/journey_time.png': icon(
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${INK}" stroke-width="2"/>${line('M12 7.5V12l3 2', INK, 2)}`,
  ),
  'assets/images/text_color_icon/trip_copy.png': icon(
    `<rect x="8" y="8" width="12" height="12" rx="3" fill="none" stroke="${INK}" stroke-width="1.8"/>${line('M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h.5')}`,
  ),
  'assets/images/primary_color_icon/safe_title.png': icon(
    `<path d="M12 2.5 20 5.5v6c0 5-3.5 8.6-8 10-4.5-1.4-8-5-8-10v-6z" fill="${INK}"/>${line('M8.5 12l2.5 2.5 4.5-5', '#fff', 2)}`,
  ),
  'assets/images/primary_color_icon/news_title.png': icon(
    `<rect x="3" y="4" width="18" height="16" rx="3" fill="${INK}"/>${line('M7 9h10M7 13h10M7 16.5h6', '#fff', 1.8)}`,
  ),
  // The five safety sections: terrain, checklist, emergency contacts, weather, scenic spots.
  'assets/images/assist_color_icon/safe_1.png': icon(
    `<path d="M2 20 9 8l4 6 2.5-3.5L22 20z" fill="${INK}"/>`,
  ),
  'assets/images/assist_color_icon/safe_2.png': icon(
    `<rect x="4" y="3" width="16" height="18" rx="3" fill="${INK}"/>${line('M8 9l1.5 1.5L12 8M8 15l1.5 1.5L12 14M14 9.5h3M14 15.5h3', '#fff', 1.6)}`,
  ),
  'assets/images/assist_color_icon/safe_3.png': icon(
    `<path d="M6.5 3h3l1.5 4.5-2.2 1.4a11 11 0 0 0 6.3 6.3l1.4-2.2L21 14.5v3a2.5 2.5 0 0 1-2.7 2.5C10 19.3 4.7 14 4 5.7A2.5 2.5 0 0 1 6.5 3z" fill="${INK}"/>`,
  ),
  'assets/images/assist_color_icon/safe_4.png': icon(
    `<path d="M7 18a5 5 0 0 1-.6-10A6 6 0 0 1 18 9.5a4.3 4.3 0 0 1-.5 8.5z" fill="${INK}"/>`,
  ),
  'assets/images/assist_color_icon/safe_5.png': icon(
    `<path d="M4 8h4l1.5-2.5h5L16 8h4v11H4z" fill="${INK}"/><circle cx="12" cy="13.5" r="3.2" fill="#fff"/>`,
  ),
  // News sources: government departments, media, travellers.
  'assets/images/assist_color_icon/news_1.png': icon(
    `<path d="M3 9 12 4l9 5z" fill="${INK}"/><rect x="3" y="18" width="18" height="2.5" rx="1" fill="${INK}"/>${line('M6 11v6M10 11v6M14 11v6M18 11v6', INK, 2)}`,
  ),
  'assets/images/assist_color_icon/news_2.png': icon(
    `<rect x="9" y="3" width="6" height="11" rx="3" fill="${INK}"/>${line('M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6', INK, 2)}`,
  ),
  'assets/images/assist_color_icon/news_3.png': icon(
    `<circle cx="12" cy="8" r="4" fill="${INK}"/><path d="M4 21a8 8 0 0 1 16 0z" fill="${INK}"/>`,
  ),
};

/** Kept as SVG files. */
export const TRIP_CREATE_VECTORS = {
  'assets/svgs/text_color_icons/date.svg': icon(CALENDAR),
};

/** The animated header picture: the balloon bobbing up and down, one frame each. */
export const BALLOON_FRAME_OFFSETS = [0, -1, -2, -3, -4, -4, -3, -2, -1, 0, 1, 1];
