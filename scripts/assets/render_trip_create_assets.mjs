// Writes the pictures of trip creation and another user's trip under public/:
// `node scripts/assets/render_trip_create_assets.mjs`. Same method as render_assets.mjs (SVG as is,
// PNG drawn by Chromium at 3x); the animated header is drawn frame by frame into a GIF.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import {
  BALLOON_FRAME_OFFSETS,
  balloon,
  TRIP_CREATE_PICTURES,
  TRIP_CREATE_VECTORS,
} from './trip_create_sources.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const SCALE = 3;
/** Pixels per design unit of the GIF: shown 134 units wide. */
const GIF_SCALE = 2;
/** Per frame, in hundredths of a second: one bob in about 1.4 s. */
const FRAME_DELAY_CS = 12;

/** RGBA of an SVG drawn at `scale`, read back from a canvas. */
async function pixels(page, text, scale) {
  return page.evaluate(
    async ([source, s]) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width * s;
      canvas.height = image.height * s;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      return {
        width: canvas.width,
        height: canvas.height,
        data: [...context.getImageData(0, 0, canvas.width, canvas.height).data],
      };
    },
    [text, scale],
  );
}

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

/** GIF's variable-width LZW with 8-bit indices. */
function lzw(indices) {
  const minCodeSize = 8;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let buffer = 0;
  let count = 0;
  let size = minCodeSize + 1;
  const emit = (code) => {
    buffer |= code << count;
    count += size;
    while (count >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      count -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = prefix * 4096 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  if (count > 0) bytes.push(buffer & 0xff);
  return bytes;
}

function encodeGif(width, height, colors, frames) {
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global table of 256 colours
  for (const [r, g, b] of colors) out.push(r, g, b);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0x09, FRAME_DELAY_CS, 0, 0, 0); // restore to background, index 0 transparent
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0, 8);
    const data = lzw(frame);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

async function write(path, content) {
  await mkdir(dirname(join(ROOT, path)), { recursive: true });
  await writeFile(join(ROOT, path), content);
}

for (const [path, text] of Object.entries(TRIP_CREATE_VECTORS)) await write(path, `${text}\n`);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const [path, text] of Object.entries(TRIP_CREATE_PICTURES)) {
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(text).map(Number);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
  await write(path, await page.locator('svg').screenshot({ omitBackground: true }));
}
const frames = [];
for (const dy of BALLOON_FRAME_OFFSETS) frames.push(await pixels(page, balloon(dy), GIF_SCALE));
const { colors, indexed } = quantize(frames);
await write(
  'assets/images/other/create_trip_header_3.gif',
  encodeGif(frames[0].width, frames[0].height, colors, indexed),
);
await browser.close();
