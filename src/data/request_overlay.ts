import { LoadingUtil } from '../util/loading_util';

/** How long the counted overlay may stay before it ends by itself (ms): as long as a request may take. */
export const OVERLAY_DURATION_MS = 10_000;
/**
 * How long after the request went out its overlay is drawn (ms). A reply within it changes nothing
 * on the screen, and costs no frame while it is out; the overlay's fade (ease-in, counted from the
 * request) is at about 3 % by then, so a slower reply's overlay looks as it did.
 */
export const OVERLAY_DRAW_AFTER_MS = 50;

/** What the overlay count needs to know of a request. */
export interface OverlayShare {
  readonly showLoading: boolean;
  /** Any of them aborted ends the share at once. */
  readonly cancelSignals: readonly AbortSignal[];
  /** Takes back the listeners on `cancelSignals` once the share has ended. */
  unlinkOverlayCancel: (() => void) | undefined;
  /** The repeat after a token refresh: the first attempt's share covers it. */
  skipLoadingIncrement: boolean;
  counted: boolean;
  countEnded: boolean;
}

let _count = 0;

/**
 * One loading overlay for any number of requests that ask for it: shown at the first, hidden
 * when the last one ends. Each request takes its share back exactly once.
 */
export const RequestOverlay = {
  get count(): number {
    return _count;
  },

  start(share: OverlayShare): void {
    if (!share.showLoading || share.counted || share.skipLoadingIncrement) return;
    share.counted = true;
    // A count left over from an overlay that ended by itself is stale.
    _count = LoadingUtil.hasCurrentOverlay ? _count + 1 : 1;
    if (_count === 1)
      LoadingUtil.showLoading({ duration: OVERLAY_DURATION_MS, drawAfter: OVERLAY_DRAW_AFTER_MS });
    const signals = share.cancelSignals;
    if (signals.some((signal) => signal.aborted)) {
      RequestOverlay.endOnce(share);
      return;
    }
    const end = () => RequestOverlay.endOnce(share);
    for (const signal of signals) signal.addEventListener('abort', end, { once: true });
    share.unlinkOverlayCancel = () => {
      for (const signal of signals) signal.removeEventListener('abort', end);
    };
  },

  endOnce(share: OverlayShare): void {
    if (!share.showLoading || !(share.counted || share.skipLoadingIncrement) || share.countEnded) return;
    share.countEnded = true;
    share.unlinkOverlayCancel?.();
    share.unlinkOverlayCancel = undefined;
    RequestOverlay.end();
  },

  end(): void {
    if (_count > 0) _count -= 1;
    if (_count === 0) LoadingUtil.hide();
  },

  /** A forced logout restarts the count; the overlay itself ends after its own duration. */
  reset(): void {
    _count = 0;
  },
};
