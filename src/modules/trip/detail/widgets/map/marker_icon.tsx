import { useEffect, useMemo } from 'react';
import { LYColors } from '../../../../../config/colors';
import { sp, w } from '../../../../../platform/screen/screen_util';

/** Height of the bubble's tail, in design units. */
export const TAIL_HEIGHT_W = 10;
const TAIL_WIDTH_W = 14;
const BADGE_DIAMETER_W = 18;
/** The badge's border is drawn in logical pixels, not scaled, so it stays a crisp line. */
const BADGE_BORDER_PX = 2;

export interface TripMapMarkerIconProps {
  /** CSS px (already scaled). */
  width: number;
  height: number;
  label: string;
  badgeColor: string;
  badgeTextColor: string;
  badgeBorderColor: string;
  /** The cover's picture; without it a placeholder. */
  imageBytes?: Uint8Array;
}

/** A place marker: a white bubble with the place's picture, a tail pointing at the place, a number badge. */
export function TripMapMarkerIcon({
  width,
  height,
  label,
  badgeColor,
  badgeTextColor,
  badgeBorderColor,
  imageBytes,
}: TripMapMarkerIconProps) {
  const tail = w(TAIL_HEIGHT_W);
  const url = useMemo(
    () => (imageBytes === undefined ? undefined : URL.createObjectURL(new Blob([imageBytes as BlobPart]))),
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
          padding: w(4),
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
            alignItems: 'center',
            justifyContent: 'center',
            background: url === undefined ? LYColors.textColor_5.css : 'transparent',
          }}
        >
          {url === undefined ? (
            <ImageOutlineIcon size={w(24)} color={LYColors.textColor_40.css} />
          ) : (
            // Scaled down to fit, proportions kept, never enlarged.
            <img alt="" src={url} style={{ maxWidth: '100%', maxHeight: '100%', display: 'block' }} />
          )}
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
