import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineChatList"; its content arrives with its feature. */
export function MineChatListPage() {
  return <RoutePlaceholderPage title="消息" />;
}
