import type { RegisterRoutes } from '../../router';
import { register as characters } from './characters';
import { register as companion } from './companion';

/** The assistant's REST operations: one file per resource, each registering its own. */
export const assistantResources: RegisterRoutes[] = [companion, characters];
