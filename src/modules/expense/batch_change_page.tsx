import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/batchChangeExpense"; its content arrives with its feature. */
export function BatchChangePage() {
  return <RoutePlaceholderPage title="批量修改" />;
}
