import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/brandStory"; its content arrives with its feature. */
export function BrandStoryPage() {
  return <RoutePlaceholderPage title="品牌故事" />;
}
