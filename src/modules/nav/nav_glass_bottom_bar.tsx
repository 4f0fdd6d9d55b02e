import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef } from 'react';
import navFind from '/public/assets/svgs/text_color_icons/nav_find.svg?raw';
import navHome from '/public/assets/svgs/text_color_icons/nav_home.svg?raw';
import navMine from '/public/assets/svgs/text_color_icons/nav_mine.svg?raw';
import { BaseButton } from '../../common/base/base_button';
import { DEFAULT_GLASS_SETTINGS, type GlassSettings, glassStyle } from '../../common/styles/glass';
import { springEasing } from '../../common/styles/spring_easing';
import { styledAssetMask } from '../../common/widgets/asset_image';
import { InlineIcon, inlineDrawing } from '../../common/widgets/inline_icon';
import { LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { whenIdleAfterPaint } from '../../util/frames';
import type { NavBarController } from './nav_bar_controller';
import './nav_glass_bottom_bar.css';

/** Design units of the bar's layout (the stylesheet draws it with the same). */
const BAR_HEIGHT_W = 56;
const BAR_PADDING_H_W = 20;
const BAR_PADDING_V_W = 12;
const ADD_BUTTON_W = 56;
const TAB_ICON_W = 36;
/** The add button's icon; its size (15 units) and tint are in the stylesheet. */
const ADD_ICON = 'assets/images/text_color_icon/add_bold.png';
/** The add menu grows from this far right of and below the add button's top-left corner. */
const ANCHOR_OFFSET_W = 10;
/** The selection indicator's spring, ms, and its bounce. */
const INDICATOR_SPRING_MS = 300;
const INDICATOR_BOUNCE = 0.2;
/**
 * The indicator moves by a CSS transition along the spring's curve: the browser runs it, and the
 * first frame neither loads an animation library nor reads a style to start one.
 */
const INDICATOR_TRANSITION = `transform ${INDICATOR_SPRING_MS}ms ${springEasing(INDICATOR_BOUNCE)}`;
/** Longest wait (ms) for an idle moment to fetch the add menu's code in, once the bar shows. */
const ADD_MENU_PREFETCH_MS = 3000;

/** The add menu's code: loaded with its first tap, or before it in an idle moment. */
const addMenuCode = () => import('./home_add_menu_dialog');

const TAB_ICONS = [
  'assets/svgs/text_color_icons/nav_home.svg',
  'assets/svgs/text_color_icons/nav_find.svg',
  'assets/svgs/text_color_icons/nav_mine.svg',
] as const;
/** The tabs' drawings, part of the page: the shell's first frame parses no picture document for them. */
const TAB_DRAWINGS = [navHome, navFind, navMine].map(inlineDrawing);
const TAB_LABELS = ['首页', '发现', '我的'] as const;

function glassSettings(): GlassSettings {
  return {
    ...DEFAULT_GLASS_SETTINGS,
    tint: LYColors.currentTheme.background.withOpacity(0.2),
    thickness: 10,
    blur: 2,
    lightIntensity: 0.5,
    ambientStrength: 0,
    glowIntensity: 0.75,
    specularSharpness: 'medium',
  };
}

/** The add menu's anchor in screen coordinates, or undefined while the bar has no size. */
export function addMenuAnchor(bar: HTMLElement | null): { x: number; y: number } | undefined {
  const box = bar?.getBoundingClientRect();
  if (!box || box.width === 0 || box.height === 0) return undefined;
  return {
    x: box.left + box.width - w(BAR_PADDING_H_W) - w(ADD_BUTTON_W) + w(ANCHOR_OFFSET_W),
    y: box.top + w(BAR_PADDING_V_W) + w(ANCHOR_OFFSET_W),
  };
}

/** The floating glass bar: the three tabs on a pill, and the add button. */
export const NavGlassBottomBar = observer(function NavGlassBottomBar({
  controller,
}: {
  controller: NavBarController;
}) {
  const pill = useRef<HTMLDivElement>(null);
  const downIndex = useRef<number | undefined>(undefined);
  const selected = controller.currentIndex;

  useEffect(() => whenIdleAfterPaint(() => void addMenuCode().catch(() => {}), ADD_MENU_PREFETCH_MS), []);

  const indexAt = (clientX: number): number | undefined => {
    const box = pill.current?.getBoundingClientRect();
    if (!box || box.width === 0) return undefined;
    const index = Math.floor(((clientX - box.left) / box.width) * TAB_ICONS.length);
    return Math.min(TAB_ICONS.length - 1, Math.max(0, index));
  };
  // A touch selects at once (also the tab shown); a drag across the pill selects where it ends.
  const onPointerDown = (event: PointerEvent) => {
    const index = indexAt(event.clientX);
    downIndex.current = index;
    if (index !== undefined) controller.onTabSelected(index);
  };
  const onPointerUp = (event: PointerEvent) => {
    const index = indexAt(event.clientX);
    if (index !== undefined && downIndex.current !== undefined && index !== downIndex.current) {
      controller.onTabSelected(index);
    }
    downIndex.current = undefined;
  };

  const glass = glassSettings();
  return (
    // Fixed looks from the stylesheet: the first frame writes only the glass and the selection.
    <div className="ly-nav-bar">
      <div ref={controller.barKey} data-testid="nav-glass-bottom-bar" className="ly-nav-bar__row">
        <div
          ref={pill}
          role="tablist"
          className="ly-nav-bar__pill"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            downIndex.current = undefined;
          }}
          style={glassStyle(glass, w(BAR_HEIGHT_W) / 2)}
        >
          <div
            aria-hidden
            data-testid="nav-tab-indicator"
            className="ly-nav-bar__indicator"
            style={{ transform: `translateX(${selected * 100}%)`, transition: INDICATOR_TRANSITION }}
          />
          {TAB_ICONS.map((icon, index) => (
            <div
              key={icon}
              role="tab"
              aria-selected={index === selected}
              aria-label={TAB_LABELS[index]}
              data-testid={`nav-tab-${index}`}
              tabIndex={index === selected ? 0 : -1}
              className="ly-nav-bar__tab"
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') controller.onTabSelected(index);
              }}
            >
              <InlineIcon
                drawing={TAB_DRAWINGS[index]}
                asset={icon}
                width={w(TAB_ICON_W)}
                color={index === selected ? LYColors.primaryColor : LYColors.textColor}
              />
            </div>
          ))}
        </div>
        <BaseButton
          aria-label="添加"
          data-testid="nav-add-button"
          radius={0}
          onPressed={() => {
            const anchor = addMenuAnchor(controller.barKey.current);
            if (anchor) void addMenuCode().then(({ showHomeAddMenuDialog }) => showHomeAddMenuDialog(anchor));
          }}
        >
          <div className="ly-nav-bar__add" style={glassStyle(glass, w(ADD_BUTTON_W) / 2)}>
            {styledAssetMask(ADD_ICON, 'ly-nav-bar__add-icon')}
          </div>
        </BaseButton>
      </div>
    </div>
  );
});
