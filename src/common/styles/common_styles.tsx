import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { type Color, Colors, LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../util/safe_area_util';
import type { InputDecoration } from '../base/base_textfield';
import { unfocusPrimary } from '../base/text_editing_controller';
import { IconBox } from '../widgets/icon_button';
import './common_styles.css';

export { commonAppBar } from '../base/common_app_bar';
export { commonDropdownGlassSettings, commonGlassSettings, glassStyle } from './glass';

/** A filled field: invisible outline until focused. */
export function commonInputDecoration({
  hintText,
  borderRadius = 20,
  fillColor,
  focusedBorderColor,
  fontSize = 12,
}: {
  hintText?: string;
  borderRadius?: number;
  fillColor?: Color;
  focusedBorderColor?: Color;
  fontSize?: number;
} = {}): InputDecoration {
  return {
    hintText,
    hintStyle: { color: LYColors.textColor_30.css, fontSize: sp(fontSize) },
    contentPadding: { left: w(16), right: w(16), top: w(14), bottom: w(14) },
    fillColor: fillColor ?? LYColors.textColor_2,
    borderRadius: w(borderRadius),
    focusedBorder: { width: w(1), color: focusedBorderColor ?? LYColors.textColor },
  };
}

/** The search boxes of editors and pickers: a search picture before the text. */
export function commonSearchInputDecoration({
  hintText,
  fillColor,
}: {
  hintText?: string;
  fillColor?: Color;
} = {}): InputDecoration {
  return {
    hintText,
    hintStyle: { color: LYColors.textColor_30.css, fontSize: sp(14) },
    contentPadding: { left: w(12), right: w(12), top: w(12), bottom: w(12) },
    fillColor: fillColor ?? LYColors.textColor_2,
    borderRadius: w(22),
    enabledBorder: { width: w(1), color: LYColors.textColor_5 },
    focusedBorder: { width: w(1), color: LYColors.textColor },
    prefix: (
      <IconBox
        icon="assets/images/text_color_icon/search.png"
        iconSize={20}
        iconColor={LYColors.textColor}
        size={[35, 20]}
        className="ly-search-prefix"
      />
    ),
  };
}

/** Closes the keyboard on any touch of the list, after the frame; the touch still reaches the list. */
export function wrapScrollUnfocusKeyboard(child: ReactNode, style?: CSSProperties): ReactNode {
  const onPointerDown = (_e: PointerEvent) => {
    requestAnimationFrame(() => unfocusPrimary());
  };
  return (
    <div onPointerDownCapture={onPointerDown} style={{ display: 'contents', ...style }}>
      {child}
    </div>
  );
}

let _bottomBarSafeHeight: number | undefined;

/** The system's bottom bar plus 10 w; fixed at its first use (a later inset change is not seen). */
export function bottomBarSafeHeight(): number {
  _bottomBarSafeHeight ??= effectiveBottomInset() + w(10);
  return _bottomBarSafeHeight;
}

/**
 * The selection menu of text fields. The WebView's own toolbar is the platform-adaptive one and
 * already speaks the app's only locale (zh_CN), so fields keep it: this is the marker they pass.
 */
export const zhContextMenuBuilder = 'platform-selection-toolbar' as const;

export function chatMessageCardShadow(): string {
  return `0 ${w(2)}px ${w(12)}px 0 ${LYColors.textColor.withOpacity(0.08).css}`;
}

export function chatMessageCardDecoration(): CSSProperties {
  return {
    background: LYColors.currentTheme.background.css,
    borderRadius: w(14),
    boxShadow: chatMessageCardShadow(),
  };
}

/** For text over photos. */
export function overImageTextShadow(): string {
  return `0 0 ${w(1)}px ${Colors.black.withOpacity(0.4).css}`;
}
