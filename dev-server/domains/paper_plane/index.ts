import type { RegisterRoutes } from '../../router';
import { register as album } from './album';
import { register as feeds } from './feeds';
import { register as planes } from './planes';
import { register as reverseGeocode } from './reverse_geocode';
import { register as topics } from './topics';

/** Paper planes: one file per resource, each registering its own operations. */
export const paperPlaneResources: RegisterRoutes[] = [feeds, planes, album, topics, reverseGeocode];
