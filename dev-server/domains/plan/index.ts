import type { RegisterRoutes } from '../../router';
import { register as days } from './days';
import { register as places } from './places';
import { register as suggestions } from './suggestions';
import { register as travel } from './travel';

/** The day-by-day plan: one file per resource, each registering its own operations. */
export const planResources: RegisterRoutes[] = [days, places, travel, suggestions];
