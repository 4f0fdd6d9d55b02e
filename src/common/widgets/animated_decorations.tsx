import { observer } from 'mobx-react-lite';
import {
  Children,
  type CSSProperties,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Color, LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { AssetImage } from './asset_image';
import { pauseWhileHidden } from './pause_while_hidden';
import './edge_fade_overlay.css';

/** Cross-fade and size change, ms. */
export const SWITCH_DURATION_MS = 300;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';
/** The page element whose entrance slide the switcher waits for (drawn by GetApp). */
const ENTERING_PAGE_SELECTOR = '.get-page--enter';

export interface AnimatedContentSwitcherProps {
  /** Different contents are told apart by their keys (`AnimatedContentSwitcher.keyed`). */
  children: ReactNode;
  duration?: number;
  /** When false, content changes always switch at once. */
  animate?: boolean;
  /** Laid out once, off screen, before the animations start (so the first switch does not stutter). */
  warmUpBuilder?: () => ReactNode;
  style?: CSSProperties;
}

interface Entry {
  key: string;
  node: ReactNode;
  leaving: boolean;
}

function contentKey(children: ReactNode): string {
  const only = Children.toArray(children)[0];
  if (isValidElement(only)) return `${String(only.key)}|${typeof only.type === 'string' ? only.type : ''}`;
  return '';
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves once the entrance slide of the page around `el` has finished (at once without one). */
async function routeSettled(el: Element): Promise<void> {
  const page = el.closest(ENTERING_PAGE_SELECTOR);
  const running = page?.getAnimations?.().filter((a) => a.playState !== 'finished') ?? [];
  await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
}

/**
 * Cross-fades and resizes a section when its content changes, but only once the page has slid in:
 * before that (and for two frames after) changes show at once.
 */
export function AnimatedContentSwitcher({
  children,
  duration = SWITCH_DURATION_MS,
  animate = true,
  warmUpBuilder,
  style,
}: AnimatedContentSwitcherProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [activated, setActivated] = useState(false);
  const [warmingUp, setWarmingUp] = useState(false);

  useEffect(() => {
    let live = true;
    const el = ref.current;
    if (!el) return;
    void (async () => {
      await routeSettled(el);
      if (!live) return;
      await nextFrame();
      if (!live) return;
      setWarmingUp(true);
      await nextFrame();
      if (!live) return;
      setWarmingUp(false);
      setActivated(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  const anchor: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
  };
  if (!activated || !animate) {
    return (
      <div ref={ref} data-activated="false" style={{ ...anchor, ...style }}>
        {children}
        {warmingUp && warmUpBuilder && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: -10_000,
              top: 0,
              visibility: 'hidden',
              pointerEvents: 'none',
            }}
          >
            {warmUpBuilder()}
          </div>
        )}
      </div>
    );
  }
  return (
    <SwitchingContent duration={duration} style={style}>
      {children}
    </SwitchingContent>
  );
}

/** Wraps `child` so that a change of `key` counts as new content. */
AnimatedContentSwitcher.keyed = (key: string, child: ReactNode): ReactElement => (
  <Fragment key={key}>{child}</Fragment>
);

function SwitchingContent({
  children,
  duration,
  style,
}: {
  children: ReactNode;
  duration: number;
  style?: CSSProperties;
}) {
  const key = contentKey(children);
  const [entries, setEntries] = useState<Entry[]>([{ key, node: children, leaving: false }]);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const currentRef = useRef<HTMLDivElement>(null);

  // Same key: the content updates in place; a new key: the old fades out under the new one.
  if (entries[entries.length - 1].key !== key) {
    setEntries((list) => [
      ...list.map((e) => ({ ...e, leaving: true })),
      { key, node: children, leaving: false },
    ]);
  } else if (entries[entries.length - 1].node !== children) {
    setEntries((list) => [...list.slice(0, -1), { key, node: children, leaving: false }]);
  }

  // Armed when content starts leaving, not again at each redraw of the one that stays: a section
  // that redraws more often than the fade lasts would otherwise keep the old copy for good.
  const leaving = entries
    .filter((e) => e.leaving)
    .map((e) => e.key)
    .join('\n');
  useEffect(() => {
    if (leaving === '') return;
    const timer = setTimeout(() => setEntries((list) => list.filter((e) => !e.leaving)), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);

  // The height follows the incoming content: a new key is a new element to watch.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ref points at the entry of this key
  useLayoutEffect(() => {
    const el = currentRef.current;
    if (!el) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [key]);

  return (
    <div
      data-activated="true"
      style={{
        position: 'relative',
        overflow: 'hidden',
        height,
        transition: `height ${duration}ms ${EASE_IN_OUT_CUBIC}`,
        ...style,
      }}
    >
      <style>
        {
          '@keyframes ly-switch-in { from { opacity: 0 } to { opacity: 1 } } @keyframes ly-switch-out { from { opacity: 1 } to { opacity: 0 } }'
        }
      </style>
      {entries.map((e) =>
        e.leaving ? (
          <div
            key={e.key}
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              pointerEvents: 'none',
              animation: `ly-switch-out ${duration}ms ${EASE_IN_CUBIC} forwards`,
            }}
          >
            {e.node}
          </div>
        ) : (
          <div
            key={e.key}
            ref={currentRef}
            style={{
              position: 'relative',
              animation:
                entries.length > 1 ? `ly-switch-in ${duration}ms ${EASE_OUT_CUBIC} backwards` : undefined,
            }}
          >
            {e.node}
          </div>
        ),
      )}
    </div>
  );
}

/** The reactive form: rebuilt whenever an observable its builder reads changes. */
// Marked pure, as the wrapping is: a chunk that holds this file but not the component drops it.
export const ObxAnimatedContentSwitcher = /* @__PURE__ */ observer(function ObxAnimatedContentSwitcher({
  builder,
  ...rest
}: Omit<AnimatedContentSwitcherProps, 'children'> & { builder: () => ReactNode }) {
  return <AnimatedContentSwitcher {...rest}>{builder()}</AnimatedContentSwitcher>;
});

const WINDMILL_ASSET = 'assets/svgs/text_color_icons/mine_windmill.svg';

export interface RotatingWindmillWidgetProps {
  /** Design units. */
  size: number;
  /** One full turn, ms. */
  duration: number;
}

/** A windmill turning clockwise without end, one turn per `duration`. */
export const RotatingWindmillWidget = /* @__PURE__ */ observer(function RotatingWindmillWidget({
  size,
  duration,
}: RotatingWindmillWidgetProps) {
  const s = w(size);
  return (
    <span
      ref={pauseWhileHidden}
      data-testid="rotating-windmill"
      style={{
        display: 'inline-block',
        width: s,
        height: s,
        animation: `ly-windmill-turn ${duration}ms linear infinite`,
      }}
    >
      <style>{'@keyframes ly-windmill-turn { to { transform: rotate(360deg) } }'}</style>
      <AssetImage asset={WINDMILL_ASSET} width={s} height={s} color={LYColors.textColor} />
    </span>
  );
});

export type Axis = 'vertical' | 'horizontal';

export interface EdgeFadeOverlayProps {
  children: ReactNode;
  axis: Axis;
  color: Color;
  /** Length of each fade, design units. */
  extent: number;
  /** CSS px. */
  cornerRadius?: number;
  /** Fade the start end (top or left). */
  fadeStart?: boolean;
  /** Fade the far end (bottom or right). */
  fadeEnd?: boolean;
  style?: CSSProperties;
  /** More classes for the area: a fixed size or place from the caller's stylesheet. */
  className?: string;
}

/** Fades the two ends of a scrolling area into `color`; touches pass through the fades. */
export function EdgeFadeOverlay({
  children,
  axis,
  color,
  extent,
  cornerRadius,
  fadeStart = true,
  fadeEnd = true,
  style,
  className,
}: EdgeFadeOverlayProps) {
  const e = w(extent);
  const solid = color.css;
  const clear = color.withAlpha(0).css;
  const r = cornerRadius ?? 0;
  const vertical = axis === 'vertical';
  // The layers' places come from the stylesheet; only what each use sets is written inline: the
  // gradient alone (the shorthand would write every background property), corners only if rounded.
  const layer = (first: boolean): CSSProperties => {
    const from = first ? solid : clear;
    const to = first ? clear : solid;
    const look: CSSProperties = vertical
      ? { height: e, backgroundImage: `linear-gradient(to bottom, ${from}, ${to})` }
      : { width: e, backgroundImage: `linear-gradient(to right, ${from}, ${to})` };
    if (r !== 0) {
      if (vertical) look.borderRadius = first ? `${r}px ${r}px 0 0` : `0 0 ${r}px ${r}px`;
      else look.borderRadius = first ? `${r}px 0 0 ${r}px` : `0 ${r}px ${r}px 0`;
    }
    return look;
  };
  const [startSide, endSide] = vertical ? ['top', 'bottom'] : ['left', 'right'];
  const end = (first: boolean): string =>
    `ly-edge-fade__end ly-edge-fade__end--${first ? startSide : endSide}`;
  return (
    <div
      className={className ? `ly-edge-fade ${className}` : 'ly-edge-fade'}
      style={{
        ...(cornerRadius !== undefined ? { borderRadius: cornerRadius, overflow: 'hidden' } : {}),
        ...style,
      }}
    >
      {children}
      {fadeStart && <div aria-hidden data-edge="start" className={end(true)} style={layer(true)} />}
      {fadeEnd && <div aria-hidden data-edge="end" className={end(false)} style={layer(false)} />}
    </div>
  );
}
