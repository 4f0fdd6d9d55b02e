/*
 * Collects the user's trips page by page, then draws one button per trip that opens its detail
 * page. The list is fetched once per mount and kept in state, where undefined means the walk has
 * not finished.
 */
import { useEffect, useState } from 'react';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { LYColors } from '../../config/colors';
import { Api, callApi } from '../../data/api_service';
import type { TripCardModel } from '../../models/trip_card_model';
import { readTripPage } from '../../models/trip_page_model';
import { sp, w } from '../../platform/screen/screen_util';
import { openTripDetailPage } from '../trip/detail/trip_detail_nav';

/** Every page of the user's trips: a link to any of them, however many trips came since. */
async function allTrips(): Promise<TripCardModel[]> {
  const trips: TripCardModel[] = [];
  // The loop has no condition of its own; it ends only through the returns inside it, and pages
  // are asked for strictly one after another.
  for (let page = 1; ; page++) {
    const result = await callApi(Api.tripList(page), readTripPage);
    // A failed page ends the walk but keeps what came before: a failure on page 3 still shows the
    // trips of pages 1 and 2.
    if (!result.ok) return trips;
    const cards = result.value.cards.map((card) => card);
    trips.push(...cards);
    // Without a page total the current page counts as the last, so the walk stops there. With a
    // total of 3, pages 1 and 2 go on and page 3 returns.
    const last = result.value.pagination?.totalPage ?? page;
    if (cards.length === 0 || page >= last) return trips;
  }
}

/**
 * Developer page: the signed-in user's trips as plain buttons that open them the way the home
 * cards will, until the home list exists.
 */
export function TripsDevPage() {
  const [trips, setTrips] = useState<TripCardModel[] | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a walk that finishes later sets no state on a page that is gone.
    let live = true;
    void allTrips().then((all) => {
      if (live) setTrips(all);
    });
    return () => {
      live = false;
    };
  }, []);

  const button = (tripId: number, label: string) => (
    <button
      key={tripId}
      type="button"
      data-testid={`open-trip-${tripId}`}
      onClick={() => void openTripDetailPage(tripId)}
      style={{
        display: 'block',
        width: '100%',
        margin: `${w(8)}px 0`,
        padding: w(12),
        fontSize: sp(15),
        textAlign: 'left',
        border: 'none',
        borderRadius: w(10),
        background: LYColors.currentTheme.lightBackground.css,
        color: LYColors.textColor.css,
      }}
    >
      {label}
    </button>
  );

  return (
    <BasePage
      data-testid="trips-dev-page"
      appBar={commonAppBar({ title: '行程入口', showBack: false })}
      body={
        <div style={{ padding: w(16) }}>
          {trips === undefined ? '加载中' : trips.map((trip) => button(trip.tripId ?? 0, trip.title ?? ''))}
        </div>
      }
    />
  );
}
