import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton, TAP_SLOP_PX } from '../base/base_button';
import { commonDropdownGlassSettings, glassStyle } from '../styles/glass';
import './glass_dropdown.css';

export enum GlassDropdownDirection {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

export enum GlassDropdownPlacement {
  below = 'below',
  above = 'above',
}

/** Gap between trigger and panel, design units. */
const PANEL_GAP = 4;
const PANEL_RADIUS = 12;
/** Above pages and their sheets, under toasts. */
const OVERLAY_Z_INDEX = 9_000;

export interface GlassDropdownProps {
  options: readonly string[];
  /**
   * Item i shows the i-th view instead of the text of option i. A function is called when the panel
   * opens: a list of cards, each with a closed menu, then makes no views nobody sees.
   */
  optionViews?: readonly ReactNode[] | (() => readonly ReactNode[]);
  onSelected: (option: string) => void;
  /** Makes the trigger; `toggle` opens or closes the panel. */
  builder: (toggle: () => void) => ReactNode;
  direction?: GlassDropdownDirection;
  placement?: GlassDropdownPlacement;
  showDividers?: boolean;
  'data-testid'?: string;
}

/** A small menu on a glass panel, opening below or above its trigger, its right edge on the trigger's. */
export function GlassDropdown({ builder, 'data-testid': testId, ...panel }: GlassDropdownProps) {
  const [open, setOpen] = useState(false);
  const triggerRef = useRef<HTMLSpanElement>(null);
  const toggle = useCallback(() => setOpen((o) => !o), []);
  const close = useCallback(() => setOpen(false), []);

  return (
    <>
      <span ref={triggerRef} className="ly-glass-dropdown__trigger">
        {builder(toggle)}
      </span>
      {open && <OpenGlassDropdown {...panel} trigger={triggerRef} onClose={close} testId={testId} />}
    </>
  );
}

export interface OpenGlassDropdownProps {
  /** The trigger's box, which the panel follows. */
  trigger: React.RefObject<HTMLElement | null>;
  options: readonly string[];
  optionViews?: GlassDropdownProps['optionViews'];
  onSelected: (option: string) => void;
  /** Closes the panel: a tap outside, and a choice before its `onSelected`. */
  onClose: () => void;
  direction?: GlassDropdownDirection;
  placement?: GlassDropdownPlacement;
  showDividers?: boolean;
  testId?: string;
}

/**
 * The open panel of a drop-down whose owner draws the trigger and keeps the open state itself (a
 * list card's menu, whose closed state then costs no component of its own).
 */
export function OpenGlassDropdown({
  trigger,
  options,
  optionViews,
  onSelected,
  onClose,
  direction = GlassDropdownDirection.vertical,
  placement = GlassDropdownPlacement.below,
  showDividers = false,
  testId,
}: OpenGlassDropdownProps) {
  const choose = (i: number) => {
    // Closed first (and drawn so): an owner that opens a picker from `onSelected` shows it without the panel.
    flushSync(onClose);
    onSelected(options[i]);
  };
  return createPortal(
    <DropdownOverlay trigger={trigger} placement={placement} onOutsideTap={onClose} testId={testId}>
      <GlassDropdownPanel
        options={options}
        optionViews={typeof optionViews === 'function' ? optionViews() : optionViews}
        direction={direction}
        showDividers={showDividers}
        onChoose={choose}
      />
    </DropdownOverlay>,
    document.body,
  );
}

/** A tap outside closes the panel and reaches nothing else; a drag outside still scrolls the page. */
function useOutsideTap(panel: React.RefObject<HTMLElement | null>, onOutsideTap: () => void) {
  useEffect(() => {
    let down: { id: number; x: number; y: number; target: EventTarget | null } | null = null;
    const inPanel = (e: Event) => e.target instanceof Node && panel.current?.contains(e.target) === true;
    const onDown = (e: PointerEvent) => {
      down = inPanel(e) ? null : { id: e.pointerId, x: e.clientX, y: e.clientY, target: e.target };
    };
    const onMove = (e: PointerEvent) => {
      if (
        down &&
        down.id === e.pointerId &&
        Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP_PX
      ) {
        down = null;
      }
    };
    const onUp = (e: PointerEvent) => {
      const d = down;
      down = null;
      if (!d || d.id !== e.pointerId) return;
      // Swallow the tap, and let the control under it drop its press feedback.
      e.stopPropagation();
      e.preventDefault();
      d.target?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: e.pointerId }));
      swallowNextClick();
      onOutsideTap();
    };
    const onCancel = () => {
      down = null;
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
    };
  }, [panel, onOutsideTap]);
}

