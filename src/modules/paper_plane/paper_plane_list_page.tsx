import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/paperPlaneList"; its content arrives with its feature. */
export function PaperPlaneListPage() {
  return <RoutePlaceholderPage title="纸飞机" />;
}
