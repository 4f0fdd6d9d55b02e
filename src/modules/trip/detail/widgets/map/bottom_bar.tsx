/*
 * Draws the bar at the bottom of the trip map and decides which of two sets of controls it holds.
 * BarBody reads the controllers while rendering and passes plain values to barLayout, which holds
 * the display rules; the resulting state picks NormalState or EditState, and SlidingStates puts
 * the choice inside the bar's element. Presses go back to the map controller. The bar keeps no
 * ordering flag of its own, so which controls it shows follows from the controllers' values alone.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { BaseButton } from '../../../../../common/base/base_button';
import { Gap } from '../../../../../common/base/gap';
import { IconButton } from '../../../../../common/widgets/icon_button';
import { SvgPicture } from '../../../../../common/widgets/svg_picture';
import { Color } from '../../../../../config/colors';
import { w } from '../../../../../platform/screen/screen_util';
import { TripDetailController } from '../../controllers/trip_detail_controller';
import type { TripMapController } from '../../controllers/trip_map_controller';
import { TripGetBuilder } from '../../trip_controller_scope';
import { TripMapCollectionTabBar } from './collection_tab_bar';
import './bottom_bar.css';
import { canEditTrip, type TripRole } from '../../../../../models/trip_role';

/** The state change's slide, in milliseconds. */
export const BAR_TRANSITION_MS = 300;
const WHITE = new Color(0xffffffff);

/**
 * Plain values rather than controllers, so the rules can be run without MobX or a DOM.
 */
export interface BarInputs {
  readonly isEditSorting: boolean;
  readonly showPolyline: boolean;
  /**
   * 0 is the all-days tab; day tabs start at 1.
   */
  readonly tabIndex: number;
  readonly inTrip: boolean;
  readonly role: TripRole;
}

export interface BarLayout {
  /**
   * 'edit' replaces the whole normal bar, tabs included, so the two fields below matter only in
   * 'normal'.
   */
  readonly state: 'normal' | 'edit';
  /** The route switch and the ordering button: members who edit, on a day tab. */
  readonly showPill: boolean;
  readonly routeLabel: string;
}

/** What the bar shows: the ordering state only while ordering with the edit right. */
export function barLayout({ isEditSorting, showPolyline, tabIndex, inTrip, role }: BarInputs): BarLayout {
  // The state and the pill are decided separately. With isEditSorting true and role 2 the state is
  // 'edit' whichever tab is selected and whatever inTrip says. If the role then drops to 3,
  // canEditTrip fails and the state is 'normal' without the pill, although isEditSorting is still
  // true. At tabIndex 0 showPill is false for every role.
  return {
    state: isEditSorting && canEditTrip(role) ? 'edit' : 'normal',
    showPill: inTrip && tabIndex >= 1 && canEditTrip(role),
    routeLabel: showPolyline ? '显示路线规划' : '隐藏路线规划',
  };
}

export interface TripMapBottomBarProps {
  tripMapController: TripMapController;
  tripDetailController: TripDetailController;
  /** The bar's element, which the map page measures to keep the places above it. */
  barRef?: Ref<HTMLDivElement>;
}

/** The map's bottom bar: route switch, ordering button and day tabs, or "取消" / "确定" while ordering. */
export function TripMapBottomBar(props: TripMapBottomBarProps) {
  return (
    <TripGetBuilder type={TripDetailController} id="change_role">
      {() => <BarBody {...props} />}
    </TripGetBuilder>
  );
}

const BarBody = observer(function BarBody({
  tripMapController: map,
  tripDetailController: root,
  barRef,
}: TripMapBottomBarProps) {
  // Reading the values here, during the observer's render, is what lets MobX draw the bar again
  // when an observable one changes; a read inside a press handler is not tracked.
  const layout = barLayout({
    isEditSorting: map.isEditSorting,
    showPolyline: map.showPolyline,
    tabIndex: map.tripPlanController.currentTabIndex,
    inTrip: root.inTrip,
    role: root.role,
  });
  const current =
    layout.state === 'edit' ? <EditState map={map} /> : <NormalState map={map} layout={layout} />;
  return (
    <SlidingStates stateKey={layout.state} barRef={barRef}>
      {current}
    </SlidingStates>
  );
});

