// Writes the assistant chat's pictures under public/: `node scripts/assets/render_ai_chat_assets.mjs`.
// Icons in the text colour #191D24 (tinted at use); PNGs drawn by Chromium from SVG at 3x. The
// camera and album pictures of the picture menu are the expense dialog's (render_expense_assets.mjs).
import { openDrawingPage, writePngs, writeVectors } from './svg_render.mjs';

const INK = '#191D24';

const vectors = {
  /** A gear: the assistant's settings. */
  'assets/svgs/ai/setting_btn.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"><path d="M10.3 3h3.4l.5 2.3 1.6.9 2.2-.8 1.7 2.9-1.7 1.6v1.8l1.7 1.6-1.7 2.9-2.2-.8-1.6.9-.5 2.3h-3.4l-.5-2.3-1.6-.9-2.2.8-1.7-2.9 1.7-1.6v-1.8L4.3 8.3 6 5.4l2.2.8 1.6-.9z"/><circle cx="12" cy="12" r="2.8"/></svg>`,
  /** A paper plane leaving: send, drawn light on the primary colour. */
  'assets/svgs/icons/chat_send.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M20.5 3.5 3.5 10.6l6.8 2.9 2.9 6.8z"/><path d="m10.3 13.5 4.6-4.6"/></svg>`,
  /** A framed landscape: pick a picture. */
  'assets/svgs/text_color_icons/chat_picture.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22" fill="none" stroke="${INK}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><rect x="2.8" y="3.8" width="16.4" height="14.4" rx="3"/><circle cx="8" cy="8.8" r="1.6"/><path d="m3.5 16 4.8-4.6 3.3 3 2.6-2.4 4.5 4.2"/></svg>`,
};

const pictures = {
  /** An arrow back, for the round button of the chat's bar. */
  'assets/images/other/ai/back_btn.png': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14.5 5.5 8 12l6.5 6.5"/></svg>`,
};

await writeVectors(vectors);
const { browser, page } = await openDrawingPage(3);
await writePngs(page, pictures);
await browser.close();
