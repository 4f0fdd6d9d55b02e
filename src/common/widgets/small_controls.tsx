/*
 * Draws small controls that keep no choice of their own: the owner passes the state in and renders
 * again to change it. The switch, the selection mark and the arrow are observers, as they read
 * palette colours while rendering; the tab bar and the dashed views take theirs as props. The
 * dashed views share a hook that measures their box, and draw an SVG of that size once it is
 * known. Units differ between them: some props are design units scaled here, others are CSS px
 * used as given.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Color, LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { AssetImage } from './asset_image';

/** Track and thumb, design units. */
const SWITCH_WIDTH = 48;
/**
 * Equals the thumb plus its inset above and below: 20 + 2 * 2.
 */
const SWITCH_HEIGHT = 24;
const THUMB = 20;
const THUMB_INSET = 2;
/** The thumb's travel (the toggle control's own motion). */
const SWITCH_MS = 200;

export interface LYSwitchProps {
  value: boolean;
  /**
   * Gets the opposite of the value on display. Without it a tap does nothing.
   */
  onChanged?: (value: boolean) => void;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** An on/off switch that shows `value` until its owner rebuilds it with another. */
export const LYSwitch = observer(function LYSwitch({ value, onChanged, ...rest }: LYSwitchProps) {
  // From the left inset to the right one: 48 - 20 - 4 = 24 design units, then scaled.
  const travel = w(SWITCH_WIDTH - THUMB - THUMB_INSET * 2);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={rest['aria-label']}
      data-testid={rest['data-testid']}
      onClick={() => onChanged?.(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(SWITCH_WIDTH),
        height: w(SWITCH_HEIGHT),
        padding: 0,
        border: 'none',
        borderRadius: w(SWITCH_HEIGHT / 2),
        background: (value ? LYColors.primaryColor : LYColors.textColor_5).css,
        transition: `background-color ${SWITCH_MS}ms linear`,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(THUMB_INSET),
          left: w(THUMB_INSET),
          width: w(THUMB),
          height: w(THUMB),
          borderRadius: '50%',
          background: LYColors.currentTheme.background.css,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
          transform: `translateX(${value ? travel : 0}px)`,
          transition: `transform ${SWITCH_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        }}
      />
    </button>
  );
});

export interface SelectCheckWidgetProps {
  selected: boolean;
  /** Diameter, design units. */
  size: number;
  /** Width of the check, design units. */
  iconSize: number;
}

/** The round selection mark: only the fill changes with the state. */
export const SelectCheckWidget = observer(function SelectCheckWidget({
  selected,
  size,
  iconSize,
}: SelectCheckWidgetProps) {
  // The check is drawn in the background colour in both states, so the mark keeps its size and
  // content when the selection flips.
  return (
    <span
      role="img"
      aria-label={selected ? '已选' : '未选'}
      data-selected={selected}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(size),
        height: w(size),
        borderRadius: '50%',
        background: (selected ? LYColors.textColor : LYColors.textColor_20).css,
      }}
    >
      <AssetImage
        asset="assets/svgs/text_color_icons/select.svg"
        width={w(iconSize)}
        color={LYColors.currentTheme.background}
      />
    </span>
  );
});

export interface FixedWidthTabIndicatorProps {
  color: Color;
  /** CSS px (already scaled). */
  width: number;
  height: number;
  radius: number;
}

/** The selected tab's bar: fixed size, centred on the tab, on its bottom edge. Put it inside the tab (positioned). */
export function FixedWidthTabIndicator({ color, width, height, radius }: FixedWidthTabIndicatorProps) {
  // The left edge sits at the tab's middle and the negative margin pulls it back by half the
  // width, 10 px for a bar 20 px wide. The bar ignores the pointer, so taps on it reach the tab.
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width,
        height,
        marginLeft: -width / 2,
        borderRadius: radius,
        background: color.css,
        pointerEvents: 'none',
      }}
    />
  );
}

export enum ArrowDirection {
  up = 'up',
  down = 'down',
  left = 'left',
  right = 'right',
}

/**
 * Typed as a full record, so a direction added without an asset fails to compile.
 */
export const ARROW_ASSET: Record<ArrowDirection, string> = {
  [ArrowDirection.up]: 'assets/images/text_color_icon/arrow_up.png',
  [ArrowDirection.down]: 'assets/images/text_color_icon/arrow_down.png',
  [ArrowDirection.left]: 'assets/images/text_color_icon/arrow_left.png',
  [ArrowDirection.right]: 'assets/images/text_color_icon/arrow_right.png',
};

export interface ArrowIconProps {
  direction: ArrowDirection;
  /** Square edge, CSS px. */
  size: number;
  color?: Color;
}

/** Without a colour it takes the palette's at each build by its owner, as a stateless view does. */
export const ArrowIcon = observer(function ArrowIcon({ direction, size, color }: ArrowIconProps) {
  return (
    <AssetImage
      asset={ARROW_ASSET[direction]}
      width={size}
      height={size}
      color={color ?? LYColors.textColor_40}
    />
  );
});

/**
 * Measures the element its ref is attached to and follows its size. The ref must be on an element
 * from the first mount: the effect runs once and would not notice one attached later.
 */
function useBoxSize<T extends Element>() {
  const ref = useRef<T>(null);
  // Zero until measured, which callers use to hold back their drawing.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect, so the measured size is rendered before the first paint and the dashes don't
  // appear a frame late.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object for an unchanged size avoids a needless render, for instance on
      // the observer's first report, which repeats the size just measured.
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    // Measured directly as well, so there is a size even where ResizeObserver does not exist.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return [ref, size] as const;
}

/** Stroke of the dashed views, px. */
const DASH_STROKE = 1;

/** The rounded-rectangle outline the dashes walk, from its top edge after the top-left corner, clockwise. */
export function roundedRectPath(
  width: number,
  height: number,
  radius: number,
  inset = DASH_STROKE / 2,
): string {
  const x = inset;
  const y = inset;
  // The stroke is centred on the path, so half of it falls on each side. In a box 100 px wide the
  // path runs from 0.5 to 99.5 and the paint fills exactly 0 to 100.
  const wd = Math.max(0, width - DASH_STROKE);
  const ht = Math.max(0, height - DASH_STROKE);
  // Held to half the shorter side so that opposite corners can't overlap: a box 20 px high has a
  // path 19 px high, and a radius of 30 becomes 9.5.
  const r = Math.max(0, Math.min(radius, wd / 2, ht / 2));
  // With 100 by 40 px and radius 8 it starts at 8.5 0.5, runs to 91.5, then curves down to 99.5
  // 8.5. The dash pattern is counted from that start, so moving it would shift the dashes.
  return [
    `M${x + r} ${y}`,
    `H${x + wd - r}`,
    `A${r} ${r} 0 0 1 ${x + wd} ${y + r}`,
    `V${y + ht - r}`,
    `A${r} ${r} 0 0 1 ${x + wd - r} ${y + ht}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${y + ht - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

export interface DashedRoundedBorderProps {
  children?: ReactNode;
  color: Color;
  strokeWidth?: 1;
  /** CSS px. */
  radius: number;
  /**
   * Along the outline, CSS px. The round caps add half a stroke at both ends, so a dash of 4 with
   * a gap of 3 looks like 5 and 2.
   */
  dashLength: number;
  gap: number;
}

/** A dashed outline around its child; the child decides the size. */
export function DashedRoundedBorder({ children, color, radius, dashLength, gap }: DashedRoundedBorderProps) {
  // The outline lies over the child and takes no space, so it can't change the size being
  // measured.
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ position: 'relative' }}>
      {children}
      {width > 0 && (
        <svg
          aria-hidden
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        >
          <path
            d={roundedRectPath(width, height, radius)}
            fill="none"
            stroke={color.css}
            strokeWidth={DASH_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${dashLength} ${gap}`}
          />
        </svg>
      )}
    </div>
  );
}

export interface VerticalDashedLineProps {
  color: Color;
  /**
   * Also sets how far the line stands from the right edge.
   */
  dashLength: number;
  gap: number;
  strokeWidth?: 1;
}

/** Vertical dashes from the top, at `dashLength` in from the right edge (not the centre), filling the space given. */
export function VerticalDashedLine({ color, dashLength, gap }: VerticalDashedLineProps) {
  // The box takes its parent's full height, so the parent needs a height of its own; at 0 no line
  // is drawn.
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  // A box 20 px wide with dashes of 4 puts the line at 16.
  const x = width - dashLength;
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', position: 'relative' }}>
      {height > 0 && (
        <svg
          aria-hidden
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        >
          <line
            x1={x}
            y1={0}
            x2={x}
            y2={height}
            stroke={color.css}
            strokeWidth={DASH_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${dashLength} ${gap}`}
          />
        </svg>
      )}
    </div>
  );
}
