import type { Color } from '../../../config/colors';
import { w } from '../../../platform/screen/screen_util';
import { HorizontalDashedLinePainter } from '../create/horizontal_dashed_line_painter';

/** The stroke of the rule under a memo line, CSS px: thin and fixed, like a ruled page. */
const STROKE_PX = 1.5;

/** The dashed rule under a memo line: round-capped dashes of `dash` with gaps of `gap`, design units. */
export function DashedLinePainter({
  color,
  width,
  dash,
  gap,
}: {
  color: Color;
  /** Design units, as the rule's height of 1. */
  width: number;
  dash: number;
  gap: number;
}) {
  return (
    <HorizontalDashedLinePainter
      width={w(width)}
      height={w(1)}
      color={color}
      dash={w(dash)}
      gap={w(gap)}
      thickness={STROKE_PX}
    />
  );
}
