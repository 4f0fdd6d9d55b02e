import type { Router } from '../router';
import { register as auth } from './auth';

/** Every domain of operations; each module registers its own paths. */
const domains: Array<(r: Router) => void> = [auth];

export function registerAllDomains(router: Router): void {
  for (const register of domains) register(router);
}
