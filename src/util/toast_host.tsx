import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../platform/screen/screen_util';
import { LoadingUtil, OVERLAY_FADE_MS, type OverlayEntry } from './loading_util';

const LOADING_IMAGE = `${import.meta.env.BASE_URL}assets/images/other/loading.gif`;
/** Side of the loading picture, in design units. */
const LOADING_SIZE = 80;
/** Margins the overlay leaves uncovered, in CSS pixels. */
const OVERLAY_INSET_X = 24;
const OVERLAY_INSET_Y = 50;
/** Above pages and dialogs. */
const LAYER_Z_INDEX = 10_000;

const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

const KEYFRAMES = `
@keyframes toast-host-spin { to { transform: rotate(360deg) } }
`;

const toastStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  // A box placed at the middle would otherwise shrink to the half of the screen right of it and
  // break a short message over two lines; it is as wide as its text, up to the limit.
  width: 'max-content',
  maxWidth: '80vw',
  padding: '8px 16px',
  borderRadius: 8,
  background: `rgba(0, 0, 0, ${200 / 255})`,
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  wordBreak: 'break-word',
  pointerEvents: 'none',
  zIndex: LAYER_Z_INDEX + 1,
};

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

const overlayStyle: CSSProperties = {
  position: 'fixed',
  inset: `${OVERLAY_INSET_Y}px ${OVERLAY_INSET_X}px`,
  display: 'flex',
  // Hidden, it keeps its box: showing it builds and lays out nothing while the request is out, and
  // a hidden box is neither drawn nor hit.
  visibility: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
  // Hit-testing stops here, so taps on this area never reach the page below.
  pointerEvents: 'auto',
  zIndex: LAYER_Z_INDEX,
};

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
    <div ref={box} style={overlayStyle}>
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
      <style>{KEYFRAMES}</style>
      <LoadingOverlay />
      {toast && (
        <div role="status" style={toastStyle}>
          {toast.message}
        </div>
      )}
    </>
  );
});
