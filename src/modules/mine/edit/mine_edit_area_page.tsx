import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineEditArea"; its content arrives with its feature. */
export function MineEditAreaPage() {
  return <RoutePlaceholderPage title="地区" />;
}
