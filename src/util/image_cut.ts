import { LogUtil } from './log_util';

/** A rectangle in picture pixels, by its edges (fractions allowed). */
export interface EdgeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle by its corner and size, as crop editors report it. */
export interface AreaRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const edgesOf = (area: AreaRect): EdgeRect => ({
  left: area.x,
  top: area.y,
  right: area.x + area.width,
  bottom: area.y + area.height,
});

/** Whole source pixels to cut. */
export interface PixelCut {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The cut of `rect`: each of x, y, width and height with its fraction dropped; null when empty. */
export function wholePixelCut(rect: EdgeRect): PixelCut | null {
  const values = [rect.left, rect.top, rect.right, rect.bottom];
  if (!values.every(Number.isFinite)) return null;
  const cut = {
    x: Math.trunc(rect.left),
    y: Math.trunc(rect.top),
    width: Math.trunc(rect.right - rect.left),
    height: Math.trunc(rect.bottom - rect.top),
  };
  return cut.width >= 1 && cut.height >= 1 ? cut : null;
}

interface UprightPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

/** The picture with its orientation tag applied; SVG (which bitmaps refuse) through an element. */
async function decodeUpright(blob: Blob): Promise<UprightPicture | null> {
  try {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  } catch {
    // Falls through to an element, which also applies the orientation tag.
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    if (image.naturalWidth === 0) return null;
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => {} };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Seam for tests: the canvas encoder. */
export const _imageCutSeams = {
  encode: async (picture: UprightPicture, cut: PixelCut): Promise<Blob | null> => {
    const canvas = document.createElement('canvas');
    canvas.width = cut.width;
    canvas.height = cut.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(picture.source, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  },
  decode: decodeUpright,
};

/**
 * The part `rect` of the upright picture in `blob`, at its own resolution, as PNG bytes; null when
 * the picture cannot be decoded or the cut is empty.
 */
export async function cutToPng(blob: Blob, rect: EdgeRect): Promise<Uint8Array | null> {
  const cut = wholePixelCut(rect);
  if (cut === null) return null;
  const picture = await _imageCutSeams.decode(blob);
  if (picture === null) return null;
  try {
    const png = await _imageCutSeams.encode(picture, cut);
    return png === null ? null : new Uint8Array(await png.arrayBuffer());
  } catch (error) {
    LogUtil.e(`cutToPng error: ${String(error)}`);
    return null;
  } finally {
    picture.release();
  }
}
