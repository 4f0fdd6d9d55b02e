import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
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

const KEYFRAMES = `
@keyframes toast-host-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes toast-host-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes toast-host-spin { to { transform: rotate(360deg) } }
`;

const toastStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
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

function LoadingOverlay({ overlay }: { overlay: OverlayEntry }) {
  const fade = overlay.ending ? 'toast-host-fade-out' : 'toast-host-fade-in';
  return (
    <div
      role="progressbar"
      aria-busy
      data-testid="loading-overlay"
      style={{
        position: 'fixed',
        inset: `${OVERLAY_INSET_Y}px ${OVERLAY_INSET_X}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Hit-testing stops here, so taps on this area never reach the page below.
        pointerEvents: 'auto',
        zIndex: LAYER_Z_INDEX,
        animation: `${fade} ${OVERLAY_FADE_MS}ms ease-in forwards`,
      }}
    >
      <LoadingPicture />
    </div>
  );
}

/**
 * The app's overlay layer for toasts and the loading overlay. Mounted once by the root; while
 * it is mounted, `LoadingUtil.showLoading` can show the overlay.
 */
export const ToastHost = observer(function ToastHost() {
  useEffect(() => LoadingUtil.attachHost(), []);
  const { overlay, toast } = LoadingUtil.state;
  return (
    <>
      <style>{KEYFRAMES}</style>
      {overlay && <LoadingOverlay key={overlay.id} overlay={overlay} />}
      {toast && (
        <div role="status" style={toastStyle}>
          {toast.message}
        </div>
      )}
    </>
  );
});
