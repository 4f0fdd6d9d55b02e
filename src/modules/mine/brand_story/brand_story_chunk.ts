// Pages and controllers of the brand story: one chunk, loaded with the first of these routes.
export { BrandStoryPage } from './brand_story_page';
export { BrandStoryController } from './controllers/brand_story_controller';
