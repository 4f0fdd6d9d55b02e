import type { RegisterRoutes } from '../../router';
import { register as collections } from './collections';
import { register as follows } from './follows';
import { register as friends } from './friends';
import { register as messages } from './messages';
import { register as onlineStatus } from './online_status';
import { register as reports } from './reports';
import { register as rewards } from './rewards';
import { register as userPages } from './user_pages';

/** Between users: one file per resource, each registering its own operations. */
export const socialResources: RegisterRoutes[] = [
  follows,
  friends,
  userPages,
  reports,
  onlineStatus,
  messages,
  rewards,
  collections,
];
