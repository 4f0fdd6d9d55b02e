import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineSet"; its content arrives with its feature. */
export function SetPage() {
  return <RoutePlaceholderPage title="设置" />;
}
