import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { AssetImage } from './asset_image';

/** Share of the row's width the action pane takes. */
export const ACTION_EXTENT_RATIO = 0.2;
/** Length of the slide open or closed (the slidable row's own). */
export const SLIDE_MS = 250;
/** Released past this share of the pane, the row opens; otherwise it closes. */
const OPEN_THRESHOLD = 0.5;
/** A fling faster than this (px/ms) settles in its own direction, however far it went. */
const FLING_VELOCITY = 0.5;
/** Action box, design units. */
const ACTION_WIDTH = 66;
const ACTION_BOTTOM_SPACE = 12;
const ACTION_RADIUS = 8;
const ACTION_ICON = 24;

export interface SlidableDeleteItemProps {
  /** The row content: a base button, whose own tap is unaffected. */
  children: ReactNode;
  /** Runs after the delete action was tapped and the row has slid closed. */
  onDelete?: () => void;
  /** Share of the row's width the pane takes; `ACTION_EXTENT_RATIO` by default. */
  extentRatio?: number;
  /**
   * The pane's own content in place of the delete action; `close` slides the row back and
   * resolves once it is closed, so an action can check first and leave the pane open.
   */
  actions?: (close: () => Promise<void>) => ReactNode;
  'data-testid'?: string;
}

/** A list row that a slide toward its start opens on a delete action (the key is the caller's, on this element). */
export const SlidableDeleteItem = observer(function SlidableDeleteItem({
  children,
  onDelete,
  extentRatio = ACTION_EXTENT_RATIO,
  actions,
  ...rest
}: SlidableDeleteItemProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [rowWidth, setRowWidth] = useState(0);
  // How far the row is slid toward its start, px (0 closed, extent open).
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const extent = rowWidth * extentRatio;
  const offsetRef = useRef(0);
  offsetRef.current = offset;

  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el) return;
    const measure = () => setRowWidth(el.getBoundingClientRect().width);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // The slidable row closes when the list around it scrolls.
  useEffect(() => {
    if (offset === 0) return;
    const onScroll = (e: Event) => {
      if (e.target instanceof Node && e.target.contains(rowRef.current)) setOffset(0);
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [offset]);

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo, tap }) => {
      if (tap) return memo;
      const start: number = first || memo === undefined ? offsetRef.current : memo;
      if (first) setDragging(true);
      // Toward the start is a negative x: the row slides by -mx; there is nothing at its start.
      const next = Math.min(extent, Math.max(0, start - mx));
      if (!last) {
        setOffset(next);
        return start;
      }
      setDragging(false);
      const flung = vx > FLING_VELOCITY;
      const open = flung ? dx < 0 : next >= extent * OPEN_THRESHOLD;
      setOffset(open ? extent : 0);
      return start;
    },
    { axis: 'x', filterTaps: true },
  );

  // The slide back ends before the owner acts, so the row never vanishes half open.
  const close = (then?: () => void) =>
    new Promise<void>((resolve) => {
      setOffset(0);
      setTimeout(() => {
        then?.();
        resolve();
      }, SLIDE_MS);
    });
  const onAction = () => {
    void close(onDelete);
  };

  return (
    <div
      ref={rowRef}
      data-testid={rest['data-testid']}
      data-open={offset > 0 && offset === extent}
      {...bind()}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          transform: `translateX(${-offset}px)`,
          transition: dragging ? 'none' : `transform ${SLIDE_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
          position: 'relative',
        }}
      >
        {children}
        <div
          aria-hidden={offset === 0}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '100%',
            width: extent,
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: actions ? 0 : w(ACTION_BOTTOM_SPACE),
            alignItems: actions ? 'center' : undefined,
            boxSizing: 'border-box',
          }}
        >
          {actions ? (
            actions(() => close())
          ) : (
            <BaseButton
              onPressed={onAction}
              radius={ACTION_RADIUS}
              color={LYColors.textColor_2}
              aria-label="删除"
              data-testid="slidable-delete-action"
              style={{ width: w(ACTION_WIDTH), height: '100%', flex: 'none' }}
            >
              <AssetImage
                asset="assets/images/text_color_icon/delete.png"
                width={w(ACTION_ICON)}
                color={LYColors.textColor}
              />
            </BaseButton>
          )}
        </div>
      </div>
    </div>
  );
});
