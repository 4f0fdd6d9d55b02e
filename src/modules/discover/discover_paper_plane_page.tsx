import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/discoverPaperPlane"; its content arrives with its feature. */
export function DiscoverPaperPlanePage() {
  return <RoutePlaceholderPage title="纸飞机广场" />;
}
