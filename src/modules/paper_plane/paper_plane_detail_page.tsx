import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/paperPlaneDetail"; its content arrives with its feature. */
export function PaperPlaneDetailPage() {
  return <RoutePlaceholderPage title="纸飞机详情" />;
}
