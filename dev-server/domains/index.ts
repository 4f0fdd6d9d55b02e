/*
 * Joins the route registrations of the separate domains into one list and runs each of them on the
 * router it is given. The list is built once when the module loads.
 */
import type { RegisterRoutes, Router } from '../router';
import { accountResources } from './account/index';
import { assistantResources } from './assistant/index';
import { budgetResources } from './budget/index';
import { overviewResources } from './overview/index';
import { paperPlaneResources } from './paper_plane/index';
import { planResources } from './plan/index';
import { searchResources } from './search/index';
import { socialResources } from './social/index';
import { toolboxResources } from './toolbox/index';
import { tripResources } from './trip/index';

/** Every resource of every domain; each file registers its own paths (see README.md). */
const resources: RegisterRoutes[] = [
  ...accountResources,
  ...tripResources,
  ...planResources,
  ...overviewResources,
  ...socialResources,
  ...budgetResources,
  ...toolboxResources,
  ...paperPlaneResources,
  ...assistantResources,
  ...searchResources,
];

/**
 * Registers in list order, account first and search last. A resource is reachable only if its
 * domain's array contains it.
 */
export function registerAllDomains(router: Router): void {
  for (const register of resources) register(router);
}
