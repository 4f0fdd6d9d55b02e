import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useRef,
} from 'react';
import type { Color } from '../../config/colors';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import './base_button.css';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets';

/** Scale of the content while the finger is down. */
export const PRESSED_SCALE = 1.1;
/**
 * The delay before the content shrinks back, and the length of each scale change: the
 * stylesheet's `--ly-button-press-ms` on the root says the same.
 */
export const PRESS_RESET_MS = 100;
/** A finger that moves further than this (CSS px) is no longer a tap (the toolkit's touch slop). */
export const TAP_SLOP_PX = 18;
/** Corner radius of the background, in design units. */
const DEFAULT_RADIUS = 20;

/** Pointer events an inner button has taken: the buttons around it only give their feedback back. */
const _takenEvents = new WeakSet<Event>();

/** Whether a button took this pointer-down (so the page under it must not treat it as its own tap). */
export function isTakenByButton(event: Event): boolean {
  return _takenEvents.has(event);
}

export interface BaseButtonProps {
  children?: ReactNode;
  /** Background; transparent by default. */
  color?: Color;
  onPressed?: () => void;
  padding?: EdgeInsets;
  /** Corner radius of the background in design units. */
  radius?: number;
  /** Extra layout of the outer surface (size, flex); the scaled content is unaffected. */
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
  'aria-label'?: string;
}

/**
 * The outer surface's inline style, with only what differs from a plain box: a sheet or a list
 * mounts dozens of buttons at once, and each declaration is parsed and styled on its own. The colour
 * is the one background property written (the shorthand would write all of them); without one the
 * background is left transparent. The radius stays, as it also shapes a `style`'s shadow or clip.
 */
function surfaceStyle(
  color: Color | undefined,
  radius: number,
  style: CSSProperties | undefined,
): CSSProperties | undefined {
  const surface: CSSProperties = {};
  if (color) surface.backgroundColor = color.css;
  if (radius !== 0) surface.borderRadius = w(radius);
  return style ? { ...surface, ...style } : surface;
}

/** The content element's props of a button (with `role="button"` and `tabIndex={-1}`): its press feedback and its tap. */
export interface ButtonContentProps {
  ref: RefObject<HTMLDivElement | null>;
  'data-scale': 1;
  className: string;
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
  onTouchEnd: (e: TouchEvent) => void;
  onContextMenu: (e: MouseEvent) => void;
}

/** One button's press, made once per button: a render (a list row recycled) makes no new handlers. */
function buttonPress(latest: { onPressed?: () => void }): ButtonContentProps {
  // The scale belongs to this instance; a reset pending from an earlier press still runs (by design
  // a new press does not cancel it). It is written to the element, not kept as state: a press then
  // costs no render, so the tap's own action (a sheet opening on release) is not delayed by one.
  const content: RefObject<HTMLDivElement | null> = { current: null };
  let press: { id: number; x: number; y: number } | null = null;
  // Set when the released press opened or closed a route: the touch then ends on a screen the
  // finger never touched, and its emulated mouse events and click (a new barrier would only ignore
  // them; under a closing dialog they would land on the page) are not sent.
  let movedOn = false;

  const setScale = (scale: number) => {
    const el = content.current;
    if (!el) return;
    el.style.transform = scale === 1 ? '' : `scale(${scale})`;
    el.dataset.scale = String(scale);
  };
  const scheduleReset = () => {
    setTimeout(() => setScale(1), PRESS_RESET_MS);
  };
  const cancel = () => {
    if (press === null) return;
    press = null;
    scheduleReset();
  };
  return {
    ref: content,
    // Only the initial value: later ones are written by `setScale`, and React never rewrites a
    // prop that did not change.
    'data-scale': 1,
    className: 'ly-button__content',
    onPointerDown(e) {
      if (e.button !== 0 && e.pointerType === 'mouse') return;
      if (_takenEvents.has(e.nativeEvent)) return;
      _takenEvents.add(e.nativeEvent);
      movedOn = false;
      press = { id: e.pointerId, x: e.clientX, y: e.clientY };
      setScale(PRESSED_SCALE);
    },
    onPointerMove(e) {
      const p = press;
      if (p === null || p.id !== e.pointerId) return;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) cancel();
    },
    onPointerUp(e) {
      const p = press;
      if (p === null || p.id !== e.pointerId) return;
      press = null;
      const top = Get.routeStack.at(-1);
      latest.onPressed?.();
      movedOn = Get.routeStack.at(-1) !== top;
      scheduleReset();
    },
    onPointerCancel: cancel,
    onTouchEnd(e) {
      if (!movedOn) return;
      movedOn = false;
      if (e.cancelable) e.preventDefault();
    },
    onContextMenu: (e) => e.preventDefault(),
  };
}

/**
 * A `BaseButton`'s content element without the component: spread on the element that holds the
 * content, inside the element that holds the background. For a button drawn in every row of a list
 * (a card's menu trigger), where one more component per row is one more for each row to build.
 */
export function useButtonPress(onPressed: (() => void) | undefined): ButtonContentProps {
  const made = useRef<{ onPressed?: () => void; props?: ButtonContentProps }>({}).current;
  made.onPressed = onPressed;
  made.props ??= buttonPress(made);
  return made.props;
}

/**
 * The app's one tappable: instead of an ink ripple the content grows to 110 % while pressed and
 * shrinks back 100 ms after release or cancel. Only the content scales; the coloured background stays put.
 */
export function BaseButton({
  children,
  color,
  onPressed,
  padding,
  radius = DEFAULT_RADIUS,
  style,
  className,
  ...rest
}: BaseButtonProps) {
  const content = useButtonPress(onPressed);
  return (
    <div className={className} data-testid={rest['data-testid']} style={surfaceStyle(color, radius, style)}>
      {/* biome-ignore lint/a11y/useSemanticElements: rows and cards are buttons too, and a <button> may not hold the interactive content they do */}
      <div
        {...content}
        role="button"
        tabIndex={-1}
        aria-label={rest['aria-label']}
        style={padding ? { padding: edgeInsetsCss(padding) } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
