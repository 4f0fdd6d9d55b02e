import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/logoutNotice"; its content arrives with its feature. */
export function LogoutNoticePage() {
  return <RoutePlaceholderPage title="注销账号" />;
}
