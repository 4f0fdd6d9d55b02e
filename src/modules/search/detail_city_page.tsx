import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/detailCity"; its content arrives with its feature. */
export function DetailCityPage() {
  return <RoutePlaceholderPage title="城市详情" />;
}
