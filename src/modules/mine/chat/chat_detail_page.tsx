import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/chatDetail"; its content arrives with its feature. */
export function ChatDetailPage() {
  return <RoutePlaceholderPage title="聊天" />;
}
