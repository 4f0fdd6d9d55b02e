import { type CSSProperties, useState } from 'react';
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
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A network picture in a rounded box; while it loads only the box shows. */
export function NetworkImage({
  url,
  width,
  height,
  borderRadius,
  backgroundColor,
  fit = 'cover',
  style,
  ...rest
}: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const network = isNetworkAddress(url);
  const box: CSSProperties = {
    width,
    height,
    borderRadius,
    background: (backgroundColor ?? (network ? undefined : LYColors.lightBgColor))?.css ?? 'transparent',
    ...style,
  };
  if (!network) return <div className="ly-network-image" style={box} data-testid={rest['data-testid']} />;
  const src = failedUrl === url ? assetUrl(IMAGE_PLACEHOLDER) : url;
  return (
    <div className="ly-network-image" style={box} data-testid={rest['data-testid']}>
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onError={() => setFailedUrl(url)}
        className="ly-network-image__img"
        style={fit === 'cover' ? undefined : { objectFit: fit }}
      />
    </div>
  );
}
