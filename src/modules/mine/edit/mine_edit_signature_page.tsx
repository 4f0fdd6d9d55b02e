import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineEditSignature"; its content arrives with its feature. */
export function MineEditSignaturePage() {
  return <RoutePlaceholderPage title="个性签名" />;
}
