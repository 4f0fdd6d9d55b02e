import { useEffect, useMemo } from 'react';
import { ThemeConfig } from '../../../../../config/colors';
import { sp, w } from '../../../../../platform/screen/screen_util';
import { imageBlobOf } from '../../../../../util/image_bytes';

/** Height of the bubble's tail, in design units. */
export const TAIL_HEIGHT_W = 10;
const TAIL_WIDTH_W = 14;
const BADGE_DIAMETER_W = 18;
/** The badge's border is drawn in logical pixels, not scaled, so it stays a crisp line. */
const BADGE_BORDER_PX = 2;
/** Between the bubble's edge and its content. */
const BUBBLE_PADDING_W = 4;
/** The place's name above its picture: two short lines fit most names of places. */
const NAME_FONT_SP = 9;
const NAME_FONT_WEIGHT = 500;
const NAME_LINES = 2;
const NAME_LINE_HEIGHT = 1.2;
/** Keep the name's first line clear of the bubble's round top corners. */
const NAME_TOP_W = 3;
const NAME_SIDE_INSET_W = 4;
const NAME_GAP_W = 2;
/**
 * The bubble is white in every palette, so what is drawn on it takes the light palettes' ink:
 * the current palette's text colour is white in the dark ones and would vanish.
 */
const BUBBLE_INK = ThemeConfig.light_1.text;

export interface TripMapMarkerIconProps {
  /** CSS px (already scaled). */
  width: number;
  height: number;
  label: string;
  /** The place's name, drawn above its picture; "" for none. */
  title?: string;
  badgeColor: string;
  badgeTextColor: string;
  badgeBorderColor: string;
  /** The cover's picture; without it a placeholder. */
  imageBytes?: Uint8Array;
}

/**
 * A place marker: a white bubble with the place's name and picture, a tail pointing at the place,
 * a number badge.
 */
export function TripMapMarkerIcon({
  width,
  height,
  label,
  title = '',
  badgeColor,
  badgeTextColor,
  badgeBorderColor,
  imageBytes,
}: TripMapMarkerIconProps) {
  const tail = w(TAIL_HEIGHT_W);
  const url = useMemo(
    () => (imageBytes === undefined ? undefined : URL.createObjectURL(imageBlobOf(imageBytes))),
    [imageBytes],
  );
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url]);
  return (
    <div
      data-testid="trip-map-marker-icon"
      style={{ position: 'relative', width, height, overflow: 'visible' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height: height - tail,
          boxSizing: 'border-box',
          padding: w(BUBBLE_PADDING_W),
          borderRadius: w(20),
          background: '#FFFFFF',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: w(18),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {title !== '' && <PlaceName title={title} contentWidth={width - 2 * w(BUBBLE_PADDING_W)} />}
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: url === undefined ? BUBBLE_INK.withOpacity(0.05).css : 'transparent',
            }}
          >
            {url === undefined ? (
              <ImageOutlineIcon size={w(24)} color={BUBBLE_INK.withOpacity(0.4).css} />
            ) : (
              // Scaled down to fit, proportions kept, never enlarged.
              <img alt="" src={url} style={{ maxWidth: '100%', maxHeight: '100%', display: 'block' }} />
            )}
          </div>
        </div>
      </div>
      <BubbleTail
        width={w(TAIL_WIDTH_W)}
        height={tail}
        left={(width - w(TAIL_WIDTH_W)) / 2}
        color="#FFFFFF"
      />
      <NumberBadge
        diameter={w(BADGE_DIAMETER_W)}
        label={label}
        color={badgeColor}
        textColor={badgeTextColor}
        borderColor={badgeBorderColor}
        bottom={tail + w(2)}
      />
    </div>
  );
}

/**
 * At most two centred lines; a longer name ends in an ellipsis. The lines are broken here rather
 * than by the browser: the off-screen capture loses line clamps and text overflow.
 */
function PlaceName({ title, contentWidth }: { title: string; contentWidth: number }) {
  const fontSize = sp(NAME_FONT_SP);
  const inset = w(NAME_SIDE_INSET_W);
  const lines = useMemo(
    () => nameLines(title, contentWidth - 2 * inset, NAME_LINES, textMeasure(fontSize, NAME_FONT_WEIGHT)),
    [title, contentWidth, fontSize, inset],
  );
  return (
    <div
      data-testid="trip-map-marker-name"
      style={{
        flex: 'none',
        padding: `${w(NAME_TOP_W)}px ${inset}px 0`,
        marginBottom: w(NAME_GAP_W),
        color: BUBBLE_INK.css,
        fontSize,
        fontWeight: NAME_FONT_WEIGHT,
        lineHeight: NAME_LINE_HEIGHT,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one name, in order
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}

/** Width of a text in CSS px at the marker name's font; a rough estimate where no canvas is. */
function textMeasure(fontSize: number, weight: number): (text: string) => number {
  const context =
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d');
  if (context == null)
    return (text) => [...text].reduce((sum, c) => sum + (c.charCodeAt(0) < 0x2e80 ? 0.55 : 1), 0) * fontSize;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  context.font = `${weight} ${fontSize}px ${family}`;
  return (text) => context.measureText(text).width;
}

const ELLIPSIS = '…';

/**
 * The name broken into at most `maxLines` lines of at most `width`, greedily by character (names
 * of places have no spaces to break at); what does not fit ends the last line in an ellipsis.
 */
export function nameLines(
  name: string,
  width: number,
  maxLines: number,
  measure: (text: string) => number,
): string[] {
  const chars = [...name.trim()];
  const lines: string[] = [];
  let at = 0;
  while (at < chars.length && lines.length < maxLines) {
    const last = lines.length === maxLines - 1;
    let end = at + 1;
    while (end < chars.length && measure(chars.slice(at, end + 1).join('')) <= width) end++;
    if (last && end < chars.length) {
      while (end > at + 1 && measure(chars.slice(at, end).join('') + ELLIPSIS) > width) end--;
      lines.push(chars.slice(at, end).join('') + ELLIPSIS);
      return lines;
    }
    lines.push(chars.slice(at, end).join(''));
    at = end;
  }
  return lines;
}

function NumberBadge({
  diameter,
  label,
  color,
  textColor,
  borderColor,
  bottom,
}: {
  diameter: number;
  label: string;
  color: string;
  textColor: string;
  borderColor: string;
  bottom: number;
}) {
  return (
    <div
      data-testid="trip-map-marker-badge"
      style={{
        position: 'absolute',
        right: 0,
        bottom,
        width: diameter,
        height: diameter,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: label === '' ? '#FFFFFF' : color,
        border: `${BADGE_BORDER_PX}px solid ${borderColor}`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: textColor,
        fontSize: sp(11),
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {label}
    </div>
  );
}

/** A triangle pointing down; its tip is the marker's anchor. */
function BubbleTail({
  width,
  height,
  left,
  color,
}: {
  width: number;
  height: number;
  left: number;
  color: string;
}) {
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left, bottom: 0, display: 'block' }}
    >
      <path d={`M0 0 L${width} 0 L${width / 2} ${height} Z`} fill={color} />
    </svg>
  );
}

function ImageOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.6}
    >
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="M4 18 L10 13 L14 16 L17 13 L20 16" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}
