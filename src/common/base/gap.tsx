import type { CSSProperties } from 'react';
import './gap.css';

export interface GapProps {
  /** Space across, design units (in a row). */
  width?: number;
  /** Space down, design units (in a column). */
  height?: number;
}

/**
 * A fixed space between the items of a flex row or column, in design units. It never grows or
 * shrinks with its neighbours, and is sized by the stylesheet from the root's design unit.
 */
export function Gap({ width, height }: GapProps) {
  let className = 'ly-gap';
  if (width !== undefined) className += ' ly-gap--x';
  if (height !== undefined) className += ' ly-gap--y';
  return (
    <div
      aria-hidden
      className={className}
      style={{ '--ly-gap-w': width, '--ly-gap-h': height } as CSSProperties}
    />
  );
}
