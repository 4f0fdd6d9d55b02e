import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/mineAchievement"; its content arrives with its feature. */
export function MineAchievementPage() {
  return <RoutePlaceholderPage title="我的成就" />;
}
