import type { RegisterRoutes } from '../../router';
import { register as creationOptions } from './creation_options';
import { register as detail } from './detail';
import { register as members } from './members';
import { register as settings } from './settings';
import { register as sharing } from './sharing';
import { register as trips } from './trips';
import { register as visitors } from './visitors';

/** Trips as a whole: one file per resource, each registering its own operations. */
export const tripResources: RegisterRoutes[] = [
  trips,
  settings,
  detail,
  members,
  sharing,
  visitors,
  creationOptions,
];
