import type { ReactNode } from 'react';
import { type Color, Colors, LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { AssetImage } from '../widgets/asset_image';
import { BaseButton } from './base_button';

/** The toolkit's app bar height, in design units. */
export const APP_BAR_HEIGHT = 56;
/** Gap after the last action, design units. */
const ACTIONS_END_GAP = 16;

export interface CommonAppBarOptions {
  title?: string;
  titleWidget?: ReactNode;
  centerTitle?: boolean;
  showBack?: boolean;
  leading?: ReactNode;
  onBack?: () => void;
  /** Design units. */
  leadingWidth?: number;
  actions?: ReactNode[];
  backgroundColor?: Color;
  showShadow?: boolean;
  /** Design units. */
  height?: number;
  /** White title and arrow for dark backgrounds. */
  isDark?: boolean;
}

/** The app bar of pages. Read at the caller's build, so it follows the current palette. */
export function commonAppBar({
  title = '',
  titleWidget,
  centerTitle = true,
  showBack = true,
  leading,
  onBack,
  leadingWidth = 35,
  actions,
  backgroundColor = Colors.transparent,
  showShadow = false,
  height = APP_BAR_HEIGHT,
  isDark = false,
}: CommonAppBarOptions = {}): ReactNode {
  const ink = isDark ? Colors.white : LYColors.textColor;
  const leadingView = showBack ? (
    <div style={{ paddingLeft: w(16), flex: 'none', width: w(leadingWidth), boxSizing: 'content-box' }}>
      <BaseButton onPressed={onBack ?? (() => Get.back())} aria-label="返回" data-testid="app-bar-back">
        {leading ?? (
          <div
            style={{ height: w(48), width: '100%', display: 'flex', alignItems: 'center', paddingLeft: 6 }}
          >
            <AssetImage
              asset="assets/images/text_color_icon/arrow_left.png"
              width={w(7)}
              height={w(12)}
              color={ink}
            />
          </div>
        )}
      </BaseButton>
    </div>
  ) : null;
  const titleView = titleWidget ?? (
    <span
      style={{
        fontSize: sp(16),
        fontWeight: 500,
        lineHeight: 1.2,
        color: ink.css,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
  );
  return (
    <header
      className="ly-app-bar"
      data-dark={isDark}
      style={{
        position: 'relative',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: showShadow ? 'transparent' : backgroundColor.css,
      }}
    >
      {showShadow && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            background: backgroundColor.css,
            boxShadow: `0 ${w(2)}px ${w(10)}px ${LYColors.textColor.withOpacity(0.06).css}`,
          }}
        />
      )}
      <div style={{ position: 'relative', height: w(height), display: 'flex', alignItems: 'center' }}>
        {leadingView}
        <div
          style={
            centerTitle
              ? {
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  transform: 'translate(-50%, -50%)',
                  maxWidth: '60%',
                  display: 'flex',
                }
              : { flex: 1, minWidth: 0, paddingLeft: w(5), display: 'flex' }
          }
        >
          {titleView}
        </div>
        <div
          style={{
            marginLeft: 'auto',
            display: 'flex',
            alignItems: 'center',
            paddingRight: w(ACTIONS_END_GAP),
          }}
        >
          {actions}
        </div>
      </div>
    </header>
  );
}
