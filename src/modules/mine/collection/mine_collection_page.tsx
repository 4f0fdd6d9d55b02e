import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineCollection"; its content arrives with its feature. */
export function MineCollectionPage() {
  return <RoutePlaceholderPage title="我的收藏" />;
}
