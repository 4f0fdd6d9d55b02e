import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineExpense"; its content arrives with its feature. */
export function MineExpensePage() {
  return <RoutePlaceholderPage title="我的支出" />;
}
