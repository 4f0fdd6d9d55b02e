import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineEdit"; its content arrives with its feature. */
export function MineEditPage() {
  return <RoutePlaceholderPage title="编辑资料" />;
}
