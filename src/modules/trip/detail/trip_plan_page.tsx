import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { AssetImage } from '../../../common/widgets/asset_image';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { GlassDropdown, GlassDropdownDirection } from '../../../common/widgets/glass_dropdown';
import { ICON_BUTTON_CLASS, IconBox, IconButton } from '../../../common/widgets/icon_button';
import { LYColors } from '../../../config/colors';
import type { PlaceDetail, TripPlanCollection } from '../../../models/trip_plan_model';
import { w } from '../../../platform/screen/screen_util';
import { showEditSortDialog } from '../dialogs/edit_sort_dialog';
import { showOverviewDialog } from '../dialogs/overview_dialog';
import { showMemoDialog } from '../memo/memo_dialog';
import type { CollectionTabController } from './controllers/plan_view_controllers';
import { TripDetailController } from './controllers/trip_detail_controller';
import { TripPlanController } from './controllers/trip_plan_controller';
import { TripGetBuilder, useTripScopedController } from './trip_controller_scope';
import {
  DaySceneItemWidget,
  type PlaceRowAccess,
  placeRowHeight,
} from './widgets/plan/day_scene_item_widget';
import {
  DayTrafficItemWidget,
  type DayTrafficItemWidgetProps,
  LEG_ROW_HEIGHT_W,
} from './widgets/plan/day_traffic_item_widget';
import { legEndsOf, samePlaceView } from './widgets/plan/plan_entries';
import { type PlanListEntry, planGeometry } from './widgets/plan/plan_geometry';
import { PlanListFrame, pulledHeaderStyle, SAFE_TOP, useVisibleRange } from './widgets/plan/plan_list_frame';
import { PlanTabBar } from './widgets/plan/plan_tab_bar';
import './trip_plan_page.css';
import './widgets/plan/plan_timeline.css';
import { canEditTrip, isTripAdmin } from '../../../models/trip_role';
import { TripPlanHeaderWidget } from './widgets/plan/trip_plan_header_widget';
import { useComputedValue } from './widgets/plan/use_computed_value';

/** The plan's content starts this far below the status bar, design units. */
export const PLAN_CONTENT_TOP_W = 180;
const EMPTY_PICTURE = 'assets/images/empty/trip_place_empty.png';

const contentTop = (units: number) => `calc(${SAFE_TOP} + ${w(units)}px)`;

/**
 * The dashed line beside a place, from its middle up, down, or both. The dashes are the
 * stylesheet's (see `.ly-plan-rail-beside`): the kit's dashed line measures its box, which costs every
 * newly drawn row a forced layout.
 */
function PlaceTimelineRail({ upper, lower }: { upper: boolean; lower: boolean }) {
  if (!upper && !lower) return null;
  const halves = upper && lower ? 'both' : upper ? 'upper' : 'lower';
  return <div aria-hidden className={`ly-plan-rail-beside ly-plan-rail-beside--${halves}`} />;
}

const PlaceEntryRow = memo(
  function PlaceEntryRow({
    collectionIndex,
    itemIndex,
    isFirst,
    isLast,
    place,
    canEdit,
    editRight,
  }: {
    collectionIndex: number;
    itemIndex: number;
    isFirst: boolean;
    isLast: boolean;
    place: PlaceDetail;
  } & PlaceRowAccess) {
    return (
      <div className="ly-plan-row" style={{ height: placeRowHeight(place) }}>
        <PlaceTimelineRail upper={!isFirst} lower={!isLast} />
        <DaySceneItemWidget
          dayIndex={collectionIndex}
          destinationIndex={itemIndex}
          place={place}
          canEdit={canEdit}
          editRight={editRight}
        />
      </div>
    );
  },
  (a, b) =>
    a.collectionIndex === b.collectionIndex &&
    a.canEdit === b.canEdit &&
    a.editRight === b.editRight &&
    a.itemIndex === b.itemIndex &&
    a.isFirst === b.isFirst &&
    a.isLast === b.isLast &&
    samePlaceView(a.place, b.place),
);

const LegEntryRow = memo(
  function LegEntryRow({
    destination,
    legEnds,
    showRail,
  }: {
    destination: PlaceDetail | undefined;
    legEnds: DayTrafficItemWidgetProps['legEnds'];
    showRail: boolean;
  }) {
    return (
      <div className={showRail ? 'ly-plan-row ly-plan-leg ly-plan-leg--rail' : 'ly-plan-row ly-plan-leg'}>
        <DayTrafficItemWidget destination={destination} legEnds={legEnds} />
      </div>
    );
  },
  (a, b) =>
    a.showRail === b.showRail && a.legEnds === b.legEnds && samePlaceView(a.destination, b.destination),
);

function entryKey(entry: PlanListEntry, place: PlaceDetail | undefined): string {
  const id = place?.id ?? entry.itemIndex;
  return entry.type === 'place'
    ? `day_${entry.collectionIndex}_place_${id}`
    : `day_${entry.collectionIndex}_leg_${id}`;
}

