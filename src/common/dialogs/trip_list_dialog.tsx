import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LYColors } from '../../config/colors';
import type { TripItemModel } from '../../models/trip_item_model';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { GetExtension } from '../../util/get_extension';
import { effectiveBottomInset } from '../../util/safe_area_util';
import { BaseButton } from '../base/base_button';
import { EmptyWidget } from '../widgets/empty_widget';
import { NetworkImage } from '../widgets/network_image';
import { showBaseDialog } from './base_dialog';
import { type RefreshController, TripListController } from './trip_list_controller';

export { TripListController } from './trip_list_controller';

/** A pull past this (CSS px) refreshes on release. */
const REFRESH_TRIGGER_PX = 60;
/** The pull follows the finger at this fraction: it feels elastic. */
const PULL_RESISTANCE = 0.5;
/** Room (CSS px) before the end of the list at which the next page is asked for. */
const LOAD_MORE_THRESHOLD_PX = 120;
const HEADER_HEIGHT_PX = 44;

/** Opens the picker of the user's trips; the tapped trip's id, or null when closed otherwise. */
export async function showTripListDialog(): Promise<number | null> {
  GetExtension.rePut(new TripListController());
  const controller = Get.find(TripListController);
  return showBaseDialog<number>(<TripListWidget controller={controller} />, { title: '关联行程' });
}

export const TripListWidget = observer(function TripListWidget({
  controller,
}: {
  controller: TripListController;
}) {
  const trips = controller.trips;
  return (
    <RefreshList
      refresh={controller.refreshController}
      onRefresh={() => controller.refreshTripList()}
      onLoadMore={trips.length > 0 ? () => controller.getExpenseTripList() : undefined}
    >
      {trips.length === 0 ? (
        <EmptyWidget
          image="assets/images/empty/empty_default.png"
          imageWidth={92}
          imageHeight={120}
          topSpace={24}
          text={'词语耗尽之处\n世界才真正的开始'}
        />
      ) : (
        trips.map((t, i) => <TripRow key={t.id ?? `i${i}`} trip={t} />)
      )}
      <div style={{ height: effectiveBottomInset() }} />
    </RefreshList>
  );
});

const TripRow = observer(function TripRow({ trip }: { trip: TripItemModel }) {
  const text = LYColors.textColor;
  return (
    <div style={{ padding: `0 ${w(16)}px ${w(16)}px` }}>
      <BaseButton
        onPressed={() => Get.back(trip.id)}
        color={LYColors.currentTheme.background}
        radius={20}
        style={{ height: w(72), boxShadow: `inset 0 0 0 1px ${LYColors.textColor_5.css}` }}
        padding={{ top: w(12), right: w(12), bottom: w(12), left: w(12) }}
        data-testid="trip-list-row"
      >
        <div
          style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'stretch' }}
          data-trip-id={trip.id}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <span
              style={{
                fontSize: sp(13),
                fontWeight: 500,
                lineHeight: 1,
                color: text.css,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {trip.title ?? ''}
            </span>
            <div style={{ display: 'flex', height: w(24), overflowX: 'auto', scrollbarWidth: 'none' }}>
              {(trip.url ?? []).map((u, i) => (
                <NetworkImage
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
                  key={i}
                  url={u}
                  width={w(24)}
                  height={w(24)}
                  borderRadius={w(12)}
                  style={{ marginRight: w(4) }}
                />
              ))}
            </div>
          </div>
          <div style={{ width: w(2) }} />
          <NetworkImage url={trip.tripUrl ?? ''} width={w(48)} height={w(48)} borderRadius={w(16)} />
        </div>
      </BaseButton>
    </div>
  );
});

interface RefreshListProps {
  refresh: RefreshController;
  onRefresh: () => Promise<void>;
  /** Absent: no footer and no loading at the end. */
  onLoadMore?: () => Promise<void>;
  children: ReactNode;
}

/** A list that can always be pulled down to refresh, and asks for more near its end. */
const RefreshList = observer(function RefreshList({
  refresh,
  onRefresh,
  onLoadMore,
  children,
}: RefreshListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const start = useRef<{ id: number; y: number } | null>(null);

  const run = (kind: 'refresh' | 'load', action: () => Promise<void>) => {
    if (refresh.refreshing || refresh.loading) return;
    refresh.begin(kind);
    // A failed request tells the list nothing: the header or footer then closes by itself.
    void action().finally(() => refresh.end());
  };

  const maybeLoadMore = () => {
    const el = ref.current;
    if (!el || !onLoadMore || refresh.noMoreData) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_THRESHOLD_PX) run('load', onLoadMore);
  };

  // A short first page leaves nothing to scroll: look for the end after each change too.
  useEffect(() => {
    maybeLoadMore();
  });

  // Touch events, not pointer events: the browser's own pan would cancel a pointer at the top.
  const pullRef = useRef(0);
  const runRef = useRef(run);
  runRef.current = run;
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const setBoth = (v: number) => {
      pullRef.current = v;
      setPull(v);
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = e.touches.length === 1 && el.scrollTop <= 0 ? { id: t.identifier, y: t.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      const s = start.current;
      const t = [...e.touches].find((x) => x.identifier === s?.id);
      if (!s || !t) return;
      const dy = t.clientY - s.y;
      if (dy <= 0 && pullRef.current === 0) {
        start.current = null;
        return;
      }
      e.preventDefault();
      setBoth(Math.max(0, dy * PULL_RESISTANCE));
    };
    const onEnd = () => {
      if (start.current && pullRef.current > REFRESH_TRIGGER_PX)
        runRef.current('refresh', () => onRefreshRef.current());
      start.current = null;
      setBoth(0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const text = LYColors.textColor_40;
  const headerShown = refresh.refreshing ? HEADER_HEIGHT_PX : pull;
  return (
    <div
      ref={ref}
      data-testid="refresh-list"
      onScroll={maybeLoadMore}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y' }}
    >
      <div
        data-testid="refresh-header"
        style={{
          height: headerShown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(12),
          color: text.css,
          transition: start.current ? 'none' : 'height 200ms ease-out',
        }}
      >
        {refresh.refreshing ? '刷新中...' : pull > REFRESH_TRIGGER_PX ? '松开刷新' : '下拉刷新'}
      </div>
      {children}
      {onLoadMore && (
        <div
          data-testid="refresh-footer"
          style={{
            height: w(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(12),
            color: text.css,
          }}
        >
          {refresh.noMoreData ? '没有更多了' : refresh.loading ? '加载中...' : ''}
        </div>
      )}
    </div>
  );
});
