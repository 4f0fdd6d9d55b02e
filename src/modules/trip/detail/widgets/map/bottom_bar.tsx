import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { BaseButton } from '../../../../../common/base/base_button';
import { AssetImage } from '../../../../../common/widgets/asset_image';
import { SvgPicture } from '../../../../../common/widgets/svg_picture';
import { Color, LYColors } from '../../../../../config/colors';
import { sp, w } from '../../../../../platform/screen/screen_util';
import { TripDetailController } from '../../controllers/trip_detail_controller';
import type { TripMapController } from '../../controllers/trip_map_controller';
import { TripGetBuilder } from '../../trip_controller_scope';
import { TripMapCollectionTabBar } from './collection_tab_bar';
import './bottom_bar.css';
import { canEditTrip, type TripRole } from '../../../../../models/trip_role';

/** The state change's slide, in milliseconds. */
export const BAR_TRANSITION_MS = 300;
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const WHITE = new Color(0xffffffff);

export interface BarInputs {
  readonly isEditSorting: boolean;
  readonly showPolyline: boolean;
  readonly tabIndex: number;
  readonly inTrip: boolean;
  readonly role: TripRole;
}

export interface BarLayout {
  readonly state: 'normal' | 'edit';
  /** The route switch and the ordering button: members who edit, on a day tab. */
  readonly showPill: boolean;
  readonly routeLabel: string;
}

/** What the bar shows: the ordering state only while ordering with the edit right. */
export function barLayout({ isEditSorting, showPolyline, tabIndex, inTrip, role }: BarInputs): BarLayout {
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
  return (
    <div
      ref={barRef}
      data-testid="trip-map-bottom-bar"
      data-state={stateKey}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' }}
    >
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

const NormalState = observer(function NormalState({
  map,
  layout,
}: {
  map: TripMapController;
  layout: BarLayout;
}) {
  const showPill = layout.showPill;
  return (
    <div>
      {showPill && (
        <div
          style={{
            position: 'relative',
            marginLeft: w(16),
            marginBottom: w(10),
            width: w(136),
            height: w(28),
          }}
        >
          <SvgPicture
            asset="assets/svgs/text_color_icons/map_action_bg.svg"
            width={w(136)}
            height={w(28)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%' }}>
            <BaseButton
              data-testid="trip-map-route-switch"
              radius={0}
              onPressed={() => map.toggleShowPolyline()}
            >
              <span style={{ display: 'flex', alignItems: 'center', padding: `${w(5)}px 0` }}>
                <span style={{ width: w(8) }} />
                <SvgPicture
                  asset="assets/svgs/text_color_icons/map_show_path.svg"
                  width={w(18)}
                  height={w(18)}
                />
                <span style={{ width: w(4) }} />
                <span style={{ color: '#FFFFFF', fontSize: sp(10), fontWeight: 500, lineHeight: 1 }}>
                  {layout.routeLabel}
                </span>
              </span>
            </BaseButton>
            <span style={{ width: w(16) }} />
            <BaseButton
              data-testid="trip-map-sort"
              aria-label="排序"
              radius={0}
              padding={{ top: w(5), right: w(5), bottom: w(5), left: w(5) }}
              onPressed={() => map.setEditSorting(true)}
            >
              <AssetImage
                asset="assets/svgs/text_color_icons/sort.svg"
                width={w(18)}
                height={w(18)}
                color={WHITE}
              />
            </BaseButton>
          </div>
        </div>
      )}
      <div
        style={{
          width: '100%',
          height: `calc(${w(58)}px + ${SAFE_BOTTOM})`,
          boxSizing: 'border-box',
          paddingTop: w(10),
          paddingBottom: `calc(${SAFE_BOTTOM} + ${w(16)}px)`,
          background: LYColors.currentTheme.background.css,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        <TripMapCollectionTabBar />
      </div>
    </div>
  );
});

function EditState({ map }: { map: TripMapController }) {
  const button = (text: string, fill: Color, ink: Color, onPressed: () => void, testId: string) => (
    <BaseButton data-testid={testId} radius={14} onPressed={onPressed}>
      <span
        style={{
          width: w(90),
          height: w(27),
          boxSizing: 'border-box',
          borderRadius: w(14),
          border: `${w(1)}px solid ${LYColors.textColor.withAlpha(Math.round(0.05 * 255)).css}`,
          background: fill.css,
          color: ink.css,
          fontSize: sp(10),
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </span>
    </BaseButton>
  );
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: w(12),
        padding: `0 ${w(16)}px`,
        marginBottom: `calc(${SAFE_BOTTOM} + ${w(10)}px)`,
      }}
    >
      {button(
        '取消',
        LYColors.lightBgColor,
        LYColors.textColor,
        () => map.cancelEditSort(),
        'trip-map-cancel',
      )}
      {button(
        '确定',
        LYColors.textColor,
        LYColors.currentTheme.background,
        () => void map.confirmEditSort(),
        'trip-map-confirm',
      )}
    </div>
  );
}
