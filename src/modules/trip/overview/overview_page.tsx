import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';
import type { TripDetailController } from '../detail/controllers/trip_detail_controller';

/** "/tripOverview", given the open trip's root controller; its sections arrive with their feature. */
export function OverviewPage({ detail }: { detail: TripDetailController }) {
  return <RoutePlaceholderPage title="行程概览">{`行程 ${detail.tripId}`}</RoutePlaceholderPage>;
}
