import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/partnerNewTrip"; its content arrives with its feature. */
export function PartnerNewTripPage() {
  return <RoutePlaceholderPage title="和旅伴去旅行" />;
}
