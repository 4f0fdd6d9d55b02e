import { type PointerEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { isTakenByButton, TAP_SLOP_PX } from '../base/base_button';

/** How long a tap waits for a second one before it counts as a single tap (the toolkit's value). */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

export interface TapGestureOptions {
  onTap?: () => void;
  /** When given, a single tap waits to see whether a second one follows. */
  onDoubleTap?: () => void;
  /**
   * What the surface shows (a record). When it changes (a recycled list row now shows another
   * trip), a press in progress and a tap still waiting for its second are dropped, never handed to
   * the new record's callbacks.
   */
  target?: unknown;
}

/**
 * Pointer handlers for a tap and an optional double tap on a surface. Presses that a button inside
 * took, and drags (scrolls), are not taps.
 */
export function useTapGestures({ onTap, onDoubleTap, target }: TapGestureOptions) {
  const handlers = useRef({ onTap, onDoubleTap });
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(target);
  // At commit, before the browser can deliver another event or timer to the new callbacks.
  useLayoutEffect(() => {
    if (shown.current !== target) {
      shown.current = target;
      down.current = null;
      if (pendingTap.current) clearTimeout(pendingTap.current);
      pendingTap.current = null;
    }
    handlers.current = { onTap, onDoubleTap };
  });

  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current);
    },
    [],
  );

  return {
    onPointerDown(e: PointerEvent) {
      down.current = isTakenByButton(e.nativeEvent) ? null : { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerMove(e: PointerEvent) {
      const d = down.current;
      if (d && d.id === e.pointerId && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX)
        down.current = null;
    },
    onPointerCancel() {
      down.current = null;
    },
    onPointerUp(e: PointerEvent) {
      const d = down.current;
      down.current = null;
      if (!d || d.id !== e.pointerId || isTakenByButton(e.nativeEvent)) return;
      const { onDoubleTap: double } = handlers.current;
      if (!double) {
        handlers.current.onTap?.();
        return;
      }
      if (pendingTap.current) {
        clearTimeout(pendingTap.current);
        pendingTap.current = null;
        double();
        return;
      }
      pendingTap.current = setTimeout(() => {
        pendingTap.current = null;
        handlers.current.onTap?.();
      }, DOUBLE_TAP_TIMEOUT_MS);
    },
  };
}
