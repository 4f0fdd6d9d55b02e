import { LoadingUtil } from '../util/loading_util';

/** How long the counted overlay may stay before it ends by itself (ms): as long as a request may take. */
export const OVERLAY_DURATION_MS = 10_000;

/** What the overlay count needs to know of a request. */
export interface OverlayShare {
  readonly showLoading: boolean;
  /** Its cancellation ends the share at once. */
  readonly cancelToken: { readonly isCancelled: boolean; readonly signal: AbortSignal } | undefined;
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
    if (_count === 1) LoadingUtil.showLoading({ duration: OVERLAY_DURATION_MS });
    const token = share.cancelToken;
    if (token) {
      if (token.isCancelled) RequestOverlay.endOnce(share);
      else token.signal.addEventListener('abort', () => RequestOverlay.endOnce(share), { once: true });
    }
  },

  endOnce(share: OverlayShare): void {
    if (!share.showLoading || !(share.counted || share.skipLoadingIncrement) || share.countEnded) return;
    share.countEnded = true;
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
