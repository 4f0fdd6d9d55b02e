import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/createTrip"; its content arrives with its feature. */
export function CreateTripPage() {
  return <RoutePlaceholderPage title="创建行程" />;
}
