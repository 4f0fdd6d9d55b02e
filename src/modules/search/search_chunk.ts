// Pages and controllers of search and place details: one chunk, loaded with the first push of a route of `search_routes.tsx`.
export { DetailCityController } from './controllers/detail_city_controller';
export { DetailOtherController } from './controllers/detail_other_controller';
export { DetailScenicController } from './controllers/detail_scenic_controller';
export { HomeSearchController } from './controllers/home_search_controller';
export { DetailCityPage } from './detail_city_page';
export { DetailOtherPage } from './detail_other_page';
export { DetailScenicPage } from './detail_scenic_page';
export { SearchPage } from './search_page';
