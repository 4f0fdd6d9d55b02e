import { ListItemActions } from '../common/widgets/list_item_actions';

// Each opener brings its feature's code with its first use: none of it is on a first screen.
const tripNav = () => import('./trip/detail/trip_detail_nav');

/** Gives the kit's list cards the features' pages, once at start-up; returns the uninstall. */
export function installListItemOpeners(): () => void {
  return ListItemActions.install({
    openScenic: (placeId) => {
      void import('./search/detail_scenic_open').then(({ openDetailScenic }) => openDetailScenic(placeId));
    },
    openTrip: (tripId) => {
      void tripNav().then(({ openTripDetailPage }) => openTripDetailPage(tripId));
    },
    openLinkedTrip: (tripId) => {
      void tripNav().then(({ isTripPageOpen, openTripDetailPage, TripDetailNavMode }) =>
        openTripDetailPage(tripId, {
          mode: isTripPageOpen() ? TripDetailNavMode.offAll : TripDetailNavMode.to,
        }),
      );
    },
    sharePaperPlane: (model) =>
      import('./paper_plane/share_paper_plane').then(({ sharePaperPlane }) => sharePaperPlane(model)),
  });
}
