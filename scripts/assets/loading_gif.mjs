// The loading overlay's picture: an animated GIF drawn here pixel by pixel (GIF89a, LZW-coded).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Side in pixels: the overlay shows it 80 design units wide, so 2x. */
const SIZE = 160;
const FRAMES = 12;
/** Per frame, in hundredths of a second (one turn in about 1 s). */
const FRAME_DELAY_CS = 8;
const CORNER = 28;
const DOTS = 8;
const RING = 34;
const DOT_R = 9;

// Palette: 0 transparent; 1..n shades from the card colour to white.
const CARD = [34, 36, 42];
const SHADES = 62;
function palette() {
  const colors = [[0, 0, 0]];
  for (let i = 0; i <= SHADES; i++) {
    const t = i / SHADES;
    colors.push(CARD.map((c) => Math.round(c + (255 - c) * t)));
  }
  while (colors.length < 64) colors.push([0, 0, 0]);
  return colors;
}

function insideCard(x, y) {
  const cx = Math.min(Math.max(x, CORNER), SIZE - CORNER);
  const cy = Math.min(Math.max(y, CORNER), SIZE - CORNER);
  return (x - cx) ** 2 + (y - cy) ** 2 <= CORNER ** 2;
}

function frame(f) {
  const px = new Uint8Array(SIZE * SIZE);
  const c = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const X = x + 0.5;
      const Y = y + 0.5;
      if (!insideCard(X, Y)) continue;
      let light = 0;
      for (let d = 0; d < DOTS; d++) {
        const angle = (d / DOTS) * 2 * Math.PI - Math.PI / 2;
        const dx = X - (c + RING * Math.cos(angle));
        const dy = Y - (c + RING * Math.sin(angle));
        // Edge smoothed over one pixel; the head of the turn is brightest.
        const cover = Math.min(1, Math.max(0, DOT_R + 0.5 - Math.hypot(dx, dy)));
        const age = (f - d + DOTS * FRAMES) % DOTS;
        const bright = 1 - age / DOTS;
        light = Math.max(light, cover * (0.25 + 0.75 * bright));
      }
      px[y * SIZE + x] = 1 + Math.round(light * SHADES);
    }
  }
  return px;
}

export function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuf & 0xff);
  return bytes;
}

export function encodeLoadingGif() {
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(SIZE);
  u16(SIZE);
  out.push(0xf5, 0, 0); // global table of 64 colours
  for (const [r, g, b] of palette()) out.push(r, g, b);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (let f = 0; f < FRAMES; f++) {
    out.push(0x21, 0xf9, 4, 0x09, FRAME_DELAY_CS, 0, 0, 0); // restore to background, index 0 transparent
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(SIZE);
    u16(SIZE);
    out.push(0);
    const minCodeSize = 6;
    out.push(minCodeSize);
    const data = lzw(frame(f), minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

export async function writeLoadingGif(path) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, encodeLoadingGif());
}
