import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineEditNickname"; its content arrives with its feature. */
export function MineEditNicknamePage() {
  return <RoutePlaceholderPage title="修改昵称" />;
}
