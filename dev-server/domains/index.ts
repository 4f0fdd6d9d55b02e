import type { Router } from '../router';
import { register as account } from './account';
import { register as auth } from './auth';
import { register as budget } from './budget';
import { register as overview } from './overview';
import { register as paperPlane } from './paper_plane';
import { register as plan } from './plan';
import { register as search } from './search';
import { register as social } from './social';
import { register as toolbox } from './toolbox';
import { register as trip } from './trip';

/** Every domain of operations; each module registers its own paths. */
const domains: Array<(r: Router) => void> = [
  auth,
  account,
  trip,
  plan,
  overview,
  social,
  budget,
  toolbox,
  paperPlane,
  search,
];

export function registerAllDomains(router: Router): void {
  for (const register of domains) register(router);
}
