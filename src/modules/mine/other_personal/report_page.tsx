import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/report"; its content arrives with its feature. */
export function ReportPage() {
  return <RoutePlaceholderPage title="举报" />;
}
