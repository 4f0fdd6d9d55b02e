// Pictures of the list cards, the avatar marks, the date-time sheet and the picture viewer.
// Icons that the app tints are drawn in one dark colour: only their shape counts.
// `node scripts/assets/render_card_assets.mjs` writes them under public/.

const INK = '#191D24';

/**
 * Width, height and viewBox all come from the same two numbers, so one drawing unit is one pixel
 * at natural size and the shapes must stay between 0 and w across and 0 and h down: the root
 * element crops what lies beyond. For example, svg(12, 12, body) gives a 12 by 12 picture with the
 * viewBox "0 0 12 12". The body goes in as it is, without escaping, so it must be well-formed SVG
 * markup. The xmlns attribute has to stay, because a standalone SVG file without it is not drawn
 * as an image.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The path gets no fill, since SVG would otherwise fill even an open path with black. Round caps
 * reach half the stroke width past each end, so paths need that much room at the border: at the
 * default 1.6, the bin's lid "M2.5 4h11" inks from 1.7 to 14.3 of its 16 units. Colour comes
 * before width, so a caller that changes only the width still has to pass INK, as the toggles do
 * with 2.2. One d may hold several separate strokes, each begun by its own M.
 */
const line = (d, color = INK, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The body is drawn on a grid from 0 to 16 with its centre at 8, 8; the three dots of more_edit,
 * at 3, 8 and 13 with radius 1.6, cover 1.4 to 14.6. The result is a whole document, so shapes are
 * joined inside the body before wrapping, as eye_open does with its outline and pupil. Later
 * shapes paint over earlier ones.
 */
const icon16 = (body) => svg(16, 16, body);

/** Kept as SVG files: drawn (and tinted) by the browser. */
export const CARD_VECTORS = {
  'assets/svgs/text_color_icons/more_edit.svg': icon16(
    `<circle cx="3" cy="8" r="1.6" fill="${INK}"/><circle cx="8" cy="8" r="1.6" fill="${INK}"/><circle cx="13" cy="8" r="1.6" fill="${INK}"/>`,
  ),
  'assets/svgs/text_color_icons/pin_top.svg': icon16(line('M3 2.5h10M8 14V5.5M4.5 9 8 5.5 11.5 9')),
  'assets/svgs/text_color_icons/edit.svg': icon16(line('M10.5 2.5l3 3L6 13H3v-3zM9 4l3 3')),
  'assets/svgs/text_color_icons/share.svg': icon16(
    line(
      'M8 10V2M5 5l3-3 3 3M5.5 7H4a1.5 1.5 0 0 0-1.5 1.5v4A1.5 1.5 0 0 0 4 14h8a1.5 1.5 0 0 0 1.5-1.5v-4A1.5 1.5 0 0 0 12 7h-1.5',
    ),
  ),
  'assets/svgs/text_color_icons/copy_trip.svg': icon16(
    `<rect x="5" y="5" width="8.5" height="8.5" rx="2" fill="none" stroke="${INK}" stroke-width="1.6"/>${line('M11 3.2V3a1.5 1.5 0 0 0-1.5-1.5h-6A1.5 1.5 0 0 0 2 3v6A1.5 1.5 0 0 0 3.5 10.5h.3')}`,
  ),
  'assets/svgs/text_color_icons/eye_open.svg': icon16(
    `${line('M1.5 8S4 3.5 8 3.5 14.5 8 14.5 8 12 12.5 8 12.5 1.5 8 1.5 8z')}<circle cx="8" cy="8" r="2" fill="${INK}"/>`,
  ),
  'assets/svgs/text_color_icons/eye_close.svg': icon16(
    line('M2 6.5s2.4 3.5 6 3.5 6-3.5 6-3.5M4 9.2l-1.3 1.6M8 10v2M12 9.2l1.3 1.6'),
  ),
  'assets/svgs/text_color_icons/delete.svg': icon16(
    line(
      'M2.5 4h11M6 4V2.5h4V4M4 4l.7 9a1.5 1.5 0 0 0 1.5 1.4h3.6a1.5 1.5 0 0 0 1.5-1.4L12 4M6.8 7v4.5M9.2 7v4.5',
    ),
  ),
  'assets/svgs/text_color_icons/logout.svg': icon16(
    line('M6.5 2.5H4A1.5 1.5 0 0 0 2.5 4v8A1.5 1.5 0 0 0 4 13.5h2.5M10.5 5l3 3-3 3M13.5 8H6'),
  ),
  'assets/svgs/text_color_icons/place_underline.svg': icon16(
    `${line('M8 13s4.5-3.8 4.5-7.3a4.5 4.5 0 0 0-9 0C3.5 9.2 8 13 8 13z')}<circle cx="8" cy="5.8" r="1.6" fill="${INK}"/>${line('M4 15h8')}`,
  ),
  'assets/svgs/icons/paper_card_location.svg': svg(
    12,
    12,
    `<path d="M6 11.5s3.8-3.2 3.8-6.1a3.8 3.8 0 0 0-7.6 0c0 2.9 3.8 6.1 3.8 6.1z" fill="#FF5A5F"/><circle cx="6" cy="5.3" r="1.4" fill="#fff"/>`,
  ),
  'assets/svgs/icons/link_trip_icon.svg': svg(
    14,
    14,
    `<path d="M6 8a2.5 2.5 0 0 0 3.5 0l2-2A2.5 2.5 0 0 0 8 2.5l-.8.8M8 6a2.5 2.5 0 0 0-3.5 0l-2 2A2.5 2.5 0 0 0 6 11.5l.8-.8" fill="none" stroke="#FFB3C0" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'assets/svgs/other/banana.svg': svg(
    16,
    16,
    `<path d="M3 12.5c4.5 1.8 9.5-.8 10.5-7.5l-1.6-.3c-.8 4.6-4.3 6.7-8.3 6.1z" fill="#FFD233" stroke="#C98A00" stroke-width=".8" stroke-linejoin="round"/><path d="M12 4.8l.6-2.3" stroke="#6B4A1A" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
};

/** Drawn to PNG at 3x. */
export const CARD_PICTURES = {
  'assets/images/other/collection_select.png': icon16(
    `<path d="M8 13.6 2.6 8.4A3.2 3.2 0 0 1 7.2 3.9L8 4.8l.8-.9a3.2 3.2 0 0 1 4.6 4.5z" fill="${INK}"/>`,
  ),
  'assets/images/other/collection_not_select.png': icon16(
    `<path d="M8 13.6 2.6 8.4A3.2 3.2 0 0 1 7.2 3.9L8 4.8l.8-.9a3.2 3.2 0 0 1 4.6 4.5z" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  'assets/images/text_color_icon/select.png': svg(
    12,
    12,
    line('M6 1.5v2M6 8.5v2M1.5 6h2M8.5 6h2M6 6l3.5 3.5', INK, 1.4),
  ),
  'assets/images/text_color_icon/select_check.png': svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="${INK}"/>${line('M4 7.2 6.1 9.2 10 5', '#FFFFFF', 1.5)}`,
  ),
  'assets/images/text_color_icon/select_null.png': svg(
    14,
    14,
    `<circle cx="7" cy="7" r="5.8" fill="none" stroke="${INK}" stroke-width="1.3"/>`,
  ),
  'assets/images/text_color_icon/save_media_image.png': svg(
    36,
    36,
    `<rect x="5" y="7" width="26" height="22" rx="5" fill="none" stroke="${INK}" stroke-width="2.2"/><circle cx="13" cy="14" r="2.6" fill="${INK}"/>${line('M7 26l7-7 5 5 4-4 7 7', INK, 2.2)}`,
  ),
  'assets/images/text_color_icon/toggle_on.png': svg(20, 20, line('M5 10.4 8.4 13.6 15 6.6', INK, 2.2)),
  'assets/images/text_color_icon/toggle_off.png': svg(20, 20, line('M6 6l8 8M14 6l-8 8', INK, 2.2)),
  'assets/images/primary_color_icon/date.png': svg(
    24,
    24,
    `<rect x="3.5" y="5" width="17" height="15.5" rx="3.5" fill="none" stroke="${INK}" stroke-width="1.8"/>${line('M8 3v4M16 3v4M3.5 10h17', INK, 1.8)}<circle cx="8.5" cy="14.5" r="1.2" fill="${INK}"/><circle cx="12" cy="14.5" r="1.2" fill="${INK}"/>`,
  ),
};
