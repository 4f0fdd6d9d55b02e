import type { ReactNode } from 'react';
import {
  type DialogOptions,
  Navigator,
  type OffNamedOptions,
  type RouteTableOptions,
  type RoutingObserver,
  type ToNamedOptions,
} from './navigator';
import {
  type Constructor,
  type DeleteOptions,
  type LazyPutOptions,
  type PutOptions,
  Registry,
} from './registry';
import type { GetPage, GetRoute } from './route';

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

  /** Resolves with the value the route is closed with; undefined when removed without one or ignored as a duplicate. */
  static toNamed<T = unknown>(name: string, options?: ToNamedOptions): Promise<T | undefined> {
    return navigator.toNamed<T>(name, options);
  }

  static offNamed<T = unknown>(name: string, options?: OffNamedOptions): Promise<T | undefined> {
    return navigator.offNamed<T>(name, options);
  }

  static offAllNamed<T = unknown>(name: string, options?: OffNamedOptions): Promise<T | undefined> {
    return navigator.offAllNamed<T>(name, options);
  }

  /** Closes the top route (page or dialog) with `result`; false at the bottom page. */
  static back(result?: unknown): boolean {
    return navigator.back(result);
  }

  static until(predicate: (route: GetRoute) => boolean): void {
    navigator.until(predicate);
  }

  static dialog<T = unknown>(builder: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return navigator.dialog<T>(builder, options);
  }

  static addRoutingObserver(observer: RoutingObserver): () => void {
    return navigator.addRoutingObserver(observer);
  }

  static get currentRoute(): string {
    return navigator.currentRoute;
  }

  static get arguments(): unknown {
    return navigator.arguments;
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
