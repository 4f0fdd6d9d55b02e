import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, useCallback, useMemo, useRef } from 'react';
import { assignRowSlots } from '../../common/widgets/row_slots';
import { TripCardListItem } from '../../common/widgets/trip_card_list_item';
import { LYColors } from '../../config/colors';
import { TripCardModel } from '../../models/trip_card_model';
import { w } from '../../platform/screen/screen_util';
import { fixtureTrips } from './dev_fixtures';
import './long_list_page.css';

/** Cards of the long list, for the scrolling figure of the bench. */
export const LONG_LIST_COUNT = 1000;
/** A trip card's height with its margins, design units: the virtual list's row estimate. */
const TRIP_ROW_HEIGHT = 176;
/** Rows drawn beyond each edge of the view: enough for a quick fling's next frame, few enough to stay cheap. */
const OVERSCAN_ROWS = 3;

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

/** One row slot of the list: a card at its place, updated in place when the slot takes another trip. */
const TripRow = memo(function TripRow({
  model,
  index,
  start,
}: {
  model: TripCardModel;
  index: number;
  start: number;
}) {
  return (
    <div className="ly-long-list__row" style={{ transform: `translateY(${start}px)` }}>
      <TripCardListItem
        model={model}
        enableDoubleTap
        showHint={index % 7 === 0}
        onPinTop={noop}
        onDelete={noop}
      />
    </div>
  );
});

/**
 * A thousand trip cards in a virtual list: only the rows in view are in the page, and the rows are
 * recycled as they scroll out (see `assignRowSlots`).
 */
export function LongTripList() {
  const models = useMemo(longListModels, []);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Stable options: the virtualizer then keeps its row measurements between scroll events.
  const getScrollElement = useCallback(() => scrollRef.current, []);
  const estimateSize = useCallback(() => w(TRIP_ROW_HEIGHT), []);
  const virtualizer = useVirtualizer({
    count: models.length,
    getScrollElement,
    estimateSize,
    overscan: OVERSCAN_ROWS,
    // Rows follow the scroll in React's own batches instead of one synchronous render per event.
    useFlushSync: false,
  });
  // Slot i shows trip slots.current[i]. Worked out while rendering: the answer depends only on the
  // last one and the range, so a render done twice gives the same slots. The rows stay in slot order
  // in the page (moving an element rebuilds its layout), whatever their order on screen.
  const slots = useRef<number[]>([]);
  slots.current = assignRowSlots(
    slots.current,
    virtualizer.getVirtualItems().map((row) => row.index),
  );
  const rowPx = estimateSize();
  return (
    <div
      ref={scrollRef}
      data-testid="long-trip-list"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: LYColors.currentTheme.background.css,
        // What changes inside the list is laid out and painted inside it alone.
        contain: 'strict',
      }}
    >
      <div
        style={
          {
            height: virtualizer.getTotalSize(),
            position: 'relative',
            '--ly-row-px': `${rowPx}px`,
          } as CSSProperties
        }
      >
        {slots.current.map((index, slot) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slot is the row's identity; it changes trips in place
          <TripRow key={slot} model={models[index]} index={index} start={index * rowPx} />
        ))}
      </div>
    </div>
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