/** Keeps the old state on screen while it slides out under the new one. */
function SlidingStates({
  stateKey,
  barRef,
  children,
}: {
  stateKey: string;
  barRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const last = useRef<{ key: string; node: ReactNode }>({ key: stateKey, node: children });
  const first = useRef(true);
  useEffect(() => {
    if (last.current.key === stateKey) return;
    setLeaving(last.current);
    first.current = false;
    const timer = setTimeout(() => setLeaving(null), BAR_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [stateKey]);
  last.current = { key: stateKey, node: children };
  // The outer div has no key, so the element behind barRef survives a change of state. The inner
  // one is keyed by the state, so React mounts the new controls afresh instead of patching the old
  // ones.
  return (
    <div ref={barRef} data-testid="trip-map-bottom-bar" data-state={stateKey} className="trip-map-bar">
      <div key={stateKey} className={first.current ? undefined : 'trip-map-bar-in'}>
        {children}
      </div>
      {leaving !== null && leaving.key !== stateKey && (
        <div key={`out-${leaving.key}`} className="trip-map-bar-out" aria-hidden>
          {leaving.node}
        </div>
      )}
    </div>
  );
}

/**
 * barLayout returns a new object each time, so this draws again with every render of BarBody, even
 * when the fields are equal.
 */
const NormalState = observer(function NormalState({
  map,
  layout,
}: {
  map: TripMapController;
  layout: BarLayout;
}) {
  const showPill = layout.showPill;
  // Only the pill depends on the layout; the tabs below it are drawn for viewers and on the
  // all-days tab too.
  return (
    <div>
      {showPill && (
        <div className="trip-map-bar__pill">
          <SvgPicture
            asset="assets/svgs/text_color_icons/map_action_bg.svg"
            width={w(136)}
            height={w(28)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div className="trip-map-bar__pill-row">
            <BaseButton
              data-testid="trip-map-route-switch"
              radius={0}
              onPressed={() => map.toggleShowPolyline()}
            >
              <span className="trip-map-bar__route">
                <Gap width={8} />
                <SvgPicture
                  asset="assets/svgs/text_color_icons/map_show_path.svg"
                  width={w(18)}
                  height={w(18)}
                />
                <Gap width={4} />
                <span className="trip-map-bar__route-label">{layout.routeLabel}</span>
              </span>
            </BaseButton>
            <Gap width={16} />
            <IconButton
              data-testid="trip-map-sort"
              aria-label="排序"
              onPressed={() => map.setEditSorting(true)}
              icon="assets/svgs/text_color_icons/sort.svg"
              iconSize={18}
              iconColor={WHITE}
              size={28}
            />
          </div>
        </div>
      )}
      <div className="trip-map-bar__tabs">
        <TripMapCollectionTabBar />
      </div>
    </div>
  );
});

/**
 * Needs no observer: it reads nothing from the map while rendering and only calls it on a press.
 */
function EditState({ map }: { map: TripMapController }) {
  // A function that returns an element, not a component, so making it anew on each render does not
  // remount the buttons.
  const button = (text: string, look: 'cancel' | 'confirm', onPressed: () => void, testId: string) => (
    <BaseButton data-testid={testId} radius={14} onPressed={onPressed}>
      <span className={`trip-map-bar__choice trip-map-bar__choice--${look}`}>{text}</span>
    </BaseButton>
  );
  // Neither press switches the bar directly: it leaves this state when isEditSorting turns false
  // or the edit right goes. Nothing here waits for confirmEditSort.
  return (
    <div className="trip-map-bar__choices">
      {button('取消', 'cancel', () => map.cancelEditSort(), 'trip-map-cancel')}
      {button('确定', 'confirm', () => void map.confirmEditSort(), 'trip-map-confirm')}
    </div>
  );
}
