/*
 * Draws the open trip's plan as a sheet: members, hotels, and the places of the days under a row
 * of day tabs, with a share button. Pure functions turn the day list into tab titles, day indices,
 * hotel names and place rows; the state class applies them to the trip's plan controller and owns
 * the tab controller. The widget builds that state once, runs initState during its first render
 * and dispose on unmount. A tab change is copied into tabIndex, which the observing scroll area
 * reads, so the list follows. A new day list goes through a reaction that may replace the tab
 * controller.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { useDialogRouteFade } from '../../../common/dialogs/route_transition';
import { bottomBarSafeHeight } from '../../../common/styles/common_styles';
import { commonGlassSettings, glassStyle } from '../../../common/styles/glass';
import { EdgeFadeOverlay } from '../../../common/widgets/animated_decorations';
import { AssetImage } from '../../../common/widgets/asset_image';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { IconButton } from '../../../common/widgets/icon_button';
import { LYColors } from '../../../config/colors';
import { ShareFrom } from '../../../config/enums';
import type { PlaceDetail, TripPlanCollection, TripPlanModel } from '../../../models/trip_plan_model';
import { canEditTrip } from '../../../models/trip_role';
import { Get, GetBuilder, useRoute } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { CollectionTabController } from '../detail/controllers/plan_view_controllers';
import { TripPlanController } from '../detail/controllers/trip_plan_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { PlanTabBar } from '../detail/widgets/plan/plan_tab_bar';
import { MarkTag, MemberAvatars } from '../detail/widgets/plan/trip_plan_header_widget';
import { findTripChannel } from '../trip_channel';
import './overview_dialog.css';
import { showShareFriendDialog } from './share_friend_dialog';
import '../../../common/styles/text.css';

/** The toolkit's general-dialog transition (ms): the slide in and out, and how long a closed sheet stays drawn. */
export const OVERVIEW_TRANSITION_MS = 200;
/** The POI class of hotels. */
const LODGING_PRIMARY_ID = '400000';
/**
 * The second mark of a hotel: it counts even when the place has no poi or its poi has another
 * class.
 */
const LODGING_OBJECT_TYPE = 'lodging';

// --- what the sheet shows, from the plan -------------------------------------

/** "全部", then each day's title trimmed, or "未命名" when it has none. */
export function _tabTitles(days: readonly TripPlanCollection[]): string[] {
  // The result has days.length + 1 titles, the same length as the tab controller made in
  // _syncTabController. `||` instead of `??` lets a title of only spaces fall back too: " Beach "
  // and "  " give 全部, Beach, 未命名.
  return ['全部', ...days.map((day) => day.title?.trim() || '未命名')];
}

/** The days of the tab: every day on "全部" (0 or less), day t - 1 on tab t, none past the last. */
export function _filteredCollectionIndices(dayCount: number, tabIndex: number): number[] {
  if (dayCount <= 0) return [];
  if (tabIndex <= 0) return Array.from({ length: dayCount }, (_, i) => i);
  // Tab 0 is 全部, so tab t stands for day t - 1: with 3 days, tab 3 gives [2] and tab 4 gives [].
  // The bound matters when the plan has lost days and tabIndex is not clamped yet.
  return tabIndex - 1 < dayCount ? [tabIndex - 1] : [];
}

/** A hotel by its POI class or by its own type, whichever says so. */
export function isLodgingPlace(place: PlaceDetail): boolean {
  // The optional chaining lets a place without a poi still count through its objectType.
  return place.poi?.primaryId === LODGING_PRIMARY_ID || place.objectType === LODGING_OBJECT_TYPE;
}

/** The trip's hotels, each once, in the order they are first met: a day's lodging, then its hotels. */
export function _collectLodgingNames(days: readonly TripPlanCollection[]): string[] {
  // The array keeps the order of first meeting and the set answers whether a name was taken.
  // ScrollArea uses these names as React keys, so they have to stay unique.
  const names: string[] = [];
  const taken = new Set<string>();
  const take = (name: string | undefined) => {
    const trimmed = name?.trim() ?? '';
    // Names are compared after trimming, so "Sea Inn" and "Sea Inn " count once; a missing or
    // blank name is dropped.
    if (trimmed === '' || taken.has(trimmed)) return;
    taken.add(trimmed);
    names.push(trimmed);
  };
  for (const day of days) {
    // Example: day 1 has lodging A and hotel places B and A, day 2 has lodging B. The calls take
    // A, B, A, B and the result is [A, B].
    take(day.lodgingName);
    for (const place of day.collectionItems ?? []) if (isLodgingPlace(place)) take(place.poi?.name);
  }
  return names;
}

