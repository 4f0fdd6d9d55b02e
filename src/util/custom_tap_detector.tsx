import { type ReactNode, useEffect, useRef } from 'react';

export interface CustomTapDetectorProps {
  onFiveTap: () => void;
  /** Longest pause between two taps of one series, in milliseconds. */
  pauseMs?: number;
  /** Taps in a series. */
  taps?: number;
  children: ReactNode;
}

/** The settings page's hidden gesture: five quick taps, each within 800 ms of the last. */
const DEFAULT_PAUSE_MS = 800;
const DEFAULT_TAPS = 5;

/** Calls `onFiveTap` when its child is tapped `taps` times with no pause longer than `pauseMs`. */
export function CustomTapDetector({
  onFiveTap,
  pauseMs = DEFAULT_PAUSE_MS,
  taps = DEFAULT_TAPS,
  children,
}: CustomTapDetectorProps) {
  const count = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const onTap = () => {
    clearTimeout(resetTimer.current);
    resetTimer.current = undefined;
    const before = count.current;
    count.current = before + 1;
    if (before === taps - 1) {
      count.current = 0;
      onFiveTap();
      return;
    }
    resetTimer.current = setTimeout(() => {
      count.current = 0;
      resetTimer.current = undefined;
    }, pauseMs);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a hidden tap gesture, not a control; the child keeps its own semantics
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div onClick={onTap}>{children}</div>
  );
}
