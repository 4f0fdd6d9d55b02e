import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { Gap } from '../../../common/base/gap';
import { commonGlassSettings, glassStyle } from '../../../common/styles/glass';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { ShareFrom } from '../../../config/enums';
import { Routes } from '../../../config/routes';
import { Api, callApi } from '../../../data/api_service';
import type { TripPlanModel } from '../../../models/trip_plan_model';
import { canEditTrip } from '../../../models/trip_role';
import { Get, useRouteArgs } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { LoadingUtil } from '../../../util/loading_util';
import { showEditSortDialog } from '../dialogs/edit_sort_dialog';
import { showDayAddMenuDialog, showShareFriendDialog } from '../dialogs/plan_edit_dialogs';
import { TripDetailController } from './controllers/trip_detail_controller';
import { MAP_PULL_SWITCH_PX } from './controllers/trip_map_pull';
import { OtherTripPlanPage } from './other_trip_plan_page';
import { TripGetBuilder, TripScope, useTripScopedController } from './trip_controller_scope';
import './trip_detail_page.css';
import { tripDetailTag } from './trip_detail_tag';
import { TripPlanPage } from './trip_plan_page';
import { TripPagesView } from './widgets/map/trip_pages_view';
import { pullOverscroll } from './widgets/plan/plan_list_frame';

/** The hint's largest opacity, reached at the switch distance (it fades over 80 ms, trip_detail_page.css). */
const HINT_MAX_OPACITY = 0.55;
/** Widths of the bottom bar without the edit right, design units. */
const BAR_WIDTH_VIEWER_W = 160;
const BAR_WIDTH_VISITOR_W = 280;

/** The plan the page shows: the member's, or the read-only one. */
function shownPlan(root: TripDetailController): TripPlanModel | undefined {
  return root.inTrip ? root.tripPlanController?.data : root.otherTripPlanController?.data;
}

/** The hint's height, design units: its arrow, the gap and one line of its text (trip_detail_page.css). */
const HINT_HEIGHT_W = 28 + 4 + 18;
/** Where a plan page's title row starts below the top of its pulled header, design units. */
const HEADER_TITLE_TOP_W = 20;

/**
 * The hint that grows while the plan is pulled down, then climbs back under the status bar. It
 * keeps to the room the pulled header leaves above its title row: the header follows the finger
 * only in part, and a hint lower than that room would be drawn over the trip's title. Until the
 * room holds the whole hint it is not shown.
 */
const MapModeHint = observer(function MapModeHint({ root }: { root: TripDetailController }) {
  if (!root.showMapModeHint || root.isOnMapPage) return null;
  const distance = root.mapPullDistance;
  const t = Math.min(Math.max(distance / MAP_PULL_SWITCH_PX, 0), 1);
  const plan = root.inTrip ? root.tripPlanController : root.otherTripPlanController;
  // The lowest the hint's top may sit: its bottom then meets the title row.
  const lowestTop =
    pullOverscroll(root, plan?.pullDownOffset ?? 0) + w(HEADER_TITLE_TOP_W) - w(HINT_HEIGHT_W);
  if (lowestTop < 0) return null;
  const tint = LYColors.textColor.withOpacity(0.55);
  return (
    <div
      data-testid="map-mode-hint"
      data-opacity={(t * HINT_MAX_OPACITY).toFixed(4)}
      className="ly-trip-detail__hint"
      style={{ opacity: t * HINT_MAX_OPACITY }}
    >
      <div style={{ height: Math.min(w(distance * (1 - t)), lowestTop) }} />
      <AssetImage
        asset="assets/svgs/text_color_icons/arrow_down_round.svg"
        width={w(28)}
        height={w(28)}
        color={tint}
      />
      <Gap height={4} />
      <span className="ly-trip-detail__hint-text">下滑进入地图模式</span>
    </div>
  );
});

function BarButton({
  label,
  icon,
  testId,
  onPressed,
  iconRef,
}: {
  label: string;
  icon: string;
  testId: string;
  onPressed: () => void;
  iconRef?: React.RefObject<HTMLSpanElement | null>;
}) {
  const bg = LYColors.currentTheme.background;
  return (
    <BaseButton data-testid={testId} color={LYColors.textColor} onPressed={onPressed}>
      <span className="ly-trip-detail__bar-button">
        <span ref={iconRef} className="ly-trip-detail__bar-icon">
          <AssetImage
            asset={`assets/svgs/text_color_icons/${icon}`}
            width={w(13)}
            height={w(13)}
            color={bg}
          />
        </span>
        <Gap width={4} />
        <span className="ly-trip-detail__bar-label">{label}</span>
      </span>
    </BaseButton>
  );
}

