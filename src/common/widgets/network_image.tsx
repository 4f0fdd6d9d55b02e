import { type CSSProperties, type SyntheticEvent, useLayoutEffect, useRef, useState } from 'react';
import { type Color, LYColors } from '../../config/colors';
import { assetUrl } from '../base/asset';
import './network_image.css';

/** Shown in place of a network picture that failed to load. */
export const IMAGE_PLACEHOLDER = 'assets/images/other/image_nomal.png';

/** Only these are ever fetched; any other address (empty, file, script) shows an empty box. */
export const isNetworkAddress = (url: string | null | undefined): url is string =>
  typeof url === 'string' && /^https?:\/\//.test(url);

export interface NetworkImageProps {
  url: string | null | undefined;
  /** CSS px, already scaled. */
  width?: number | string;
  height?: number | string;
  borderRadius?: number;
  backgroundColor?: Color;
  fit?: 'cover' | 'contain' | 'fill';
  /** More classes for the box: lists size and place their pictures in a stylesheet. */
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A network picture in a rounded box; while it loads only the box shows.
 *
 * The picture's address is written by the component rather than by React: the browser keeps
 * drawing an element's old picture until the new one has loaded, so a list row recycled for another
 * trip would show the previous trip's photo. A picture that is not at hand at once is hidden until
 * it loads, which shows the box as for a fresh one. (React would also write a picture's address
 * twice when it mounts, and each write costs a load check.)
 */
export function NetworkImage({
  url,
  width,
  height,
  borderRadius,
  backgroundColor,
  fit = 'cover',
  className,
  style,
  ...rest
}: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const network = isNetworkAddress(url);
  const src = network ? (failedUrl === url ? assetUrl(IMAGE_PLACEHOLDER) : url) : null;
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || src === null || img.getAttribute('src') === src) return;
    const replacing = img.hasAttribute('src');
    img.src = src;
    if (replacing && !img.complete) img.style.visibility = 'hidden';
  }, [src]);

  // Only what is given goes inline (a box is transparent by itself): every inline property is one
  // more write and style parse per picture, and lists mount many.
  const fill = backgroundColor ?? (network ? undefined : LYColors.lightBgColor);
  const box: CSSProperties = { ...style };
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  if (borderRadius !== undefined) box.borderRadius = borderRadius;
  if (fill) box.background = fill.css;
  const classes = className ? `ly-network-image ${className}` : 'ly-network-image';
  if (src === null) return <div className={classes} style={box} data-testid={rest['data-testid']} />;
  const shown = (e: SyntheticEvent<HTMLImageElement>) => {
    if (e.currentTarget.style.visibility) e.currentTarget.style.visibility = '';
  };
  return (
    <div className={classes} style={box} data-testid={rest['data-testid']}>
      <img
        ref={picture}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={shown}
        onError={(e) => {
          shown(e);
          setFailedUrl(url ?? null);
        }}
        className="ly-network-image__img"
        style={fit === 'cover' ? undefined : { objectFit: fit }}
      />
    </div>
  );
}
