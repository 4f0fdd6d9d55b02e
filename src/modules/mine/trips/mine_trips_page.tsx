import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/get';
import { HomeController } from '../../home/controllers/home_controller';
import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** "/mineTrips": the home tab's trip list, through the home controller the tab shell registered. */
export const MineTripsPage = observer(function MineTripsPage() {
  const home = Get.findOrNull(HomeController);
  return (
    <RoutePlaceholderPage title="我的行程">
      {home ? `共 ${home.planTripTotal} 个行程` : ''}
    </RoutePlaceholderPage>
  );
});
