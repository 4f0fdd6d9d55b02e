import type { RegisterRoutes } from '../../router';
import { register as checklists } from './checklists';
import { register as citySearch } from './city_search';
import { register as commonItems } from './common_items';
import { register as memo } from './memo';
import { register as nearby } from './nearby';
import { register as notices } from './notices';
import { register as safety } from './safety';

/** A trip's toolbox and notice board: one file per resource, each registering its own operations. */
export const toolboxResources: RegisterRoutes[] = [
  checklists,
  commonItems,
  memo,
  notices,
  nearby,
  safety,
  citySearch,
];
