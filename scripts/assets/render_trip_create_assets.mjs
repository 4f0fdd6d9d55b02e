// Writes the pictures of trip creation and another user's trip under public/:
// `node scripts/assets/render_trip_create_assets.mjs`. Same method as render_assets.mjs (SVG as is,
// PNG drawn by Chromium at 3x); the animated header is drawn frame by frame into a GIF.
import { encodeGif } from './gif_encoder.mjs';
import { openDrawingPage, svgPixels, writeAsset, writePngs, writeVectors } from './svg_render.mjs';
import {
  BALLOON_FRAME_OFFSETS,
  balloon,
  TRIP_CREATE_PICTURES,
  TRIP_CREATE_VECTORS,
} from './trip_create_sources.mjs';

const SCALE = 3;
/** Pixels per design unit of the GIF: shown 134 units wide. */
const GIF_SCALE = 2;
/** Per frame, in hundredths of a second: one bob in about 1.4 s. */
const FRAME_DELAY_CS = 12;

/** One shared palette for all frames: index 0 transparent, colours cut to `bits` per channel. */
function quantize(frames) {
  for (const bits of [5, 4, 3]) {
    const shift = 8 - bits;
    const palette = new Map();
    const indexed = frames.map(({ data }) => {
      const out = new Uint8Array(data.length / 4);
      for (let i = 0; i < out.length; i++) {
        if (data[i * 4 + 3] < 128) continue;
        const key =
          ((data[i * 4] >> shift) << 16) | ((data[i * 4 + 1] >> shift) << 8) | (data[i * 4 + 2] >> shift);
        if (!palette.has(key)) palette.set(key, palette.size + 1);
        out[i] = palette.get(key) ?? 0;
      }
      return out;
    });
    if (palette.size <= 255) {
      const colors = [[0, 0, 0]];
      const mid = 1 << (shift - 1 || 0);
      for (const key of palette.keys())
        colors.push(
          [(key >> 16) << shift, ((key >> 8) & 0xff) << shift, (key & 0xff) << shift].map((c) =>
            Math.min(255, c + mid),
          ),
        );
      while (colors.length < 256) colors.push([0, 0, 0]);
      return { colors, indexed };
    }
  }
  throw new Error('too many colours for one GIF palette');
}

await writeVectors(TRIP_CREATE_VECTORS);
const { browser, page } = await openDrawingPage(SCALE);
await writePngs(page, TRIP_CREATE_PICTURES);
const frames = [];
for (const dy of BALLOON_FRAME_OFFSETS) frames.push(await svgPixels(page, balloon(dy), GIF_SCALE));
const { colors, indexed } = quantize(frames);
await writeAsset(
  'assets/images/other/create_trip_header_3.gif',
  encodeGif({
    width: frames[0].width,
    height: frames[0].height,
    colors,
    frames: indexed,
    delayCs: FRAME_DELAY_CS,
  }),
);
await browser.close();