/** The timeline of the shown days: each place, and the leg into it from the place before. */
export function PlanPlaces({
  days,
  shownDays,
  selectedTab,
  canEdit = false,
  editRight = false,
}: {
  days: readonly TripPlanCollection[];
  shownDays: readonly number[];
  selectedTab: number;
} & Partial<PlaceRowAccess>) {
  // Rows have fixed heights, so only those in or near the view are built.
  const legHeight = w(LEG_ROW_HEIGHT_W);
  const geometry = useMemo(
    () => planGeometry(days, shownDays, placeRowHeight, legHeight),
    [days, shownDays, legHeight],
  );
  const rowPositions = useMemo(
    () => ({
      count: geometry.count,
      indexAt: (y: number) => geometry.indexAt(y),
      keyAt: (k: number) => {
        const entry = geometry.entryAt(k);
        return entryKey(entry, days[entry.collectionIndex]?.collectionItems?.[entry.itemIndex]);
      },
    }),
    [geometry, days],
  );
  // A leg's ends are looked up when it is tapped, in the plan as drawn last.
  const drawnDays = useRef(days);
  useLayoutEffect(() => {
    drawnDays.current = days;
  }, [days]);
  const legEnds = useCallback((destination: PlaceDetail) => legEndsOf(drawnDays.current, destination), []);
  const box = useRef<HTMLDivElement>(null);
  const [first, end] = useVisibleRange(box, rowPositions);
  if (geometry.count === 0)
    return <EmptyWidget image={EMPTY_PICTURE} text="" imageWidth={223} imageHeight={176} topSpace={48} />;
  // A change of tab, or of the set or order of days, starts the rows afresh.
  const listKey = `${selectedTab}_${days.map((d) => d.id ?? '').join('_')}`;
  const rows: ReactNode[] = [];
  for (const entry of geometry.entriesBetween(first, end)) {
    const place = days[entry.collectionIndex]?.collectionItems?.[entry.itemIndex];
    if (entry.type === 'place') {
      if (place === undefined) continue;
      rows.push(
        <PlaceEntryRow
          key={entryKey(entry, place)}
          collectionIndex={entry.collectionIndex}
          itemIndex={entry.itemIndex}
          isFirst={entry.isFirst}
          isLast={entry.isLast}
          place={place}
          canEdit={canEdit}
          editRight={editRight}
        />,
      );
      continue;
    }
    rows.push(
      <LegEntryRow
        key={entryKey(entry, place)}
        destination={place}
        legEnds={legEnds}
        showRail={entry.showRail}
      />,
    );
  }
  return (
    <div
      key={listKey}
      ref={box}
      data-testid="plan-timeline"
      style={{ paddingTop: geometry.startOf(first), paddingBottom: geometry.total - geometry.startOf(end) }}
    >
      {rows}
    </div>
  );
}

/** The timeline as the plan holds it now: the one part of the list that follows a frame. */
const PlanTimeline = observer(function PlanTimeline() {
  const plan = useTripScopedController(TripPlanController);
  const root = useTripScopedController(TripDetailController);
  // Read so the list follows every change the socket applies.
  void plan.collectionsVersion;
  // Read here once for every row, so that a row follows nothing of its own.
  const canEdit = !root.isHistory;
  return (
    <PlanPlaces
      days={plan.collectionsList}
      shownDays={plan.filteredCollectionIndices}
      selectedTab={plan.currentTabIndex}
      canEdit={canEdit}
      editRight={canEdit && canEditTrip(root.role)}
    />
  );
});

const PlanBody = observer(function PlanBody() {
  const plan = useTripScopedController(TripPlanController);
  const root = useTripScopedController(TripDetailController);
  return (
    <PlanListFrame
      root={root}
      scroll={plan.tripPlanScrollController}
      contentTop={contentTop(PLAN_CONTENT_TOP_W)}
      pullDownOffset={() => plan.pullDownOffset}
      padding={`0 ${w(16)}px`}
    >
      <TripGetBuilder type={TripDetailController} id="isExpandedSheet">
        {() => <PlanTimeline />}
      </TripGetBuilder>
    </PlanListFrame>
  );
});

/** The map picture behind the header, once the plan has loaded. */
export function MapPlaceholder({ loaded, contentTopUnits }: { loaded: boolean; contentTopUnits: number }) {
  if (!loaded) return null;
  return (
    <div
      aria-hidden
      data-testid="plan-map-picture"
      className="ly-plan-map-picture"
      style={{ height: contentTop(contentTopUnits - 12) }}
    />
  );
}

/** Follows whether the plan has loaded, not each new record. */
const PlanMapPlaceholder = observer(function PlanMapPlaceholder({ plan }: { plan: TripPlanController }) {
  const loaded = useComputedValue(() => plan.data !== undefined);
  return <MapPlaceholder loaded={loaded} contentTopUnits={PLAN_CONTENT_TOP_W} />;
});

