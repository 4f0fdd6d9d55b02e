// Pages and controllers of the brand story: one chunk, loaded with the first push of a route of `brand_story_routes.tsx`.
export { BrandStoryPage } from './brand_story_page';
export { BrandStoryController } from './controllers/brand_story_controller';
