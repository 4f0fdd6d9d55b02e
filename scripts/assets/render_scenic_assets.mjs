// Writes the scenic-spot page's pictures under public/: `node scripts/assets/render_scenic_assets.mjs`.
// Line icons in black, tinted at use; drawn by Chromium from SVG at 3x.
import { openDrawingPage, writePngs } from './svg_render.mjs';

const line = (d) => `<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">
  <g fill="none" stroke="#000" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${d}</g>
</svg>`;

const PICTURES = {
  // Two chain links.
  'assets/images/text_color_icon/link_trip.png': line(
    '<path d="M7.5 10.5a3 3 0 0 0 4.2 0l2.6-2.6a3 3 0 0 0-4.2-4.2L9 4.8"/><path d="M10.5 7.5a3 3 0 0 0-4.2 0L3.7 10.1a3 3 0 0 0 4.2 4.2L9 13.2"/>',
  ),
  // A folded paper plane.
  'assets/images/text_color_icon/paper_plane.png': line(
    '<path d="M16 2 2 8l5 2 2 6 7-14z"/><path d="M7 10l9-8"/>',
  ),
  // A clock.
  'assets/images/text_color_icon/stay_duration.png': line(
    '<circle cx="9" cy="9" r="7"/><path d="M9 5v4l3 2"/>',
  ),
  // A handset.
  'assets/images/text_color_icon/phone.png': line(
    '<path d="M4 2.5h3l1.3 3.4-1.8 1.2a9 9 0 0 0 4.4 4.4l1.2-1.8 3.4 1.3v3a1.5 1.5 0 0 1-1.6 1.5A13.5 13.5 0 0 1 2.5 4.1 1.5 1.5 0 0 1 4 2.5z"/>',
  ),
  // A map pin.
  'assets/images/text_color_icon/location_fit.png': line(
    '<path d="M9 16.5s5.5-5 5.5-9a5.5 5.5 0 0 0-11 0c0 4 5.5 9 5.5 9z"/><circle cx="9" cy="7.5" r="2"/>',
  ),
  // The selected tab's mark: a short rounded bar with a soft glow.
  'assets/images/other/tabbar_indicator.png': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="8" viewBox="0 0 24 8">
  <rect x="4" y="3" width="16" height="3" rx="1.5" fill="#FF8A3D"/>
</svg>`,
};

const { browser, page } = await openDrawingPage(3);
await writePngs(page, PICTURES);
await browser.close();
