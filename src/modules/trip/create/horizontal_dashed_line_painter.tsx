import { memo } from 'react';
import type { Color } from '../../../config/colors';

/** The dashes of a line `width` long: [start, end] pairs, every dash + gap from 0, the last one cut. */
export function dashSegments(width: number, dash: number, gap: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  if (!(dash > 0) || !(dash + gap > 0)) return out;
  for (let x = 0; x < width; x += dash + gap) out.push([x, Math.min(x + dash, width)]);
  return out;
}

interface HorizontalDashedLinePainterProps {
  /** CSS px. */
  width: number;
  height: number;
  color: Color;
  dash: number;
  gap: number;
  /** Stroke width (CSS px); the box's height when absent. */
  thickness?: number;
}

/** A dashed rule along the box's vertical middle, round-capped, as thick as the box is high unless told. */
export const HorizontalDashedLinePainter = memo(
  function HorizontalDashedLinePainter({
    width,
    height,
    color,
    dash,
    gap,
    thickness = height,
  }: HorizontalDashedLinePainterProps) {
    const y = height / 2;
    return (
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block', overflow: 'visible' }}
        aria-hidden
        data-testid="dashed-separator"
      >
        {dashSegments(width, dash, gap).map(([x0, x1]) => (
          <line
            key={x0}
            x1={x0}
            y1={y}
            x2={x1}
            y2={y}
            stroke={color.css}
            strokeWidth={thickness}
            strokeLinecap="round"
          />
        ))}
      </svg>
    );
  },
  // Repaints only for another colour, dash or gap, like the painter it stands for.
  (a, b) =>
    a.color.css === b.color.css &&
    a.dash === b.dash &&
    a.gap === b.gap &&
    a.thickness === b.thickness &&
    a.width === b.width &&
    a.height === b.height,
);