// The checklist and its drag toolkit load when it is first opened, not with the trip.
const openChecklist = () => import('../inventory/inventory_dialog').then((m) => m.showInventoryDialog());
const openAuthority = () => import('../authority/authority_dialog').then((m) => m.showAuthorityDialog());

const ACTION_TILES: ReadonlyArray<{
  label: string;
  icon: string;
  open: () => Promise<void>;
  adminOnly: boolean;
}> = [
  { label: '概览', icon: 'assets/svgs/icons/overview.svg', open: showOverviewDialog, adminOnly: false },
  { label: '清单', icon: 'assets/svgs/icons/inventory.svg', open: openChecklist, adminOnly: false },
  { label: '备忘录', icon: 'assets/svgs/icons/memo.svg', open: showMemoDialog, adminOnly: false },
  { label: '权限', icon: 'assets/svgs/icons/authority.svg', open: openAuthority, adminOnly: true },
];

/** The plan's action menu: overview, checklist, memo, and for the administrator the permissions. */
const PlanActionMenu = observer(function PlanActionMenu() {
  const root = useTripScopedController(TripDetailController);
  const admin = isTripAdmin(root.role);
  const tiles = ACTION_TILES.filter((tile) => admin || !tile.adminOnly);
  const tileWidth = (admin ? 240 : 180) / tiles.length;
  return (
    <GlassDropdown
      data-testid="plan-action-menu"
      direction={GlassDropdownDirection.horizontal}
      options={tiles.map((tile) => tile.label)}
      optionViews={tiles.map((tile) => (
        <span
          key={tile.label}
          data-testid={`plan-action-${tile.label}`}
          className="ly-plan-action-tile"
          style={{ width: w(tileWidth - 12) }}
        >
          <AssetImage asset={tile.icon} width={w(24)} height={w(24)} color={LYColors.textColor} />
          <span className="ly-plan-action-tile__label">{tile.label}</span>
        </span>
      ))}
      // The sheet opens without waiting for it; the menu has closed already.
      onSelected={(label) => void tiles.find((tile) => tile.label === label)?.open()}
      builder={(toggle) => (
        <IconButton
          data-testid="plan-action-menu-trigger"
          aria-label="行程工具"
          onPressed={toggle}
          icon="assets/svgs/text_color_icons/plane_menu.svg"
          iconSize={24}
          iconColor={LYColors.textColor}
          size={24}
        />
      )}
    />
  );
});

const EditButton = observer(function EditButton() {
  const root = useTripScopedController(TripDetailController);
  if (!canEditTrip(root.role)) return null;
  return (
    <BaseButton
      data-testid="plan-edit-button"
      className={ICON_BUTTON_CLASS}
      onPressed={() => void showEditSortDialog()}
    >
      <span className="ly-plan-edit">
        <span className="ly-plan-edit__label">编辑</span>
        <IconBox
          icon="assets/svgs/text_color_icons/add.svg"
          iconSize={12}
          iconColor={LYColors.currentTheme.background}
          size={16}
          className="ly-plan-edit__disc"
        />
      </span>
    </BaseButton>
  );
});

/** The header card and the day tabs; each follows only what it shows, not the pull. */
const HeaderCard = memo(function HeaderCard() {
  return <TripPlanHeaderWidget trailing={<PlanActionMenu />} />;
});

const DayTabs = observer(function DayTabs() {
  const plan = useTripScopedController(TripPlanController);
  void plan.tabControllerVersion;
  // A frame that leaves every day's title alone does not draw the tabs again.
  const titles = useComputedValue(() => plan.collectionTabTitles.join('\u0000'));
  return <DayTabStrip tabs={plan.collectionTabController} titles={titles} />;
});

/** Memoised on the titles' text. */
const DayTabStrip = memo(function DayTabStrip({
  tabs,
  titles,
}: {
  tabs: CollectionTabController | undefined;
  titles: string;
}) {
  return <PlanTabBar tabs={tabs} titles={titles.split('\u0000')} trailing={<EditButton />} />;
});

const PlanHeaderArea = observer(function PlanHeaderArea() {
  const plan = useTripScopedController(TripPlanController);
  const root = useTripScopedController(TripDetailController);
  return (
    <div style={pulledHeaderStyle(root, plan.pullDownOffset)}>
      <HeaderCard />
      <DayTabs />
    </div>
  );
});

/** The member's plan: header, day tabs, and the timeline of places and legs. */
export const TripPlanPage = observer(function TripPlanPage() {
  return (
    <div data-testid="plan-live" className="ly-plan-page">
      <PlanBody />
      <TripGetBuilder type={TripPlanController} id="trip_header">
        {(plan) => <PlanMapPlaceholder plan={plan} />}
      </TripGetBuilder>
      <PlanHeaderArea />
    </div>
  );
});
