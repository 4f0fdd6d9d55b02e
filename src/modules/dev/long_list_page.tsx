import { useMemo } from 'react';
import { RecyclingVirtualList } from '../../common/widgets/recycling_virtual_list';
import { TripCardListItem } from '../../common/widgets/trip_card_list_item';
import { LYColors } from '../../config/colors';
import { TripCardModel } from '../../models/trip_card_model';
import { w } from '../../platform/screen/screen_util';
import { fixtureTrips } from './dev_fixtures';

/** Cards of the long list, for the scrolling figure of the bench. */
export const LONG_LIST_COUNT = 1000;
/** A trip card's height with its margins, design units: the virtual list's row height. */
const TRIP_ROW_HEIGHT = 176;

/** One function for every row, so a scroll re-renders no card whose record is unchanged. */
const noop = (): void => {};

function longListModels(): TripCardModel[] {
  const base = fixtureTrips();
  return Array.from({ length: LONG_LIST_COUNT }, (_, i) => {
    const m = TripCardModel.fromJson(base[i % base.length].toJson());
    m.tripId = 10_000 + i;
    m.title = `${m.title ?? ''} · 第${i + 1}篇`;
    return m;
  });
}

/** A card as the home list shows it: the double-tap hint on the first card only. */
function renderTripRow(model: TripCardModel, index: number) {
  return (
    <TripCardListItem model={model} enableDoubleTap showHint={index === 0} onPinTop={noop} onDelete={noop} />
  );
}

/** A thousand trip cards in the app's recycling virtual list. */
export function LongTripList() {
  const models = useMemo(longListModels, []);
  return (
    <RecyclingVirtualList
      items={models}
      rowHeight={w(TRIP_ROW_HEIGHT)}
      renderRow={renderTripRow}
      data-testid="long-trip-list"
      style={{ position: 'absolute', inset: 0, background: LYColors.currentTheme.background.css }}
    />
  );
}

/** Just the long list of trip cards, as a person flinging a trip list sees it: the bench's scrolling figure. */
export function LongListPage() {
  return (
    <main className="page" data-testid="long-list-page">
      <LongTripList />
    </main>
  );
}
