import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineEditTags"; its content arrives with its feature. */
export function MineEditTagsPage() {
  return <RoutePlaceholderPage title="个人标签" />;
}
