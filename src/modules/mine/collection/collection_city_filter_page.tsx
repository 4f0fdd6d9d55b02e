import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/collectionCityFilter"; its content arrives with its feature. */
export function CollectionCityFilterPage() {
  return <RoutePlaceholderPage title="筛选城市" />;
}
