import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/aiChat"; its content arrives with its feature. */
export function AiChatPage() {
  return <RoutePlaceholderPage title="AI 助手" />;
}
