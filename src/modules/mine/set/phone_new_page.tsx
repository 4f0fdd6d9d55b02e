import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/phoneNew"; its content arrives with its feature. */
export function PhoneNewPage() {
  return <RoutePlaceholderPage title="更换手机号" />;
}
