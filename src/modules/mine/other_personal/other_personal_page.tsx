import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/otherPersonal"; its content arrives with its feature. */
export function OtherPersonalPage() {
  return <RoutePlaceholderPage title="个人主页" />;
}
