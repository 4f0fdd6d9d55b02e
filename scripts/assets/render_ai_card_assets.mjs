// Writes the pictures of the assistant's answer cards under public/:
// `node scripts/assets/render_ai_card_assets.mjs`. Icons in the text colour #191D24 (tinted at
// use) unless they lie on a fixed accent; PNGs drawn by Chromium from SVG at 3x.
import { openDrawingPage, writePngs, writeVectors } from './svg_render.mjs';

const INK = '#191D24';

const vectors = {
  /** A pin with a ripple: places nearby. */
  'assets/svgs/ai/near_location.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linecap="round"><path d="M6 1.2a3.3 3.3 0 0 1 3.3 3.3C9.3 7 6 9.6 6 9.6S2.7 7 2.7 4.5A3.3 3.3 0 0 1 6 1.2z"/><circle cx="6" cy="4.5" r="1.1"/><path d="M2.4 10.8h7.2"/></svg>`,
  /** A pencil: change the plan. */
  'assets/svgs/ai/edit_trip.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"><path d="M2 10l.5-2.3 5.6-5.6a1.2 1.2 0 0 1 1.7 0l.1.1a1.2 1.2 0 0 1 0 1.7L4.3 9.5z"/><path d="M7.2 3l1.8 1.8"/></svg>`,
  /** A sparkle over a plus: plan a trip. */
  'assets/svgs/ai/create_trip.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12" fill="${INK}"><path d="M5 1l.9 2.6L8.5 4.5l-2.6.9L5 8l-.9-2.6L1.5 4.5l2.6-.9z"/><path d="M9.3 7.2l.45 1.3 1.3.45-1.3.45-.45 1.3-.45-1.3-1.3-.45 1.3-.45z"/></svg>`,
  /** A filled pin, white: drawn over pictures and tinted on the badge. */
  'assets/svgs/ai/city_location.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="17" height="17" viewBox="0 0 17 17"><path fill="#FFFFFF" d="M8.5 1.2a5.6 5.6 0 0 1 5.6 5.6c0 4.1-5.6 9-5.6 9s-5.6-4.9-5.6-9a5.6 5.6 0 0 1 5.6-5.6zm0 3.3a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6z"/></svg>`,
  /** An arrow heading off: the distance chip, on its yellow-green gradient. */
  'assets/svgs/ai/distance.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><path fill="${INK}" d="M9.2.8L.9 4.3l3.6 1.2 1.2 3.6z"/></svg>`,
  /** A flame on a pin: the picture's place. */
  'assets/svgs/ai/hot_location.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path fill="#FF6A3D" d="M8 1.5c.6 2.2 3.8 3.6 3.8 7a3.8 3.8 0 0 1-7.6 0c0-1.5.8-2.6 1.6-3.3.1 1.1.6 1.9 1.3 2.2C7 5.6 7.4 3.3 8 1.5z"/><path fill="#FFF618" d="M8 8.2c.3 1 1.6 1.5 1.6 2.8a1.6 1.6 0 0 1-3.2 0c0-.8.6-1.4 1-1.7.1.4.3.6.6.7-.2-.6-.1-1.2 0-1.8z"/></svg>`,
};

const pictures = {
  /** The greeting's lower band: a soft aqua-to-yellow wash that the mascot stands in. */
  'assets/images/other/ai/ai_hello_bg_2.png': `<svg xmlns="http://www.w3.org/2000/svg" width="345" height="53" viewBox="0 0 345 53"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#BDF6FA"/><stop offset="0.6" stop-color="#EDFFBA"/><stop offset="1" stop-color="#FFF618"/></linearGradient></defs><path d="M0 20Q0 0 20 0H325Q345 0 345 20V53H0z" fill="url(#g)" opacity="0.4"/></svg>`,
  /** The greeting's upper band over the mascot's feet: a lighter wash with two clouds. */
  'assets/images/other/ai/ai_hello_bg_1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="345" height="45" viewBox="0 0 345 45"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#E3FC55" stop-opacity="0.3"/><stop offset="1" stop-color="#BDF6FA" stop-opacity="0.3"/></linearGradient></defs><path d="M0 20Q0 9 20 9H240Q252 0 264 9H325Q345 9 345 29V45H0z" fill="url(#g)"/><g fill="#FFFFFF" opacity="0.35"><ellipse cx="210" cy="20" rx="14" ry="5"/><ellipse cx="300" cy="24" rx="10" ry="4"/></g></svg>`,
  /** The nearby place row's ground: faint contour lines to the right. */
  'assets/images/other/ai/location_card_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="311" height="76" viewBox="0 0 311 76"><g fill="none" stroke="#6BFBEF" stroke-opacity="0.35" stroke-width="1.2"><path d="M170 76c10-30 40-44 80-40s50-20 61-36"/><path d="M200 76c8-20 30-30 60-27s40-14 51-30"/><path d="M230 76c6-12 22-18 44-16s30-8 37-18"/></g><circle cx="280" cy="20" r="4" fill="#FFF618" fill-opacity="0.5"/></svg>`,
  /** The assistant's mascot waving: a round fawn head with antlers. */
  'assets/images/ip_charactor/ai_welcome.png': `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84"><g stroke="#191D24" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M28 22c-4-6-4-12 0-16M28 14c-4 0-7-2-9-5M56 22c4-6 4-12 0-16M56 14c4 0 7-2 9-5" fill="none"/><ellipse cx="42" cy="44" rx="24" ry="22" fill="#F6C98B"/><ellipse cx="17" cy="34" rx="7" ry="4" fill="#F6C98B" transform="rotate(-25 17 34)"/><ellipse cx="67" cy="34" rx="7" ry="4" fill="#F6C98B" transform="rotate(25 67 34)"/><ellipse cx="42" cy="53" rx="11" ry="8" fill="#FFF4E2"/></g><circle cx="33" cy="41" r="3" fill="#191D24"/><circle cx="51" cy="41" r="3" fill="#191D24"/><ellipse cx="42" cy="50" rx="3" ry="2.2" fill="#191D24"/><circle cx="27" cy="50" r="3" fill="#FF9AA2" opacity="0.6"/><circle cx="57" cy="50" r="3" fill="#FF9AA2" opacity="0.6"/><path d="M70 62l6-8M73 66l8-4" stroke="#191D24" stroke-width="2" stroke-linecap="round"/><circle cx="70" cy="66" r="6" fill="#F6C98B" stroke="#191D24" stroke-width="2"/></svg>`,
};

await writeVectors(vectors);
const { browser, page } = await openDrawingPage(3);
await writePngs(page, pictures);
await browser.close();
