/*
 * Draws a strip of day buttons, one per entry in `titles`, with `trailing` placed after it in the
 * same row. It keeps no selection of its own: the highlight is worked out from `tabs.index`, and a
 * tap goes back through `tabs.animateTo`, so the marked tab changes only once the controller's
 * index does.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FixedWidthTabIndicator } from '../../../../../common/widgets/small_controls';
import { LYColors } from '../../../../../config/colors';
import { sp, w } from '../../../../../platform/screen/screen_util';
import type { CollectionTabController } from '../../controllers/plan_view_controllers';

/** The tab strip's box, design units. */
const TAB_BOX_WIDTH_W = 306;
/**
 * Used for both the outer row and the tab list inside it; changing one without the other would put
 * them out of line.
 */
const TAB_BAR_HEIGHT_W = 30;

/** The day tabs ("全部" and one per day) with an optional control at their right. */
export const PlanTabBar = observer(function PlanTabBar({
  tabs,
  titles,
  trailing,
  fullWidth = false,
}: {
  tabs: CollectionTabController | undefined;
  /**
   * Has to be in the controller's order, since a title's position here is the index handed to
   * `animateTo`.
   */
  titles: readonly string[];
  trailing?: ReactNode;
  /**
   * Left false, the strip stays 306 design units wide and scrolls inside itself when the titles
   * need more.
   */
  fullWidth?: boolean;
}) {
  // Without a controller the whole bar is left out, `trailing` included.
  if (tabs === undefined) return null;
  return (
    <div
      data-testid="plan-tab-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: LYColors.currentTheme.background.css,
        height: w(TAB_BAR_HEIGHT_W),
      }}
    >
      <div
        role="tablist"
        style={{
          width: fullWidth ? '100%' : w(TAB_BOX_WIDTH_W),
          height: w(TAB_BAR_HEIGHT_W),
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          paddingLeft: w(10),
          boxSizing: 'border-box',
          flexShrink: 0,
        }}
      >
        {titles.map((title, i) => {
          // An index outside `titles` simply leaves no tab marked: with three titles, 1 marks the
          // second and 3 marks none.
          const selected = i === tabs.index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; titles may repeat
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid="plan-day-tab"
              data-index={i}
              onClick={() => tabs.animateTo(i)}
              style={{
                position: 'relative',
                flexShrink: 0,
                border: 'none',
                background: 'transparent',
                padding: `0 ${w(6)}px`,
                fontSize: sp(14),
                fontWeight: selected ? 500 : 400,
                color: selected ? LYColors.textColor.css : LYColors.textColor_60.css,
                WebkitTapHighlightColor: 'transparent',
                whiteSpace: 'nowrap',
              }}
            >
              {title}
              {selected && (
                <FixedWidthTabIndicator
                  color={LYColors.primaryColor}
                  width={w(20)}
                  height={w(3)}
                  radius={w(1.5)}
                />
              )}
            </button>
          );
        })}
      </div>
      {trailing}
    </div>
  );
});
