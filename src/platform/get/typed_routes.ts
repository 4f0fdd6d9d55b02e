import type { RouteArgs, RouteResults } from '../../config/routes';
import type { OffNamedOptions, ToNamedOptions } from './navigator';
import { useRoute } from './route_context';

/** A route whose arguments are declared in `RouteArgs`. */
export type DeclaredRoute = keyof RouteArgs & string;

/** The arguments route `N` is pushed with; `unknown` for a name declared nowhere. */
export type RouteArgsOf<N extends string> = N extends DeclaredRoute ? RouteArgs[N] : unknown;

/** What route `N` closes with; `unknown` for a name declared nowhere. */
export type RouteResultOf<N extends string> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/**
 * The options parameter of a push of `N`: optional while the route may go without arguments,
 * required (with its `arguments`) when it may not.
 */
export type ToNamedParams<N extends string> =
  undefined extends RouteArgsOf<N>
    ? [options?: ToNamedOptions<RouteArgsOf<N>>]
    : [options: ToNamedOptions<RouteArgsOf<N>> & { readonly arguments: RouteArgsOf<N> }];

export type OffNamedParams<N extends string> =
  undefined extends RouteArgsOf<N>
    ? [options?: OffNamedOptions<RouteArgsOf<N>>]
    : [options: OffNamedOptions<RouteArgsOf<N>> & { readonly arguments: RouteArgsOf<N> }];

/**
 * The arguments of the page (or dialog) this view is drawn in, typed by its declared route. Throws
 * when the view is drawn in another route, so a page never reads arguments meant for a different one.
 */
export function useRouteArgs<N extends string>(name: N): RouteArgsOf<N> {
  const route = useRoute();
  if (route.name !== name) {
    throw new Error(`useRouteArgs: the view is drawn in "${route.name}", not in "${name}"`);
  }
  // The push was type-checked against the same declaration, so this is the one cast for every reader.
  return route.arguments as RouteArgsOf<N>;
}
