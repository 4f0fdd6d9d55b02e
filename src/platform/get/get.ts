import type { ReactNode } from 'react';
import {
  type DialogHandle,
  type DialogOptions,
  Navigator,
  type RouteLoadFailureListener,
  type RouteTableOptions,
  type RoutingObserver,
} from './navigator';
import {
  type Constructor,
  type DeleteOptions,
  type LazyPutOptions,
  type PutOptions,
  Registry,
} from './registry';
import type { GetPage, GetRoute } from './route';
import type { OffNamedParams, RouteArgsOf, RouteResultOf, ToNamedParams } from './typed_routes';

const registry = new Registry();
const navigator = new Navigator();

/** The app's one registry and navigator. */
export class Get {
  // Registry

  static put<T extends object>(instance: T, options?: PutOptions<T>): T {
    return registry.put(instance, options);
  }

  static lazyPut<T extends object>(type: Constructor<T>, factory: () => T, options?: LazyPutOptions): void {
    registry.lazyPut(type, factory, options);
  }

  /** The instance under type and tag, built now if only its factory is registered; throws when none. */
  static find<T extends object>(type: Constructor<T>, tag?: string): T {
    return registry.find(type, tag);
  }

  static findOrNull<T extends object>(type: Constructor<T>, tag?: string): T | null {
    return registry.findOrNull(type, tag);
  }

  static isRegistered(type: Constructor<object>, tag?: string): boolean {
    return registry.isRegistered(type, tag);
  }

  static delete(type: Constructor<object>, options?: DeleteOptions): boolean {
    return registry.delete(type, options);
  }

  /** Empties stack, table, observers and registry. For tests. */
  static reset(): void {
    navigator.reset();
    registry.reset();
  }

  // Routes

  static setRoutes(routes: readonly GetPage[], options?: RouteTableOptions): void {
    navigator.setRoutes(routes, options);
  }

  /**
   * Resolves with the value the route is closed with; undefined when removed without one or ignored
   * as a duplicate. For a route declared in `RouteArgs` / `RouteResults` the arguments are checked
   * (and required when the route needs them) and the result is typed.
   */
  static toNamed<N extends string>(
    name: N,
    ...options: ToNamedParams<N>
  ): Promise<RouteResultOf<N> | undefined> {
    return navigator.toNamed<RouteResultOf<N>>(name, options[0]);
  }

  static offNamed<N extends string>(
    name: N,
    ...options: OffNamedParams<N>
  ): Promise<RouteResultOf<N> | undefined> {
    return navigator.offNamed<RouteResultOf<N>>(name, options[0]);
  }

  static offAllNamed<N extends string>(
    name: N,
    ...options: OffNamedParams<N>
  ): Promise<RouteResultOf<N> | undefined> {
    return navigator.offAllNamed<RouteResultOf<N>>(name, options[0]);
  }

  /**
   * Pushes `name`, then takes off the routes above the last one `predicate` holds for, once the
   * new page has slid in over them.
   */
  static offNamedUntil<N extends string>(
    name: N,
    predicate: (route: GetRoute) => boolean,
    ...options: OffNamedParams<N>
  ): Promise<RouteResultOf<N> | undefined> {
    return navigator.offNamedUntil<RouteResultOf<N>>(name, predicate, options[0]);
  }

  /** Closes the top route (page or dialog) with `result`; false at the bottom page. */
  static back(result?: unknown): boolean {
    return navigator.back(result);
  }

  static until(predicate: (route: GetRoute) => boolean): void {
    navigator.until(predicate);
  }

  /**
   * Opens a dialog; resolves with what its content closed it with, or undefined when it was
   * dismissed (barrier, back) or closed by other navigation. The builder gets the dialog's handle,
   * whose `close(result)` only takes a `T`.
   */
  static dialog<T = unknown>(
    builder: (dialog: DialogHandle<T>) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    return navigator.dialog<T>(builder, options);
  }

  static addRoutingObserver(observer: RoutingObserver): () => void {
    return navigator.addRoutingObserver(observer);
  }

  /** Hears each push whose code could not be loaded (it has gone back off); returns the removal. */
  static onRouteLoadFailed(listener: RouteLoadFailureListener): () => void {
    return navigator.addLoadFailureListener(listener);
  }

  static get currentRoute(): string {
    return navigator.currentRoute;
  }

  static get arguments(): unknown {
    return navigator.arguments;
  }

  /**
   * `arguments`, typed by the route's declaration, for a binding or a controller: throws unless the
   * code runs for the route named `name` (see `arguments`). Pages read theirs with `useRouteArgs`.
   */
  static argumentsOf<N extends string>(name: N): RouteArgsOf<N> {
    return navigator.argumentsOf(name) as RouteArgsOf<N>;
  }

  /**
   * The route a binding or controller runs for, which must be named `name`: a binding that registers
   * per push tags its controller by it, and the page finds it by its own `useRoute()`.
   */
  static routeOf(name: string): GetRoute {
    return navigator.routeOf(name);
  }

  static get isDialogOpen(): boolean {
    return navigator.isDialogOpen;
  }

  /** Bottom to top; observable. */
  static get routeStack(): readonly GetRoute[] {
    return navigator.stack;
  }

  /** @internal For `GetApp`. */
  static get _navigator(): Navigator {
    return navigator;
  }
}
