// Pages and controllers of collections: one chunk, loaded with the first push of a route of `collection_routes.tsx`.
export { CollectionCityFilterPage } from './collection_city_filter_page';
export { CollectionCityFilterController } from './controllers/collection_city_filter_controller';
export { MineCollectionController } from './controllers/mine_collection_controller';
export { MineCollectionPage } from './mine_collection_page';
