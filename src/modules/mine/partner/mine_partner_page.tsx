import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/minePartner"; its content arrives with its feature. */
export function MinePartnerPage() {
  return <RoutePlaceholderPage title="我的旅伴" />;
}
