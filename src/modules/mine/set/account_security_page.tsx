import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/accountSecurity"; its content arrives with its feature. */
export function AccountSecurityPage() {
  return <RoutePlaceholderPage title="账号与安全" />;
}
