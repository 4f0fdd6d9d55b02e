/*
 * Draws a picture answer as a card whose outline, rounded with a slanted step in its top edge, is
 * computed from the box's measured size. useBoxSize reports that size after layout, scaledNotch
 * converts the design values to the screen, and notchOutlinePath turns both into one path string.
 * The blurred shadow and the body's clip share that string, so their edges match. Until a width
 * above zero is measured, the body stays invisible and no shadow is drawn.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AssetImage } from '../../../common/widgets/asset_image';
import { w } from '../../../platform/screen/screen_util';
import type { JsonMap } from '../../../util/guards';
import { ImageUtil } from '../../../util/image_util';
import { asText } from '../models/ai_stream_aggregator';
import { AiStreamingDots } from './chat_bubbles';
import { TitleBgGradientWidget } from './common_style';
import './ai_cards.css';

/**
 * Lengths in the same unit as the box passed to notchOutlinePath, which caps oversized values.
 * notchWidth counts from the right edge and includes the slant: 114 with a slant of 24 leaves 90
 * for the lower level.
 */
export interface NotchShape {
  topLeftRadius: number;
  bottomLeftRadius: number;
  bottomRightRadius: number;
  notchWidth: number;
  notchDepth: number;
  notchCornerRadius: number;
  notchSlant: number;
}

/** The card's own values, in design units. */
export const CARD_NOTCH: NotchShape = {
  topLeftRadius: 20,
  bottomLeftRadius: 5,
  bottomRightRadius: 20,
  notchWidth: 114,
  notchDepth: 24,
  notchCornerRadius: 12,
  notchSlant: 24,
};

/**
 * An upper bound below lo yields lo, so a negative limit gives 0 here.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
const n = (v: number) => {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

/**
 * The outline of a rounded card whose top edge steps down near its right end through a slanted
 * notch, as an SVG path for a box of `width` × `height`, traced clockwise from the top-left corner.
 */
