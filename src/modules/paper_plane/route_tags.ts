import type { GetRoute } from '../../platform/get';

/**
 * The registry tag of a route's own controller: a plane's linked trip leads to that trip's list and
 * on to another plane, so a list or a detail route can stand on the stack twice.
 */
export const perPushTag = (route: GetRoute): string => `${route.name}#${route.key}`;
