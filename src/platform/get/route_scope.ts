import type { GetRoute } from './route';

/**
 * Which route code "runs for". A binding runs for the route being pushed and
 * a lazy build for the route that registered the factory, whatever is on top
 * by then (a page can first render after a later push). Outside those, it is
 * the top route of the stack, dialogs included.
 */
interface Scope {
  readonly route: GetRoute | undefined;
}

const _scopes: Scope[] = [];
let _topRoute: () => GetRoute | undefined = () => undefined;

export function setTopRouteSource(source: () => GetRoute | undefined): void {
  _topRoute = source;
}

export function runInRouteScope<R>(route: GetRoute | undefined, work: () => R): R {
  _scopes.push({ route });
  try {
    return work();
  } finally {
    _scopes.pop();
  }
}

/** The route that owns what is registered now; undefined when none does. */
export function owningRoute(): GetRoute | undefined {
  const scope = _scopes.at(-1);
  return scope ? scope.route : _topRoute();
}

/** The route of the innermost binding or lazy build, if code runs inside one. */
export function scopedRoute(): GetRoute | undefined {
  return _scopes.at(-1)?.route;
}
