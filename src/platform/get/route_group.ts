import type { ReactNode } from 'react';
import type { GetPage } from './route';

/** A route of a group: its binding and page take what the group's module exports. */
export interface GroupPage<M> {
  readonly name: string;
  /** Called once per push, as `GetPage.page`: return an element (`(m) => <m.TripPage />`). */
  readonly page: (module: M) => ReactNode;
  readonly binding?: (module: M) => void;
  readonly allowDuplicates?: boolean;
}

export interface RouteGroup<M> {
  /** A route table entry whose code comes with the group. */
  page(page: GroupPage<M>): GetPage;
  /** Whether the group's module has arrived (its routes then bind and build at once). */
  readonly isLoaded: boolean;
}

/**
 * Routes whose pages and controllers live in one module, fetched at the first push of any of them
 * (`routeGroup(() => import('./x_chunk'))` in the feature's route list: one chunk). Until it has
 * arrived that push shows an empty page frame; afterwards every push binds and builds at once, as
 * a route without `load`.
 */
export function routeGroup<M>(load: () => Promise<M>): RouteGroup<M> {
  let loaded: { readonly module: M } | undefined;
  let pending: Promise<M> | undefined;
  const fetchOnce = (): Promise<M> => {
    pending ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        // The next push tries again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const moduleOf = (name: string): M => {
    if (!loaded) throw new Error(`routeGroup: "${name}" is built before its code has loaded`);
    return loaded.module;
  };
  return {
    get isLoaded() {
      return loaded !== undefined;
    },
    page: (page) => {
      const binding = page.binding;
      return {
        name: page.name,
        allowDuplicates: page.allowDuplicates,
        load: () => (loaded ? undefined : fetchOnce()),
        page: () => page.page(moduleOf(page.name)),
        binding: binding && (() => binding(moduleOf(page.name))),
      };
    },
  };
}
