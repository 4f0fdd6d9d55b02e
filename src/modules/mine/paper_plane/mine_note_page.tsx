import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineNote"; its content arrives with its feature. */
export function MineNotePage() {
  return <RoutePlaceholderPage title="我的纸飞机" />;
}
