import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/createAiTrip"; its content arrives with its feature. */
export function CreateAiTripPage() {
  return <RoutePlaceholderPage title="AI 定制行程" />;
}
