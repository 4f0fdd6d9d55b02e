import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/createPaperPlaneResult"; its content arrives with its feature. */
export function CreateResultPage() {
  return <RoutePlaceholderPage title="发布结果" />;
}
