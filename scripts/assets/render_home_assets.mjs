// Writes the home tab's pictures under public/: `node scripts/assets/render_home_assets.mjs`.
// The empty-state PNG is drawn by Chromium from SVG at 3x; the create header's GIF is drawn frame
// by frame the same way, then mapped onto its few flat colours and LZW-coded.
import { encodeGif } from './gif_encoder.mjs';
import { openDrawingPage, svgPixels, writeAsset, writePngs } from './svg_render.mjs';

const PNG_SCALE = 3;
/** The GIF is shown 111 × 113 design units wide: 2x keeps it sharp without a large file. */
const GIF_SCALE = 2;
const GIF_FRAMES = 16;
/** Hundredths of a second per frame: one slow bob in about 1.9 s. */
const GIF_DELAY_CS = 12;

const EMPTY = `<svg xmlns="http://www.w3.org/2000/svg" width="143" height="122" viewBox="0 0 143 122">
  <ellipse cx="71.5" cy="112" rx="56" ry="7" fill="#000" opacity="0.06"/>
  <path d="M22 30 L52 22 L86 32 L120 24 L120 96 L86 104 L52 94 L22 102 Z" fill="#e8eef5"/>
  <path d="M52 22 L52 94 M86 32 L86 104" stroke="#c9d5e3" stroke-width="1.5"/>
  <path d="M30 78 C44 64 52 80 64 66 S88 54 100 62" fill="none" stroke="#9fb4cc" stroke-width="2" stroke-dasharray="4 4" stroke-linecap="round"/>
  <path d="M100 36 C91 36 85 43 85 51 C85 62 100 76 100 76 C100 76 115 62 115 51 C115 43 109 36 100 36 Z" fill="#ff8c3a"/>
  <circle cx="100" cy="51" r="5.5" fill="#fff"/>
  <rect x="20" y="74" width="30" height="24" rx="5" fill="#2a9d8f"/>
  <rect x="29" y="68" width="12" height="8" rx="3" fill="none" stroke="#2a9d8f" stroke-width="2.5"/>
  <rect x="20" y="83" width="30" height="3" fill="#23867a"/>
</svg>`;

/** The create header: a balloon that bobs and a cloud that drifts. `t` runs 0..1 once per loop. */
const header = (t) => {
  const bob = Math.sin(t * 2 * Math.PI) * 3;
  const drift = Math.sin(t * 2 * Math.PI + 1) * 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="111" height="113" viewBox="0 0 111 113">
  <g transform="translate(${drift.toFixed(2)} 0)">
    <path d="M8 78 a9 9 0 0 1 14 -7 a12 12 0 0 1 22 3 a8 8 0 0 1 3 15 h-36 a6 6 0 0 1 -3 -11 z" fill="#dfe8f1"/>
  </g>
  <g transform="translate(0 ${bob.toFixed(2)})">
    <path d="M60 10 C40 10 30 25 30 40 C30 56 46 68 52 76 L68 76 C74 68 90 56 90 40 C90 25 80 10 60 10 Z" fill="#ff8c3a"/>
    <path d="M60 10 C52 10 46 25 46 40 C46 56 54 68 56 76 L64 76 C66 68 74 56 74 40 C74 25 68 10 60 10 Z" fill="#ffd166"/>
    <path d="M60 10 C57 10 55 25 55 40 C55 56 58 68 59 76 L61 76 C62 68 65 56 65 40 C65 25 63 10 60 10 Z" fill="#ff8c3a"/>
    <path d="M53 76 L55 86 M67 76 L65 86" stroke="#8d6e63" stroke-width="1.5"/>
    <rect x="53" y="86" width="14" height="11" rx="2" fill="#a1735a"/>
  </g>
  <path d="M78 100 a6 6 0 0 1 10 -4 a8 8 0 0 1 14 4 a5 5 0 0 1 -1 9 h-21 a5 5 0 0 1 -2 -9 z" fill="#e9eef4"/>
</svg>`;
};
/** The header's flat colours; index 0 is transparent. */
const HEADER_PALETTE = [
  [0, 0, 0],
  [0xff, 0x8c, 0x3a],
  [0xff, 0xd1, 0x66],
  [0x8d, 0x6e, 0x63],
  [0xa1, 0x73, 0x5a],
  [0xdf, 0xe8, 0xf1],
  [0xe9, 0xee, 0xf4],
];

function nearest(r, g, b) {
  let best = 1;
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 1; i < HEADER_PALETTE.length; i++) {
    const [pr, pg, pb] = HEADER_PALETTE[i];
    const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

const { browser, page } = await openDrawingPage(PNG_SCALE);
await writePngs(page, { 'assets/images/empty/home_no_data.png': EMPTY });

const frames = [];
let size;
for (let f = 0; f < GIF_FRAMES; f++) {
  const { width, height, data } = await svgPixels(page, header(f / GIF_FRAMES), GIF_SCALE);
  size = [width, height];
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < indices.length; i++) {
    const [r, g, b, a] = data.slice(i * 4, i * 4 + 4);
    indices[i] = a < 128 ? 0 : nearest(r, g, b);
  }
  frames.push(indices);
}
const [width, height] = size;
await writeAsset(
  'assets/animate/home_create_header.gif',
  encodeGif({ width, height, colors: HEADER_PALETTE, frames, delayCs: GIF_DELAY_CS }),
);
await browser.close();
