import type { RegisterRoutes } from '../../router';
import { register as customItems } from './custom_items';
import { register as overview } from './overview';
import { register as overviewBudget } from './overview_budget';
import { register as photos } from './photos';
import { register as popularPlaces } from './popular_places';
import { register as wishPlaces } from './wish_places';
import { register as wishThings } from './wish_things';

/** A trip's overview: one file per resource, each registering its own operations. */
export const overviewResources: RegisterRoutes[] = [
  overview,
  wishPlaces,
  wishThings,
  customItems,
  overviewBudget,
  photos,
  popularPlaces,
];
