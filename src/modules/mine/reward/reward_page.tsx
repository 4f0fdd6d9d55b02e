import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/reward"; its content arrives with its feature. */
export function RewardPage() {
  return <RoutePlaceholderPage title="我的积分" />;
}
