import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/otherTripDetail"; its content arrives with its feature. */
export function OtherTripDetailPage() {
  return <RoutePlaceholderPage title="行程详情" />;
}
