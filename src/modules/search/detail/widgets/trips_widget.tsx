import type { ReactNode } from 'react';
import { DefaultEmptyWidget } from '../../../../common/widgets/empty_widget';
import { ListItemActions } from '../../../../common/widgets/list_item_actions';
import { TripCardListItem } from '../../../../common/widgets/trip_card_list_item';
import type { TripCardModel } from '../../../../models/trip_card_model';
import { w } from '../../../../platform/screen/screen_util';
import './detail_lists.css';

/** The block of a detail page's list tab: at least 500 units high, the empty state without entries. */
export function DetailListBlock({
  count,
  children,
  inset = false,
}: {
  count: number;
  children: ReactNode;
  inset?: boolean;
}) {
  return (
    <div
      className={inset ? 'ly-detail-list ly-detail-list--inset' : 'ly-detail-list'}
      data-testid="detail-list"
    >
      {count === 0 ? <DefaultEmptyWidget topSpace={24} /> : children}
    </div>
  );
}

/** The trip cards of a detail page; `onCollect` runs with the card whose button was tapped. */
export function TripsWidget({
  trips,
  onCollect,
}: {
  trips: readonly TripCardModel[] | undefined;
  onCollect: (trip: TripCardModel) => void;
}) {
  const list = trips ?? [];
  return (
    <DetailListBlock count={list.length}>
      {list.map((trip, i) => (
        <TripCardListItem
          // The flag is changed in place: the key draws the card afresh when it flips.
          // biome-ignore lint/suspicious/noArrayIndexKey: one page of at most 10 cards, replaced whole
          key={`${i}_${trip.isCollected === true}`}
          model={trip}
          showCollect
          onCollectTap={() => onCollect(trip)}
          enableDoubleTap={false}
          showHint={false}
          showActionMenu={false}
          onTap={() => ListItemActions.openTrip(trip.tripId)}
        />
      ))}
      <div style={{ height: w(10) }} />
    </DetailListBlock>
  );
}