/**
 * One row of the place list. The two indices together identify it within the plan and form its
 * React key.
 */
export interface PlaceEntry {
  /**
   * Position in the full day list, not in the filtered one, so a row has the same key on 全部 and on
   * its own day's tab.
   */
  dayIndex: number;
  /**
   * Position within its own day; it starts again at 0 for each day.
   */
  listIndex: number;
  place: PlaceDetail;
}

/** The places of the chosen days, in day order and then list order. */
export function _buildPlacesSliver(
  days: readonly TripPlanCollection[],
  indices: readonly number[],
): PlaceEntry[] {
  // An index without a day, or a day without items, adds nothing. With two places on day 0 and one
  // on day 2, the indices [0, 2] give 0:0, 0:1 and 2:0.
  return indices.flatMap((dayIndex) =>
    (days[dayIndex]?.collectionItems ?? []).map((place, listIndex) => ({ dayIndex, listIndex, place })),
  );
}

/** What the share button hands the share sheet: the members' avatars without the empty ones. */
export function overviewShareAvatars(plan: TripPlanModel | undefined): string[] {
  // flatMap filters and maps in one pass, so the result is string[] without a cast. A missing plan
  // or user list gives [].
  return (plan?.users ?? []).flatMap((u) => (u.avatarUrl ? [u.avatarUrl] : []));
}

// --- the sheet's state -------------------------------------------------------

/** The day tabs of the sheet, kept in step with the number of days of the open trip's plan. */
export class OverviewWidgetState {
  /**
   * Undefined before initState and after dispose. It is observable by reference: replacing the
   * controller is tracked, a change inside it is not.
   */
  tabController: CollectionTabController | undefined = undefined;
  /**
   * The settled selection that observers read, copied from the tab controller; 0 is 全部.
   */
  tabIndex = 0;
  /**
   * The disposer that the reaction returns.
   */
  private _daySubscription: (() => void) | undefined;
  /**
   * One stable function per instance, because removeListener has to be given the same reference
   * that addListener got.
   */
  private readonly _onTabChanged = () => this._tabChanged();

  /**
   * The plan controller comes as a getter function, so it is looked up at each read and not held
   * here.
   */
  constructor(private readonly _plan: () => TripPlanController) {
    // The second type argument lets the private _tabChanged be annotated. Both methods that write
    // the observables are actions, so their writes reach observers as one change.
    makeObservable<OverviewWidgetState, '_tabChanged'>(this, {
      tabController: observable.ref,
      tabIndex: observable,
      _syncTabController: action,
      _tabChanged: action,
    });
  }

  get planController(): TripPlanController {
    return this._plan();
  }

  get days(): readonly TripPlanCollection[] {
    return this.planController.collectionsList;
  }

  /**
   * Builds the first tab controller directly, since a reaction does not run its effect at the
   * start. Call it once per instance; a second call would overwrite the disposer of the first
   * reaction.
   */
  initState(): void {
    this._syncTabController();
    // The effect runs when the getter yields a different list object. _syncTabController then
    // decides whether the number of days really changed.
    this._daySubscription = reaction(
      () => this.planController.collectionsList,
      () => this._syncTabController(),
    );
  }

  dispose(): void {
    // The reaction ends first, so a plan change can't build a new tab controller during the
    // teardown. Clearing both fields makes a second call do nothing.
    this._daySubscription?.();
    this._daySubscription = undefined;
    this.tabController?.removeListener(this._onTabChanged);
    this.tabController?.dispose();
    this.tabController = undefined;
  }

  /** A new tab controller only when the number of days changed; the selection kept or clamped. */
  _syncTabController(): void {
    const n = this.days.length;
    const existing = this.tabController;
    // n + 1 counts the 全部 tab. An edit that keeps the number of days leaves the controller and its
    // selection alone; new titles reach the tab bar through _tabTitles.
    if (existing !== undefined && existing.length === n + 1) return;
    // The selection is carried over by position, not by day. The first call has no controller and
    // starts from tabIndex.
    const start = existing?.index ?? this.tabIndex;
    existing?.removeListener(this._onTabChanged);
    existing?.dispose();
    // Clamped to 0..n: someone on tab 5 of a five-day plan that shrinks to 3 days lands on tab 3,
    // the last day.
    const next = new CollectionTabController(n + 1, Math.min(Math.max(start, 0), n));
    next.addListener(this._onTabChanged);
    this.tabController = next;
    // Copied by hand, because the listener was attached after the constructor set the starting
    // index and so gets no call for it.
    this.tabIndex = next.index;
  }

