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
    return (
      <span
        role="img"
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-asset={asset}
        className={`ly-asset-mask ly-asset-mask--${fit}`}
        style={{
          width,
          height: height ?? width,
          backgroundColor: color.css,
          WebkitMaskImage: picture,
          maskImage: picture,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      data-asset={asset}
      draggable={false}
      style={{ display: 'block', flex: 'none', width, height, objectFit: fit, ...style }}
    />
  );
}