const BottomBar = observer(function BottomBar({ root }: { root: TripDetailController }) {
  const addIcon = useRef<HTMLSpanElement>(null);
  const editor = root.inTrip && canEditTrip(root.role);
  const plan = () => shownPlan(root);

  const onShare = () => {
    const data = plan();
    void showShareFriendDialog(root.tripId, {
      frome: ShareFrom.addTripShare,
      tripTitle: data?.title,
      tripCoverUrl: data?.coverUrl,
      tripUserAvatars: (data?.users ?? []).flatMap((u) => (u.avatarUrl ? [u.avatarUrl] : [])),
      // A viewer's or visitor's invitation would hand out an edit right they do not have.
      canEdit: editor,
    });
  };
  const onAdd = () => {
    const icon = addIcon.current;
    if (icon === null) return;
    const r = icon.getBoundingClientRect();
    const tab = root.tripPlanController.currentTabIndex;
    void showDayAddMenuDialog(
      { x: r.left + r.width / 2, y: r.top + r.height / 2 },
      tab <= 0 ? -1 : tab - 1,
      root.tripPlanController,
    );
  };
  const onPaperPlane = () => {
    void Get.toNamed(Routes.paperPlaneList, {
      arguments: { tripId: root.tripId, tripTitle: plan()?.title, showCreateEntry: root.inTrip },
    });
  };
  const onCopy = async () => {
    const result = await callApi(Api.copyTrip(root.tripId));
    if (result.ok) LoadingUtil.showToast('复制成功，请在计划中查看');
  };

  const share = (
    <BarButton key="share" testId="bar-share" label="分享" icon="share.svg" onPressed={onShare} />
  );
  // One paper-plane button; visitors and members see it worded differently.
  const paperPlane = (label: string) => (
    <BarButton
      key="plane"
      testId="bar-paper-plane"
      label={label}
      icon="paper_plane.svg"
      onPressed={onPaperPlane}
    />
  );
  const buttons = !root.inTrip
    ? [
        share,
        <BarButton
          key="copy"
          testId="bar-copy"
          label="复制行程"
          icon="copy_trip.svg"
          onPressed={() => void onCopy()}
        />,
        paperPlane('去看纸飞机'),
      ]
    : editor
      ? [
          share,
          <BarButton
            key="add"
            testId="bar-add"
            label="添加地点"
            icon="add.svg"
            onPressed={onAdd}
            iconRef={addIcon}
          />,
          <BarButton
            key="sort"
            testId="bar-sort"
            label="排序分组"
            icon="sort.svg"
            onPressed={() => void showEditSortDialog()}
          />,
          paperPlane('纸飞机'),
        ]
      : [share, paperPlane('纸飞机')];
  return (
    <div
      data-testid="trip-bottom-bar"
      data-buttons={buttons.length}
      className="ly-trip-detail__bar"
      style={{
        ...glassStyle(commonGlassSettings(), w(24)),
        right: editor ? w(16) : undefined,
        width: editor ? undefined : w(root.inTrip ? BAR_WIDTH_VIEWER_W : BAR_WIDTH_VISITOR_W),
      }}
    >
      {buttons}
    </div>
  );
});

function TripDetailBody() {
  const root = useTripScopedController(TripDetailController);
  return (
    <section
      data-testid="trip-list-slot"
      data-mode={root.inTrip ? 'member' : 'readonly'}
      data-trip-id={root.tripId}
      className="ly-trip-detail"
    >
      {root.inTrip ? <TripPlanPage /> : <OtherTripPlanPage />}
      <MapModeHint root={root} />
      <TripGetBuilder type={TripDetailController} id="change_role">
        {(c) => <BottomBar root={c} />}
      </TripGetBuilder>
    </section>
  );
}

function TripDetailFrame() {
  return (
    <BasePage
      data-testid="page-tripDetail"
      resizeToAvoidBottomInset={false}
      extendBodyBehindAppBar={false}
      body={<TripDetailBody />}
    />
  );
}

/** The page of "/tripDetail"; everything in it belongs to the trip its route was opened with. */
export function TripDetailPage() {
  const tag = tripDetailTag(useRouteArgs(Routes.tripDetail));
  return (
    <TripScope tag={tag}>
      {/* The map page lies above the list; pulling the list down at its top brings it in. */}
      <TripPagesView journey={<TripDetailFrame />} />
    </TripScope>
  );
}
