// What a picture file is, from its first bytes. A blob without a type decodes for the raster
// formats (the browser sniffs them) but never for SVG, which the stand-in's pictures are.

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** How far into a text file the root element is looked for (XML declaration, comments). */
const SVG_SNIFF_BYTES = 512;

/** The MIME type of an encoded picture, or undefined when the bytes are none that we know. */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF8'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, SVG_SNIFF_BYTES)).trimStart();
  if (head.startsWith('<') && /<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return undefined;
}

/** The bytes as a blob of their own type, so that an `<img>` of it decodes. */
export function imageBlobOf(bytes: Uint8Array): Blob {
  const type = imageTypeOf(bytes);
  return new Blob([bytes as BlobPart], type === undefined ? {} : { type });
}

/**
 * Whether the browser can draw the bytes. Without a browser to ask (tests under Node) the answer
 * is yes: nothing here can tell otherwise.
 */
export async function canDecodeImage(bytes: Uint8Array): Promise<boolean> {
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return true;
  const url = URL.createObjectURL(imageBlobOf(bytes));
  try {
    const image = new Image();
    image.src = url;
    if (typeof image.decode !== 'function') return true;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}
