import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors, LYColors } from '../../config/colors';
import { keyboardHeightSource } from '../../platform/native/keyboard_height';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { BaseTextfield } from '../base/base_textfield';
import type { FocusNode, TextEditingController } from '../base/text_editing_controller';

/** Every move of the bar: quick enough to keep up with the keyboard's own slide. */
export const FLOATING_INPUT_MOVE_MS = 200;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const BARRIER_COLOR = Colors.black.withOpacity(0.45);
const MAX_LINES = 10;

export interface FloatingInputWidgetProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  submitText: string;
  /** How far below the bottom edge the bar waits while hidden (CSS px). */
  hiddenOffset?: number;
  showBarrier?: boolean;
  onSubmit: (text: string) => unknown;
}

/**
 * An input bar that rides on the on-screen keyboard while its field has the focus. It fills the
 * positioned box it is placed in; the barrier covers the whole screen wherever that box sits.
 */
export const FloatingInputWidget = observer(function FloatingInputWidget({
  controller,
  focusNode,
  hintText,
  submitText,
  hiddenOffset = 220,
  showBarrier = true,
  onSubmit,
}: FloatingInputWidgetProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const source = keyboardHeightSource();
    const read = () => setKeyboardHeight(source.current());
    const frame = requestAnimationFrame(read);
    const unsubscribe = source.subscribe((h) => requestAnimationFrame(() => setKeyboardHeight(h)));
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, []);

  const shown = focusNode.hasFocus || keyboardHeight > 0;
  const barrierShown = showBarrier && keyboardHeight > 0;
  const trimmed = controller.text.trim();
  const canSubmit = trimmed !== '';

  const submit = () => {
    const text = controller.text.trim();
    if (text === '') return;
    // The owner's request runs on its own; the bar is done once the text is handed over.
    void onSubmit(text);
    controller.clear();
    focusNode.unfocus();
  };

  const bar: CSSProperties = {
    position: 'absolute',
    left: w(8),
    right: w(8),
    bottom: shown ? keyboardHeight : -hiddenOffset,
    transition: `bottom ${FLOATING_INPUT_MOVE_MS}ms ${EASE_OUT_CUBIC}`,
    background: LYColors.currentTheme.background.css,
    borderRadius: w(16),
    padding: w(8),
    boxShadow: shown ? '0 -2px 12px rgba(0, 0, 0, 0.08)' : 'none',
    display: 'flex',
    alignItems: 'flex-end',
    gap: w(8),
    pointerEvents: 'auto',
    boxSizing: 'border-box',
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only watches the field's focus, takes no input itself
    <div
      ref={hostRef}
      data-testid="floating-input"
      data-shown={shown}
      onFocus={shown ? undefined : keepScrollOnFocus}
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <ScreenCoverBarrier host={hostRef} visible={barrierShown} onTap={() => focusNode.unfocus()} />
      <div style={bar} data-testid="floating-input-bar">
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseTextfield
            controller={controller}
            focusNode={focusNode}
            maxLines={MAX_LINES}
            minLines={1}
            fontSize={14}
            style={{ lineHeight: 1.4 }}
            decoration={{
              hintText,
              hintStyle: { color: LYColors.textColor_40.css, fontSize: sp(14) },
              fillColor: LYColors.lightBgColor,
              contentPadding: { top: w(8), right: w(8), bottom: w(8), left: w(8) },
              borderRadius: w(12),
              focusedBorder: { width: w(1), color: LYColors.textColor_5 },
            }}
            onSubmitted={submit}
            data-testid="floating-input-field"
          />
        </div>
        <BaseButton
          onPressed={canSubmit ? submit : undefined}
          color={canSubmit ? LYColors.textColor : LYColors.textColor_5}
          radius={12}
          style={{ width: w(65), height: w(46), flex: 'none' }}
          data-testid="floating-input-submit"
        >
          <span
            style={{
              fontSize: sp(14),
              fontWeight: 500,
              // The page's own background on the text colour: white in a light palette, dark in a
              // dark one, where white would vanish on the white box.
              color: (canSubmit ? LYColors.currentTheme.background : LYColors.textColor_20).css,
            }}
          >
            {submitText}
          </span>
        </BaseButton>
      </div>
    </div>
  );
});

/**
 * The hidden bar waits below its area, so focusing its field would scroll every ancestor to it;
 * the focus events come before that scroll, so the places are noted and put back after it.
 */
function keepScrollOnFocus(e: React.FocusEvent<HTMLElement>): void {
  const kept: Array<[Element, number, number]> = [];
  for (let el = e.currentTarget.parentElement; el; el = el.parentElement)
    kept.push([el, el.scrollTop, el.scrollLeft]);
  const page: [number, number] = [window.scrollX, window.scrollY];
  queueMicrotask(() => {
    for (const [el, top, left] of kept) {
      if (el.scrollTop !== top) el.scrollTop = top;
      if (el.scrollLeft !== left) el.scrollLeft = left;
    }
    if (window.scrollX !== page[0] || window.scrollY !== page[1]) window.scrollTo(page[0], page[1]);
  });
}

interface ScreenCoverBarrierProps {
  host: React.RefObject<HTMLDivElement | null>;
  visible: boolean;
  onTap: () => void;
}

/**
 * Dims the whole screen, not just the host's box: placed at minus the host's screen position, and
 * placed anew every frame while shown, because the host moves with a dragged sheet or the keyboard.
 */
function ScreenCoverBarrier({ host, visible, onTap }: ScreenCoverBarrierProps) {
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    if (!visible) {
      setPlace(null);
      return;
    }
    let frame = 0;
    const follow = () => {
      const rect = host.current?.getBoundingClientRect();
      if (rect)
        setPlace((p) =>
          p && p.left === -rect.left && p.top === -rect.top ? p : { left: -rect.left, top: -rect.top },
        );
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [visible, host]);

  if (!visible || place === null) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; the system back closes the keyboard
    <div
      data-testid="floating-input-barrier"
      onPointerDown={(e) => {
        // Keeps the tap from reaching the control under the dimmed area.
        e.preventDefault();
        e.stopPropagation();
      }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={undefined}
      style={{
        position: 'absolute',
        left: place.left,
        top: place.top,
        width: window.innerWidth,
        height: window.innerHeight,
        background: BARRIER_COLOR.css,
        pointerEvents: 'auto',
      }}
    />
  );
}
