import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/systemMessageDetail"; its content arrives with its feature. */
export function SystemMessageDetailPage() {
  return <RoutePlaceholderPage title="消息详情" />;
}