  private _tabChanged(): void {
    const tabs = this.tabController;
    // A notification that arrives while the index is still changing is skipped, so tabIndex waits
    // for one that comes after the change has settled.
    if (tabs === undefined || tabs.indexIsChanging) return;
    this.tabIndex = tabs.index;
  }

  get _tabTitles(): string[] {
    // The bare name is the module function, not this getter, so the call does not recurse. The two
    // getters below work the same way.
    return _tabTitles(this.days);
  }

  get _filteredCollectionIndices(): number[] {
    // Reads both the days and tabIndex, so an observer that uses it redraws when either changes.
    return _filteredCollectionIndices(this.days.length, this.tabIndex);
  }

  get _collectLodgingNames(): string[] {
    // Takes all days whatever the tab, so the hotel list does not change when a day is selected.
    return _collectLodgingNames(this.days);
  }

  /** The share sheet for the plan; co-editing only for those who may edit (viewers open this too). */
  share(): Promise<void> {
    const plan = this.planController;
    // May be undefined; title and cover are then undefined and the avatars are an empty list. The
    // role below comes from the trip's channel, not from this record.
    const record = plan.data;
    return showShareFriendDialog(plan.tripId, {
      frome: ShareFrom.addTripShare,
      tripTitle: record?.title,
      tripCoverUrl: record?.coverUrl,
      tripUserAvatars: overviewShareAvatars(record),
      canEdit: canEditTrip(findTripChannel(plan.tripId)?.role),
    });
  }
}

// --- the sheet -------------------------------------------------------------------

/** The plan overview of the open trip, over a barrier that a tap closes; completes when it has closed. */
export async function showOverviewDialog(): Promise<void> {
  // The route's own barrier is switched off and transparent, since OverviewWidget draws one and
  // decides itself when a tap closes.
  await Get.dialog(() => <OverviewWidget />, {
    name: 'overview',
    barrierDismissible: false,
    barrierColor: 'transparent',
    transitionDuration: OVERVIEW_TRANSITION_MS,
    bare: true,
  });
}

export const OverviewWidget = observer(function OverviewWidget() {
  const route = useRoute();
  const rootRef = useRef<HTMLDivElement>(null);
  // A ref and not state: it only has to last from pointer down to click and should cause no
  // redraw.
  const armed = useRef(false);
  const [state] = useState(
    () => new OverviewWidgetState(() => TripControllerFind.findTrip(TripPlanController)),
  );
  // A lazy initializer used to run once during the first render, so that ScrollArea already has a
  // tab controller to hand to the tab bar. An effect would run only after that render.
  useState(() => state.initState());
  useEffect(() => () => state.dispose(), [state]);
  useDialogRouteFade(rootRef, 'none');
  const close = () => {
    // Shared by the barrier and the back button. Once the route is leaving, further taps do
    // nothing, so a closing sheet does not call Get.back again.
    if (!route.isLeaving) Get.back();
  };
  // The header and the members redraw through the GetBuilder ids trip_header and trip_friends, so
  // the plan controller has to update those ids when their data changes. Days, hotels and tabs
  // redraw through mobx.
  return (
    <div
      ref={rootRef}
      className={route.isLeaving ? 'ly-overview ly-overview--leaving' : 'ly-overview'}
      data-testid="overview-sheet"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target; the system back action also closes the sheet */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className="ly-overview__barrier"
        data-testid="overview-barrier"
        onPointerDown={() => {
          armed.current = true;
        }}
        onClick={() => {
          // The opening tap ends on pointer up and its click lands here: only a tap begun here closes.
          if (armed.current) close();
          armed.current = false;
        }}
      />
      <div className="ly-overview__frame">
        <GetBuilder controller={state.planController} id="trip_header">
          {(plan) => <HeaderTitle plan={plan.data} onBack={close} />}
        </GetBuilder>
        <ScrollArea state={state} />
        <div
          className="ly-overview__share"
          style={{ ...glassStyle(commonGlassSettings(), w(24)), bottom: bottomBarSafeHeight() }}
        >
          <BaseButton
            data-testid="overview-share"
            color={LYColors.textColor}
            radius={24}
            onPressed={() => void state.share()}
          >
            <span className="ly-overview__share-button">
              <AssetImage
                asset="assets/svgs/text_color_icons/share.svg"
                width={w(14)}
                height={w(14)}
                color={LYColors.currentTheme.background}
              />
              <span className="ly-overview__share-label">分享</span>
            </span>
          </BaseButton>
        </div>
      </div>
    </div>
  );
});

