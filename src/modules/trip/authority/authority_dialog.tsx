import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { GetExtension } from '../../../util/get_extension';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { AuthorityWidget } from './authority_widget';
import { AuthorityController, type AuthorityTrip } from './controllers/authority_controller';

/**
 * The member permissions sheet "权限", from the plan's action menu. Its controller stays registered
 * after the sheet closes; the next opening replaces it.
 */
export async function showAuthorityDialog(): Promise<void> {
  const root = TripControllerFind.findTrip(TripDetailController);
  // Read at each use: the role follows the trip's channel, the plan loads on its own.
  const trip: AuthorityTrip = {
    get tripId() {
      return root.tripId;
    },
    get role() {
      return root.role;
    },
    get isHistory() {
      return root.isHistory;
    },
    get plan() {
      return root.tripPlanController?.data;
    },
  };
  const controller = GetExtension.rePut(new AuthorityController(trip));
  await showBaseDialog(<AuthorityWidget controller={controller} />, { title: '权限' });
}
