import { ListItemActions } from '../common/widgets/list_item_actions';
import { sharePaperPlane } from './paper_plane/share_paper_plane';
import { openDetailScenic } from './search/detail_scenic_open';
import { isTripPageOpen, openTripDetailPage, TripDetailNavMode } from './trip/detail/trip_detail_nav';

/** Gives the kit's list cards the features' pages, once at start-up; returns the uninstall. */
export function installListItemOpeners(): () => void {
  return ListItemActions.install({
    openScenic: (placeId) => openDetailScenic(placeId),
    openTrip: (tripId) => void openTripDetailPage(tripId),
    openLinkedTrip: (tripId) =>
      void openTripDetailPage(tripId, {
        mode: isTripPageOpen() ? TripDetailNavMode.offAll : TripDetailNavMode.to,
      }),
    sharePaperPlane,
  });
}
