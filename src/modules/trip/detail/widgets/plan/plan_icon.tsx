import { useEffect, useState } from 'react';
import { assetUrl } from '../../../../../common/base/asset';
import { AssetImage } from '../../../../../common/widgets/asset_image';
import type { Color } from '../../../../../config/colors';

/** Tinted pictures by asset, colour and size: a PNG data URL each, null where none can be drawn. */
const _pictures = new Map<string, string | null>();
const _drawing = new Map<string, Promise<void>>();

/** The picture's shape, fitted inside the box as `contain` fits it, filled with `color`. */
async function tint(asset: string, color: Color, width: number, height: number): Promise<string | null> {
  try {
    const image = new Image();
    image.src = assetUrl(asset);
    await image.decode();
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    const g = canvas.getContext('2d');
    if (g === null || image.naturalWidth === 0 || image.naturalHeight === 0) return null;
    const scale = Math.min(canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
    const w = image.naturalWidth * scale;
    const h = image.naturalHeight * scale;
    g.drawImage(image, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
    g.globalCompositeOperation = 'source-in';
    g.fillStyle = color.css;
    g.fillRect(0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}

function drawOnce(key: string, asset: string, color: Color, width: number, height: number): Promise<void> {
  let drawing = _drawing.get(key);
  if (drawing === undefined) {
    drawing = tint(asset, color, width, height).then((url) => {
      _pictures.set(key, url);
    });
    _drawing.set(key, drawing);
  }
  return drawing;
}

/**
 * One of our pictures in one colour, as the timeline's rows show their icons. The kit's tinted
 * picture is a mask, and every mask is a layer of its own to paint and composite; here the
 * tinted picture is drawn once per asset, colour and size and every row paints it as a plain
 * background. Until it is drawn (or where it cannot be) the kit's picture stands in.
 */
export function PlanIcon({
  asset,
  width,
  height,
  color,
}: {
  asset: string;
  width: number;
  height: number;
  color: Color;
}) {
  const key = `${asset}|${color.value}|${width}x${height}|${window.devicePixelRatio || 1}`;
  const picture = _pictures.get(key);
  const [, redraw] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a colour is a new object each render; the key says what is drawn
  useEffect(() => {
    if (_pictures.has(key)) return;
    let live = true;
    void drawOnce(key, asset, color, width, height).then(() => {
      if (live && _pictures.get(key)) redraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [key]);
  if (!picture) return <AssetImage asset={asset} width={width} height={height} color={color} />;
  return (
    <span
      aria-hidden
      data-asset={asset}
      className="ly-plan-icon"
      style={{ width, height, backgroundImage: `url(${picture})` }}
    />
  );
}
