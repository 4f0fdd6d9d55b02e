import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/logoSelect"; its content arrives with its feature. */
export function LogoSelectPage() {
  return <RoutePlaceholderPage title="更换图标" />;
}
