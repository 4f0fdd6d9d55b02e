import { type MouseEvent, type ReactNode, useRef } from 'react';
import { Get, useRoute } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { assetUrl } from '../base/asset';
import './toast_dialog.css';
import { MenuIconItem, MenuIconsItem, MenuWidget } from './menu_widget';
import { useDialogRouteFade } from './route_transition';

/** The card's fade in and out (ms). */
export const TOAST_DIALOG_TRANSITION_MS = 300;
/** Black at 54 %: the toolkit's modal dim. */
const TOAST_BARRIER = 'rgba(0, 0, 0, 0.54)';
const CARD_WIDTH_W = 280;
const CARD_HEIGHT_W = 308;
/** The picture fills the card's top; the text starts below it. */
const CARD_TEXT_TOP_W = 150;
const TOAST_BG = 'assets/images/other/common_toast_bg.png';
/** The card fades in and out with easeOutQuad. */
const EASE_OUT_QUAD = 'cubic-bezier(0.5, 1, 0.89, 1)';

export interface ToastDialogOptions {
  title?: string;
  /** Shown under the message. */
  otherWidget?: ReactNode;
  /** Default true: a tap outside closes the card without a result. */
  barrierDismissible?: boolean;
}

/**
 * Shows a confirmation card and returns at once: whatever the card leads to happens in the
 * menu items' callbacks.
 */
export function showToastDialog(
  message: string,
  menuItems: readonly ReactNode[],
  options: ToastDialogOptions = {},
): void {
  // The card takes its own barrier taps (see `ToastDialogCard`); the route's barrier only dims.
  void Get.dialog(() => <ToastDialogCard message={message} menuItems={menuItems} {...options} />, {
    barrierDismissible: false,
    barrierColor: TOAST_BARRIER,
    transitionDuration: TOAST_DIALOG_TRANSITION_MS,
  });
}

/** Close (without a result) and confirm; the confirm only runs `onConfirm`, which closes the card itself. */
export function toastCancelConfirmMenuItems(onConfirm: () => void): ReactNode[] {
  return [
    <MenuIconItem key="cancel" icon={MenuIconsItem.cancel.icon} size={48} onTap={() => Get.back()} />,
    <div key="gap" style={{ width: w(10) }} />,
    <MenuIconItem key="confirm" icon={MenuIconsItem.confirm.icon} size={48} onTap={onConfirm} />,
  ];
}

function ToastDialogCard({
  message,
  menuItems,
  title,
  otherWidget,
  barrierDismissible = true,
}: {
  message: string;
  menuItems: readonly ReactNode[];
} & ToastDialogOptions) {
  const route = useRoute();
  // Only a tap that starts on this layer counts: the opener's tap ends on pointer up, and its
  // click would otherwise land outside the new card and close it at once.
  const armed = useRef(false);
  const layerRef = useRef<HTMLDivElement>(null);
  useDialogRouteFade(layerRef, { easing: EASE_OUT_QUAD });
  const onOutsideTap = () => {
    const counts = armed.current;
    armed.current = false;
    if (counts && barrierDismissible && Get.routeStack.at(-1) === route) Get.back();
  };
  const inside = (e: MouseEvent) => e.stopPropagation();
  const text = { fontSize: sp(15), fontWeight: 500, color: '#000', textAlign: 'center' as const };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target; the system back action closes the card without one
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={layerRef}
      className="toast-dialog"
      data-testid="toast-dialog"
      onPointerDown={() => {
        armed.current = true;
      }}
      onClick={onOutsideTap}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps taps on the card from the barrier */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        onClick={inside}
        className="toast-dialog__card"
        data-testid="toast-dialog-card"
        style={{
          width: w(CARD_WIDTH_W),
          height: w(CARD_HEIGHT_W),
          padding: `0 ${w(24)}px`,
          backgroundImage: `url("${assetUrl(TOAST_BG)}")`,
        }}
      >
        <div style={{ height: w(CARD_TEXT_TOP_W), flex: 'none' }} />
        {title !== undefined && (
          <div style={text} data-testid="toast-dialog-title">
            {title}
          </div>
        )}
        <div style={{ ...text, whiteSpace: 'pre-line' }} data-testid="toast-dialog-message">
          {message}
        </div>
        {otherWidget}
      </div>
      <div style={{ height: w(10) }} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps taps on the bar from the barrier */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div onClick={inside}>
        <MenuWidget glass={false} items={menuItems} height={52} />
      </div>
    </div>
  );
}