/** The click that follows a swallowed tap, if one comes within the same task. */
function swallowNextClick() {
  const stop = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, true), 0);
}

function DropdownOverlay({
  trigger,
  placement,
  onOutsideTap,
  children,
  testId,
}: {
  trigger: React.RefObject<HTMLElement | null>;
  placement: GlassDropdownPlacement;
  onOutsideTap: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const panelRef = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState<{ right: number; top?: number; bottom?: number; visible: boolean } | null>(
    null,
  );
  useOutsideTap(panelRef, onOutsideTap);

  // The panel follows its trigger (a page that scrolls moves both), and hides while the trigger is off screen.
  useLayoutEffect(() => {
    let frame = 0;
    const follow = () => {
      const el = trigger.current;
      if (el) {
        const r = el.getBoundingClientRect();
        const vw = document.documentElement.clientWidth;
        const vh = window.innerHeight;
        // A trigger on a covered page is not painted: nor is its panel.
        const painted =
          el.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? el.isConnected;
        const visible = painted && r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw;
        const next =
          placement === GlassDropdownPlacement.below
            ? { right: vw - r.right, top: r.bottom + w(PANEL_GAP), visible }
            : { right: vw - r.right, bottom: vh - r.top + w(PANEL_GAP), visible };
        setPos((p) =>
          p &&
          p.right === next.right &&
          p.top === next.top &&
          p.bottom === next.bottom &&
          p.visible === next.visible
            ? p
            : next,
        );
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [trigger, placement]);

  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: OVERLAY_Z_INDEX, pointerEvents: 'none' }}>
      <div
        ref={panelRef}
        data-testid={testId ? `${testId}-panel` : 'glass-dropdown-panel'}
        style={{
          position: 'fixed',
          right: pos?.right,
          top: pos?.top,
          bottom: pos?.bottom,
          visibility: pos?.visible ? 'visible' : 'hidden',
          pointerEvents: 'auto',
          animation: 'ly-dropdown-in 140ms ease-out',
        }}
      >
        <style>
          {'@keyframes ly-dropdown-in { from { opacity: 0; transform: scale(0.96) } to { opacity: 1 } }'}
        </style>
        {children}
      </div>
    </div>
  );
}

export const GlassDropdownPanel = observer(function GlassDropdownPanel({
  options,
  optionViews,
  direction,
  showDividers,
  onChoose,
}: {
  options: readonly string[];
  optionViews?: readonly ReactNode[];
  direction: GlassDropdownDirection;
  showDividers: boolean;
  onChoose: (index: number) => void;
}) {
  const vertical = direction === GlassDropdownDirection.vertical;
  const radius = w(PANEL_RADIUS);
  const divider = LYColors.textColor_5.css;
  return (
    <div
      role="menu"
      style={{
        ...glassStyle(commonDropdownGlassSettings(), radius),
        overflow: 'hidden',
        display: vertical ? 'inline-grid' : 'inline-flex',
        gridAutoFlow: 'row',
        alignItems: 'stretch',
      }}
    >
      {options.map((option, i) => (
        <Fragment key={option}>
          {showDividers && i > 0 && (
            <span
              aria-hidden
              style={
                vertical
                  ? { height: w(1), background: divider }
                  : { width: w(1), alignSelf: 'stretch', background: divider }
              }
            />
          )}
          <BaseButton
            onPressed={() => onChoose(i)}
            radius={0}
            padding={{ left: w(12), right: w(12), top: w(10), bottom: w(10) }}
            data-testid="glass-dropdown-option"
            style={{ display: 'flex' }}
          >
            {optionViews?.[i] ?? (
              <span
                style={{
                  fontSize: sp(12),
                  color: LYColors.textColor.css,
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                }}
              >
                {option}
              </span>
            )}
          </BaseButton>
        </Fragment>
      ))}
    </div>
  );
});
