import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/theme"; its content arrives with its feature. */
export function ThemePage() {
  return <RoutePlaceholderPage title="主题配色" />;
}
