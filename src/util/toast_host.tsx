import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../platform/screen/screen_util';
import { LoadingUtil, OVERLAY_FADE_MS, type OverlayEntry } from './loading_util';
import './toast_host.css';

const LOADING_IMAGE = `${import.meta.env.BASE_URL}assets/images/other/loading.gif`;
/** Side of the loading picture, in design units. */
const LOADING_SIZE = 80;
/** The fade of the overlay's box; the box's place and layer, and the toast's look, are in toast_host.css. */
const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

/** Picture of the overlay; a drawn spinner when the picture cannot be loaded. */
function LoadingPicture() {
  const [failed, setFailed] = useState(false);
  // The box stays mounted: each overlay tries the picture again, as a fresh one would.
  useEffect(() => {
    if (!failed) return undefined;
    return reaction(
      () => LoadingUtil.state.overlay?.id,
      (id) => {
        if (id !== undefined) setFailed(false);
      },
    );
  }, [failed]);
  const size = w(LOADING_SIZE);
  if (failed) {
    const ring = size * 0.1;
    return (
      <div
        aria-hidden
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${ring}px solid rgba(255, 255, 255, 0.35)`,
          borderTopColor: '#fff',
          animation: 'toast-host-spin 0.9s linear infinite',
        }}
      />
    );
  }
  return <img src={LOADING_IMAGE} alt="" width={size} height={size} onError={() => setFailed(true)} />;
}

/** The page's animation time; none where the page has no timeline (jsdom). */
const pageTime = (): CSSNumberish | null =>
  typeof document.timeline === 'object' ? document.timeline.currentTime : null;

/**
 * Shows or hides the mounted box; the box has its names only while it is shown. `since`: the
 * page's time the overlay was asked for, from which its fade counts (now, by default).
 */
function applyOverlay(
  box: HTMLElement,
  overlay: OverlayEntry | null,
  fade: Animation | undefined,
  since?: CSSNumberish | null,
) {
  fade?.cancel();
  if (overlay === null) {
    box.style.visibility = 'hidden';
    box.removeAttribute('role');
    box.removeAttribute('aria-busy');
    box.removeAttribute('data-testid');
    return undefined;
  }
  box.setAttribute('role', 'progressbar');
  box.setAttribute('aria-busy', 'true');
  box.setAttribute('data-testid', 'loading-overlay');
  box.style.visibility = 'visible';
  // jsdom has no Web Animations.
  if (typeof box.animate !== 'function') return undefined;
  const next = box.animate(overlay.ending ? FADE_OUT : FADE_IN, {
    duration: OVERLAY_FADE_MS,
    easing: 'ease-in',
    fill: 'forwards',
  });
  // A start time of our own: a pending one is reported back by the compositor, and that report
  // costs the page a frame of its own while the request is out.
  next.startTime = since ?? document.timeline.currentTime;
  return next;
}

/**
 * The loading overlay's box, mounted once with the layer: showing and hiding it changes its
 * visibility and starts its fade, with no render and no new element while a request is out.
 */
const LoadingOverlay = memo(function LoadingOverlay() {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let fade: Animation | undefined;
    let draw: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => LoadingUtil.state.overlay,
      (overlay) => {
        clearTimeout(draw);
        if (overlay !== null && overlay.drawAfter > 0) {
          // Nothing changes in the page until then: an overlay that ends sooner costs no frame.
          const since = pageTime();
          draw = setTimeout(() => {
            fade = applyOverlay(element, overlay, fade, since);
          }, overlay.drawAfter);
          return;
        }
        fade = applyOverlay(element, overlay, fade);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      clearTimeout(draw);
      fade?.cancel();
    };
  }, []);
  return (
    <div ref={box} className="ly-loading-overlay">
      <LoadingPicture />
    </div>
  );
});

/**
 * The app's overlay layer for toasts and the loading overlay. Mounted once by the root; while
 * it is mounted, `LoadingUtil.showLoading` can show the overlay.
 */
export const ToastHost = observer(function ToastHost() {
  useEffect(() => LoadingUtil.attachHost(), []);
  const { toast } = LoadingUtil.state;
  return (
    <>
      <LoadingOverlay />
      {toast && (
        <div role="status" className="ly-toast">
          {toast.message}
        </div>
      )}
    </>
  );
});
