/*
 * Draws a horizontally scrolling strip with one button per entry of plan.collectionTabTitles and
 * marks the current one. It keeps no selection of its own: the index comes from the plan
 * controller, and a tap goes either to the plan's tab controller or, for the tab already selected,
 * to the map controller. As a MobX observer it draws again when observable state read during its
 * render changes.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../../common/base/base_button';
import { FixedWidthTabIndicator } from '../../../../../common/widgets/small_controls';
import { LYColors } from '../../../../../config/colors';
import { sp, w } from '../../../../../platform/screen/screen_util';
import { TripMapController } from '../../controllers/trip_map_controller';
import { TripPlanController } from '../../controllers/trip_plan_controller';
import { useTripScopedController } from '../../trip_controller_scope';

/** The map's day tabs; they drive the plan's tab controller, so list and map show the same tab. */
export const TripMapCollectionTabBar = observer(function TripMapCollectionTabBar() {
  const plan = useTripScopedController(TripPlanController);
  const map = useTripScopedController(TripMapController);
  // Read so the strip follows a new tab controller and new days.
  void plan.tabControllerVersion;
  void plan.collectionsList;
  // Undefined until the plan has a tab controller, which is why the check below must come before
  // onTap uses it.
  const tabs = plan.collectionTabController;
  if (map.isEditSorting || tabs === undefined) return null;
  // This value is for drawing only. onTap reads plan.currentTabIndex again, so a tap is compared
  // with the index at that moment, not the one last drawn.
  const selected = plan.currentTabIndex;
  const onTap = (index: number) => {
    // With tab 2 current, tapping 2 calls the map directly and leaves the tab controller alone,
    // while tapping 3 only animates the tab controller to 3.
    if (index === plan.currentTabIndex) void map.switchToCollectionTab(index);
    else tabs.animateTo(index);
  };
  return (
    <div
      data-testid="trip-map-tabs"
      style={{
        width: '100%',
        height: w(30),
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      {plan.collectionTabTitles.map((title, index) => {
        const isSelected = index === selected;
        return (
          <BaseButton
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; titles repeat
            key={index}
            radius={0}
            onPressed={() => onTap(index)}
            data-testid={`trip-map-tab-${index}`}
            aria-label={title}
            style={{ flex: 'none' }}
          >
            <span
              data-selected={isSelected}
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                height: w(30),
                padding: `0 ${w(6)}px`,
                whiteSpace: 'nowrap',
                fontSize: sp(14),
                fontWeight: isSelected ? 500 : 400,
                color: (isSelected ? LYColors.textColor : LYColors.textColor_60).css,
              }}
            >
              {title}
              {isSelected && (
                <FixedWidthTabIndicator
                  color={LYColors.primaryColor}
                  width={w(20)}
                  height={w(3)}
                  radius={w(1.5)}
                />
              )}
            </span>
          </BaseButton>
        );
      })}
    </div>
  );
});
