import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineEditGender"; its content arrives with its feature. */
export function MineEditGenderPage() {
  return <RoutePlaceholderPage title="性别" />;
}
