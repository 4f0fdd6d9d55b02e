import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/tripLocationDetail"; its content arrives with its feature. */
export function LocationDetailPage() {
  return <RoutePlaceholderPage title="地点详情" />;
}
