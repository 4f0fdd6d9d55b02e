import { observable, runInAction } from 'mobx';
import type { CSSProperties } from 'react';
import type { Color } from '../../config/colors';
import { assetUrl } from '../base/asset';
import './asset_image.css';

export interface AssetImageProps {
  asset: string;
  /** CSS px (already scaled). */
  width?: number;
  height?: number;
  /** Draws the picture's shape in this colour (its own colours are replaced, its alpha kept). */
  color?: Color;
  fit?: 'contain' | 'cover' | 'fill';
  style?: CSSProperties;
  alt?: string;
}

/** One of our own pictures, optionally tinted like an icon. */
export function AssetImage(props: AssetImageProps) {
  return assetImageElement(props);
}

/**
 * The element of an `AssetImage`, for a list row that draws its icons itself (it has neither state
 * nor hooks, so a row need not be one more component per icon).
 */
export function assetImageElement({
  asset,
  width,
  height,
  color,
  fit = 'contain',
  style,
  alt = '',
}: AssetImageProps) {
  const url = assetUrl(asset);
  if (color) {
    // The fixed part of the mask is in the stylesheet: only the picture, size and colour vary.
    const picture = `url("${url}")`;
    return tintedMask(asset, fit, alt, undefined, {
      width,
      height: height ?? width,
      backgroundColor: color.css,
      WebkitMaskImage: picture,
      maskImage: picture,
      ...style,
    });
  }
  return plainPicture(url, asset, alt, { width, height, objectFit: fit, ...style });
}

/**
 * A tinted picture whose picture, size and colour all come from the caller's stylesheet, by
 * `className` and the element's `data-asset`: rows that a reply's first frame builds write no
 * inline style for their icons, and the palette reaches them through its variables.
 */
export function styledAssetMask(asset: string, className: string, fit: AssetImageProps['fit'] = 'contain') {
  return tintedMask(asset, fit, '', className);
}

/**
 * A picture drawn as it is, whose size and place come from the caller's stylesheet by `className`
 * (with the kit's `display: block; flex: none`): a first screen's pictures then write no inline style.
 */
export function styledAssetPicture(asset: string, className: string) {
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      data-asset={asset}
      draggable={false}
      className={`ly-asset-picture ${className}`}
    />
  );
}

function tintedMask(
  asset: string,
  fit: NonNullable<AssetImageProps['fit']>,
  alt: string,
  className?: string,
  style?: CSSProperties,
) {
  return (
    <span
      role="img"
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-asset={asset}
      className={`ly-asset-mask ly-asset-mask--${fit}${className ? ` ${className}` : ''}`}
      style={style}
    />
  );
}

/** A picture drawn as it is, at its box's size. */
function plainPicture(src: string, asset: string, alt: string, style: CSSProperties) {
  return (
    <img
      src={src}
      alt={alt}
      data-asset={asset}
      draggable={false}
      style={{ display: 'block', flex: 'none', ...style }}
    />
  );
}

/** Bitmaps made so far, by picture, colour, fit and pixel size; read by observers. */
const bitmaps = observable.map<string, string>({}, { deep: false });
/** Keys being made, or that could not be made (those keep the vector form). */
const started = new Set<string>();

/**
 * `assetImageElement` drawn from a bitmap made once per picture, colour and size at the screen's
 * density. A vector picture, or a mask of one, is drawn afresh at each paint of its box: in a long
 * list whose rows all start moving at once, that was a large part of the frame; a bitmap is only
 * copied. Until the bitmap is ready (or where none can be made) the vector form is drawn, and an
 * observer that called this draws again when it is.
 */
export function bitmapAssetImageElement(props: AssetImageProps) {
  const { asset, width, height = width, style, alt = '' } = props;
  const src = bitmapOf(props);
  if (src === undefined) return assetImageElement(props);
  return plainPicture(src, asset, alt, { width, height, ...style });
}

/**
 * Starts making the bitmap of `bitmapAssetImageElement(props)` ahead of its first draw, so that a
 * picture shown first by a tap is drawn from it in the tap's own frame.
 */
export function prepareBitmapAssetImage(props: AssetImageProps): void {
  bitmapOf(props);
}

/** The bitmap's address once it is made; until then starts making it (once) and gives undefined. */
function bitmapOf({
  asset,
  width,
  height = width,
  color,
  fit = 'contain',
}: AssetImageProps): string | undefined {
  if (width === undefined || height === undefined || typeof document === 'undefined') return undefined;
  const ratio = window.devicePixelRatio || 1;
  const pixelWidth = Math.ceil(width * ratio);
  const pixelHeight = Math.ceil(height * ratio);
  const key = `${asset}|${color?.value ?? ''}|${fit}|${pixelWidth}x${pixelHeight}`;
  const src = bitmaps.get(key);
  if (src === undefined && !started.has(key)) {
    started.add(key);
    makeBitmap(assetUrl(asset), pixelWidth, pixelHeight, fit, color?.css).then(
      (url) => runInAction(() => bitmaps.set(key, url)),
      () => {},
    );
  }
  return src;
}

/** The picture drawn into a canvas as the mask (or `object-fit`) would place it, then tinted. */
async function makeBitmap(
  url: string,
  width: number,
  height: number,
  fit: NonNullable<AssetImageProps['fit']>,
  color: string | undefined,
): Promise<string> {
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d context');
  let drawnWidth = width;
  let drawnHeight = height;
  const naturalWidth = picture.naturalWidth;
  const naturalHeight = picture.naturalHeight;
  if (fit !== 'fill' && naturalWidth > 0 && naturalHeight > 0) {
    const pick = fit === 'contain' ? Math.min : Math.max;
    const scale = pick(width / naturalWidth, height / naturalHeight);
    drawnWidth = naturalWidth * scale;
    drawnHeight = naturalHeight * scale;
  }
  ctx.drawImage(picture, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
  if (color !== undefined) {
    // The colour where the picture is, at the picture's alpha: what the mask draws.
    ctx.globalCompositeOperation = 'source-in';
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the bitmap could not be encoded');
  return URL.createObjectURL(blob);
}
