import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/systemMessage"; its content arrives with its feature. */
export function SystemMessagePage() {
  return <RoutePlaceholderPage title="系统消息" />;
}
