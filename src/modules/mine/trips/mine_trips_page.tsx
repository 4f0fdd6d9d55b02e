import { observer } from 'mobx-react-lite';
import { planTripTotal } from '../../home/home_trip_list';
import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** "/mineTrips": the count of the home tab's trip list, while the tab shell shows one. */
export const MineTripsPage = observer(function MineTripsPage() {
  const total = planTripTotal();
  return (
    <RoutePlaceholderPage title="我的行程">
      {total !== undefined ? `共 ${total} 个行程` : ''}
    </RoutePlaceholderPage>
  );
});
