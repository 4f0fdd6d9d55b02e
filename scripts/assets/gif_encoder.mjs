// Animated GIFs for our pictures: GIF89a with one global palette, LZW-coded frames, looping forever.

/** GIF's variable-width LZW over palette indices of `minCodeSize` bits. */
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

/**
 * The GIF's bytes. `colors`: the palette as [r, g, b], index 0 transparent; the file's table is
 * padded with black to the next power of two (at most 256). `frames`: one palette index per pixel
 * each, `width` × `height`, shown `delayCs` hundredths of a second apiece.
 */
export function encodeGif({ width, height, colors, frames, delayCs }) {
  let bits = 1;
  while (1 << bits < colors.length) bits++;
  if (bits > 8) throw new Error('a GIF palette holds at most 256 colours');
  // The code size may not be below 2, whatever the palette.
  const minCodeSize = Math.max(2, bits);
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf0 | (bits - 1), 0, 0); // global table, 8-bit colour resolution
  for (let i = 0; i < 1 << bits; i++) out.push(...(colors[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const indices of frames) {
    out.push(0x21, 0xf9, 4, 0x09); // restore to background, index 0 transparent
    u16(delayCs);
    out.push(0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0, minCodeSize);
    const data = lzw(indices, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
