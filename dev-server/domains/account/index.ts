import type { RegisterRoutes } from '../../router';
import { register as appSettings } from './app_settings';
import { register as avatar } from './avatar';
import { register as background } from './background';
import { register as bindings } from './bindings';
import { register as deactivation } from './deactivation';
import { register as likedTags } from './liked_tags';
import { register as profile } from './profile';
import { register as sessions } from './sessions';

// The browser tests type the stand-in's SMS code.
export { STAND_IN_SMS_CODE } from './state';

/** The signed-in user's account and profile: one file per resource, each registering its own. */
export const accountResources: RegisterRoutes[] = [
  sessions,
  bindings,
  deactivation,
  profile,
  avatar,
  background,
  likedTags,
  appSettings,
];
