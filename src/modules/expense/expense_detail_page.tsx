import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/expenseDetail"; its content arrives with its feature. */
export function ExpenseDetailPage() {
  return <RoutePlaceholderPage title="支出明细" />;
}
