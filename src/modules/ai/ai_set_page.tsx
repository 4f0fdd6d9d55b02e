import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/aiSet"; its content arrives with its feature. */
export function AiSetPage() {
  return <RoutePlaceholderPage title="助手设置" />;
}
