// The loading overlay's picture: an animated GIF drawn here pixel by pixel.
import { encodeGif } from './gif_encoder.mjs';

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

export function encodeLoadingGif() {
  const frames = [];
  for (let f = 0; f < FRAMES; f++) frames.push(frame(f));
  return encodeGif({ width: SIZE, height: SIZE, colors: palette(), frames, delayCs: FRAME_DELAY_CS });
}