export function notchOutlinePath(width: number, height: number, shape: NotchShape): string {
  const W = Math.max(0, width);
  const H = Math.max(0, height);
  // Two corners on one side would overlap if a radius passed half the shorter side: a 300 by 30
  // box turns 20 into 15.
  const half = Math.min(W, H) / 2;
  const tl = clamp(shape.topLeftRadius, 0, half);
  const bl = clamp(shape.bottomLeftRadius, 0, half);
  const br = clamp(shape.bottomRightRadius, 0, half);
  const nw = clamp(shape.notchWidth, 0, W);
  const nd = clamp(shape.notchDepth, 0, H);
  const s = clamp(shape.notchSlant, 0, Math.max(0, nw - 2));
  const arc = (r: number, x: number, y: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  // Right, bottom and left sides, shared by both outlines; the pen must already be on the right
  // edge when this is appended.
  const tail = [
    `L${n(W)} ${n(H - br)}`,
    arc(br, W - br, H),
    `L${n(bl)} ${n(H)}`,
    arc(bl, 0, H - bl),
    `L0 ${n(tl)}`,
    'Z',
  ];
  // Without a notch the top edge runs to a square right corner. Past this point the depth is above
  // 0, so L is too and can be divided by.
  if (nw === 0 || nd === 0) {
    return [`M0 ${n(tl)}`, arc(tl, tl, 0), `L${n(W)} 0`, ...tail].join(' ');
  }
  const L = Math.hypot(s, nd);
  const ux = s / L;
  const uy = nd / L;
  // Capping at a third of the slant keeps a straight piece between its two bends. The unscaled
  // card values give limits of 57, 12 and about 11.314, so 12 becomes 11.314.
  const r = clamp(shape.notchCornerRadius, 0, Math.min(nw / 2, nd / 2, L / 3));
  const x0 = W - nw;
  const x1 = x0 + s;
  const q = r > 0 ? r : Math.min(12, Math.min(nw, nd) / 2);
  // Q uses the sharp corner as its control point and runs from r before it to r after it. At width
  // 300 with unscaled values, the top edge stops at x = 174.686, bends to (194, 8), runs straight
  // to (202, 16) and bends to (221.314, 24).
  const notch =
    r > 0
      ? [
          `L${n(x0 - r)} 0`,
          `Q${n(x0)} 0 ${n(x0 + ux * r)} ${n(uy * r)}`,
          `L${n(x1 - ux * r)} ${n(nd - uy * r)}`,
          `Q${n(x1)} ${n(nd)} ${n(x1 + r)} ${n(nd)}`,
        ]
      : [`L${n(x0)} 0`, `L${n(x1)} ${n(nd)}`];
  return [`M0 ${n(tl)}`, arc(tl, tl, 0), ...notch, `L${n(W - q)} ${n(nd)}`, arc(q, W, nd + q), ...tail].join(
    ' ',
  );
}

/** The card's values scaled to the screen. */
const scaledNotch = (): NotchShape => {
  // Scaling CARD_NOTCH itself would compound on the next render, so a copy is scaled.
  const out = { ...CARD_NOTCH };
  for (const key of Object.keys(out) as (keyof NotchShape)[]) out[key] = w(out[key]);
  return out;
};

/** The box's size once laid out, and again on each resize. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the hidden first state need not be
  // seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const next = { width: el.offsetWidth, height: el.offsetHeight };
      // Keeping the old object for an equal size lets React skip a re-render.
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/** The assistant's reading of a picture: a notched card with its title, its description and the picture in the notch. */
export function ImageResultSuccessWidget({ data, streaming }: { data: JsonMap; streaming: boolean }) {
  const title = (asText(data.title) ?? '').trim();
  const description = asText(data.description) ?? '';
  const imageUrl = asText(data.image_url) ?? '';
  const { ref, size } = useBoxSize();
  const path = size.width > 0 ? notchOutlinePath(size.width, size.height, scaledNotch()) : undefined;
  // The shadow's svg reaches 2 × blur past the box on each side, and its viewBox starts at the
  // same negative offset, so the path keeps the box's coordinates. Blur 8 and width 300 give an
  // svg 332 wide starting at -16.
  const blur = w(8);
  // The thumbnail and shadow sit beside the body because its clip would cut them off. Visibility,
  // unlike display, hides the body while keeping its height for the measurement.
  return (
    <div className="ly-ai-picture" data-testid="ai-picture-result">
      <div ref={ref} className="ly-ai-picture__box">
        {path !== undefined && (
          <svg
            className="ly-ai-picture__shadow"
            width={size.width + blur * 4}
            height={size.height + blur * 4}
            viewBox={`${-blur * 2} ${-blur * 2} ${size.width + blur * 4} ${size.height + blur * 4}`}
            style={{ left: -blur * 2, top: -blur * 2 }}
            aria-hidden
          >
            <filter id="ly-ai-notch-blur" x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={blur / 2} />
            </filter>
            <path d={path} filter="url(#ly-ai-notch-blur)" className="ly-ai-picture__shadow-path" />
          </svg>
        )}
        <div
          className="ly-ai-picture__body"
          style={path !== undefined ? { clipPath: `path('${path}')` } : { visibility: 'hidden' }}
        >
          <div className="ly-ai-picture__header">
            <div className="ly-ai-picture__title-row">
              <AssetImage
                asset="assets/svgs/ai/hot_location.svg"
                width={w(16)}
                style={{ position: 'relative', top: w(3), flex: 'none' }}
              />
              <span className="ly-ai-picture__title">
                <span className="ly-ai-picture__title-bg">
                  <TitleBgGradientWidget />
                </span>
                <span className="ly-ai-picture__title-text ly-one-line" data-testid="ai-picture-title">
                  {title !== '' ? title : '图片介绍'}
                </span>
              </span>
            </div>
            <div className="ly-ai-picture__divider" />
          </div>
          {(description !== '' || streaming) && (
            <div className="ly-ai-picture__section">
              {description !== '' && <div className="ly-ai-picture__description">{description}</div>}
              {streaming && (
                <div style={description !== '' ? { marginTop: w(8) } : undefined}>
                  <AiStreamingDots />
                </div>
              )}
            </div>
          )}
        </div>
        <div className="ly-ai-picture__thumb" data-testid="ai-picture-thumb">
          {imageUrl !== '' ? (
            ImageUtil.loadNetworkImage(imageUrl, { width: w(59), height: w(59), fit: 'cover' })
          ) : (
            <AssetImage
              asset="assets/images/empty/home_no_data.png"
              width={w(59)}
              height={w(59)}
              fit="cover"
            />
          )}
        </div>
      </div>
    </div>
  );
}
