import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type Color, Colors, LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { inkVariables } from '../styles/theme_variables';
import { AssetImage } from '../widgets/asset_image';
import { BaseButton } from './base_button';
import './common_app_bar.css';
import '../styles/text.css';

/** The toolkit's app bar height, in design units. */
export const APP_BAR_HEIGHT = 56;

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
  /**
   * The title's, arrow's and actions' text colour whatever the palette, for a bar on a fixed
   * picture; over `isDark`.
   */
  ink?: Color;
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
  ink: fixedInk,
}: CommonAppBarOptions = {}): ReactNode {
  const ink = fixedInk ?? (isDark ? Colors.white : undefined);
  const leadingView = showBack ? (
    <div className="ly-app-bar__leading" style={{ width: w(leadingWidth) }}>
      <BaseButton onPressed={onBack ?? (() => Get.back())} aria-label="返回" data-testid="app-bar-back">
        {leading ?? <BackArrow ink={ink} />}
      </BaseButton>
    </div>
  ) : null;
  const titleView = titleWidget ?? <span className="ly-app-bar__title ly-one-line">{title}</span>;
  return (
    <header
      className="ly-app-bar"
      data-dark={fixedInk ? undefined : isDark}
      style={{
        ...(fixedInk && inkVariables(fixedInk)),
        background: showShadow ? 'transparent' : backgroundColor.css,
      }}
    >
      {showShadow && (
        <div aria-hidden className="ly-app-bar__shadow" style={{ background: backgroundColor.css }} />
      )}
      <div className="ly-app-bar__row" style={{ height: w(height) }}>
        {leadingView}
        <div className={centerTitle ? 'ly-app-bar__middle ly-app-bar__middle--centre' : 'ly-app-bar__middle'}>
          {titleView}
        </div>
        <div className="ly-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}

/**
 * The back arrow in the given ink, else in the palette's text colour, read here: a page whose own
 * view observes nothing still gets an arrow that turns with the palette.
 */
const BackArrow = observer(function BackArrow({ ink }: { ink: Color | undefined }) {
  return (
    <div className="ly-app-bar__back">
      <AssetImage
        asset="assets/images/text_color_icon/arrow_left.png"
        width={w(7)}
        height={w(12)}
        color={ink ?? LYColors.textColor}
      />
    </div>
  );
});
