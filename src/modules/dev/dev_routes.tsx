import { type DevRouteName, DevRoutes } from '../../config/routes';
import { type RouteGroup, type RouteList, routeGroup } from '../../platform/get';

/** Every developer page is opened without arguments and closes with nothing. */
type DevRoutesTakeNothing = { [N in DevRouteName]: undefined };

declare module '../../config/routes' {
  interface RouteArgs extends DevRoutesTakeNothing {}
  interface RouteResults extends DevRoutesTakeNothing {}
}

/**
 * The developer pages' routes, in builds with them only. The import sits inside the branch that a
 * store build reads as `false ? ... : []`: the bundler then never sees it, and no chunk of a
 * developer page is made (an import it only shakes out later still leaves its chunk behind).
 */
export const devRoutes: RouteList = __DEV_PAGES__
  ? devPageRoutes(routeGroup(() => import('./dev_chunk')))
  : [];

function devPageRoutes(group: RouteGroup<typeof import('./dev_chunk')>): RouteList {
  return Object.values(DevRoutes).map((name) => group.page({ name, page: (m) => m.devPage(name) }));
}

/** The developer page the address's fragment names ("#/__bench"), if it is one. */
export function devRouteFromLocation(hash: string = globalThis.location?.hash ?? ''): string | undefined {
  const name = hash.startsWith('#') ? hash.slice(1) : hash;
  return (Object.values(DevRoutes) as string[]).includes(name) ? name : undefined;
}
