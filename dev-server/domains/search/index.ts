import type { RegisterRoutes } from '../../router';
import { register as cityPage } from './city_page';
import { register as feedback } from './feedback';
import { register as history } from './history';
import { register as home } from './home';
import { register as placePage } from './place_page';
import { register as placeSearch } from './place_search';
import { register as query } from './query';

/** Search and the pages of cities and places: one file per resource, each registering its own. */
export const searchResources: RegisterRoutes[] = [
  home,
  query,
  history,
  feedback,
  placeSearch,
  cityPage,
  placePage,
];