/**
 * Without a plan the title is empty but the back button still works. The bdi element isolates the
 * title's text direction from its surroundings.
 */
function HeaderTitle({ plan, onBack }: { plan: TripPlanModel | undefined; onBack: () => void }) {
  return (
    <div className="ly-overview__header" data-testid="overview-header">
      <IconButton
        data-testid="overview-back"
        aria-label="返回"
        onPressed={onBack}
        icon="assets/images/text_color_icon/arrow_left.png"
        iconSize={[7, 12]}
        iconColor={LYColors.textColor}
        size={[41, 30]}
      />
      <span className="ly-overview__title ly-one-line" data-testid="overview-title">
        <bdi>{plan?.title ?? ''}</bdi>
      </span>
      <MarkTag markType={plan?.markType} />
    </div>
  );
}

/**
 * An observer of its own, so a tab change redraws this part and not the whole sheet. The spacer at
 * the end adds up the share button's offset from the bottom, w(48) and w(16), so the last place
 * can be scrolled clear of that button.
 */
const ScrollArea = observer(function ScrollArea({ state }: { state: OverviewWidgetState }) {
  const days = state.days;
  const entries = _buildPlacesSliver(days, state._filteredCollectionIndices);
  const hotels = state._collectLodgingNames;
  return (
    <EdgeFadeOverlay
      axis="vertical"
      color={LYColors.currentTheme.background}
      extent={24}
      style={{ flex: '1 1 0', minHeight: 0 }}
    >
      <div className="ly-overview__scroll" data-testid="overview-scroll">
        <div className="ly-overview__label">参与人员</div>
        <div data-testid="overview-members">
          <GetBuilder controller={state.planController} id="trip_friends">
            {(plan) => <MemberAvatars users={plan.data?.users} />}
          </GetBuilder>
        </div>
        <div className="ly-overview__label">住宿酒店</div>
        <div data-testid="overview-hotels" className="ly-overview__hotels">
          {hotels.length === 0 ? (
            <div className="ly-overview__no-hotel">暂无住宿</div>
          ) : (
            hotels.map((name) => (
              <div key={name} data-testid="overview-hotel" className="ly-overview__hotel">
                <bdi>{name}</bdi>
              </div>
            ))
          )}
        </div>
        <div className="ly-overview__label">所有行程</div>
        <div data-testid="overview-tabs">
          <PlanTabBar tabs={state.tabController} titles={state._tabTitles} fullWidth />
        </div>
        {entries.length === 0 ? (
          <EmptyWidget
            image="assets/images/empty/trip_place_empty.png"
            text=""
            imageWidth={223}
            imageHeight={176}
            topSpace={48}
          />
        ) : (
          <div className="ly-overview__places">
            {entries.map((entry) => (
              <PlaceItem key={`${entry.dayIndex}:${entry.listIndex}`} entry={entry} />
            ))}
          </div>
        )}
        <div style={{ height: w(48) + bottomBarSafeHeight() + w(16), flex: 'none' }} />
      </div>
    </EdgeFadeOverlay>
  );
});

function PlaceItem({ entry }: { entry: PlaceEntry }) {
  const { place } = entry;
  // A note of only spaces becomes empty and draws no note box.
  const note = place.itmeNote?.trim() ?? '';
  // The same test that _collectLodgingNames uses, so a named place with the hotel bar is also in
  // the hotel list.
  const lodging = isLodgingPlace(place);
  return (
    <div
      data-testid="overview-place"
      data-lodging={lodging ? 'true' : 'false'}
      className="ly-overview__place"
    >
      <div className={lodging ? 'ly-overview__bar ly-overview__bar--hotel' : 'ly-overview__bar'}>
        <span className="ly-overview__place-name ly-one-line" data-testid="overview-place-name">
          <bdi>{place.poi?.name ?? ''}</bdi>
        </span>
      </div>
      {note !== '' && (
        <div className="ly-overview__note" data-testid="overview-place-note">
          <bdi>{note}</bdi>
        </div>
      )}
    </div>
  );
}
