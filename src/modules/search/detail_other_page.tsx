import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/detailOther"; its content arrives with its feature. */
export function DetailOtherPage() {
  return <RoutePlaceholderPage title="地点详情" />;
}
