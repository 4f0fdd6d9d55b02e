/*
 * Lets the user pick one trip from a paged list in a sheet and hands back its id. Opening
 * registers a new controller and passes it to the list widget, which redraws as the controller's
 * rows change and calls it for refreshes and further pages. A tapped row closes the sheet with its
 * id, and that settles the promise the opener is waiting on.
 */
import { observer } from 'mobx-react-lite';
import type { TripItemModel } from '../../models/trip_item_model';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { GetExtension } from '../../util/get_extension';
import { effectiveBottomInset } from '../../util/safe_area_util';
import { BaseButton } from '../base/base_button';
import { Gap } from '../base/gap';
import { DefaultEmptyWidget } from '../widgets/empty_widget';
import { NetworkImage } from '../widgets/network_image';
import { appRefreshIndicators, type RefreshIndicators, RefreshList } from '../widgets/refresh_list';
import { showBaseDialog } from './base_dialog';
import './trip_list_dialog.css';
import { TripListController } from './trip_list_controller';
import '../styles/text.css';

export { TripListController } from './trip_list_controller';

/** The app's indicators, but neither the refresh end nor the load end is held open. */
const tripListIndicators = (): RefreshIndicators => ({ ...appRefreshIndicators(), finishedHoldMs: 0 });

/** Opens the picker of the user's trips; the tapped trip's id, or null when closed otherwise. */
export async function showTripListDialog(): Promise<number | null> {
  // A new controller for each opening, so the page number and rows of an earlier visit do not
  // carry over. The first page is requested by the controller's onReady, not by the widget.
  GetExtension.rePut(new TripListController());
  const controller = Get.find(TripListController);
  return showBaseDialog<number>(<TripListWidget controller={controller} />, { title: '关联行程' });
}

export const TripListWidget = observer(function TripListWidget({
  controller,
}: {
  controller: TripListController;
}) {
  // The length is read while rendering, so the observer redraws when rows arrive or are cleared,
  // although the array object itself stays the same.
  const trips = controller.trips;
  // Loading more is offered only once there are rows; until then page 1 has not delivered any. A
  // trip without an id is keyed by position with a prefix: at index 0 it gets "i0", which cannot
  // clash with a trip whose id is 0.
  return (
    <RefreshList
      controller={controller.refreshController}
      indicators={tripListIndicators()}
      onRefresh={() => controller.refreshTripList()}
      onLoadMore={trips.length > 0 ? () => controller.getExpenseTripList() : undefined}
    >
      {trips.length === 0 ? (
        <DefaultEmptyWidget topSpace={24} />
      ) : (
        trips.map((t, i) => <TripRow key={t.id ?? `i${i}`} trip={t} />)
      )}
      <div style={{ height: effectiveBottomInset() }} />
    </RefreshList>
  );
});

const TripRow = observer(function TripRow({ trip }: { trip: TripItemModel }) {
  // The row closes the sheet itself, so it needs no callback from the list. Member pictures are 24
  // wide with a radius of 12, half their width, and so come out round; the trip's picture is 48
  // with a radius of 16 and stays a rounded square.
  return (
    <div className="ly-trip-list__slot">
      <BaseButton
        onPressed={() => Get.back(trip.id)}
        radius={0}
        className="ly-trip-list__row"
        data-testid="trip-list-row"
      >
        <div className="ly-trip-list__row-content" data-trip-id={trip.id}>
          <div className="ly-trip-list__text">
            <span className="ly-trip-list__title ly-one-line">{trip.title ?? ''}</span>
            <div className="ly-trip-list__members">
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
          <Gap width={2} />
          <NetworkImage url={trip.tripUrl ?? ''} width={w(48)} height={w(48)} borderRadius={w(16)} />
        </div>
      </BaseButton>
    </div>
  );
});
