import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/search"; its content arrives with its feature. */
export function SearchPage() {
  return <RoutePlaceholderPage title="搜索" />;
}
