import { RoutePlaceholderPage } from '../nav/route_placeholder_page';

/** The page of "/createPaperPlane"; its content arrives with its feature. */
export function CreatePaperPlanePage() {
  return <RoutePlaceholderPage title="写纸飞机" />;
}
