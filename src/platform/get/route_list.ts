import { Get } from './get';
import type { LazyPutOptions } from './registry';
import type { GetPage } from './route';

/** A feature's routes: what its folder adds to the route table. */
export type RouteList = readonly GetPage[];

/**
 * The common binding: the page's controller is built at its first lookup (so its `onInit` reads
 * the route's arguments) and released with the route.
 */
export function putLazily<T extends object>(type: new () => T, options?: LazyPutOptions): void {
  Get.lazyPut(type, () => new type(), options);
}

/**
 * The route table from the features' lists, in the order of `order`. Each name comes from exactly
 * one list and every entry of a list has its place in the order: a route added to a list but not
 * to the names, or written in two lists, fails here rather than being pushed to nothing.
 */
export function joinRouteLists(order: readonly string[], lists: readonly RouteList[]): GetPage[] {
  const byName = new Map<string, GetPage>();
  for (const page of lists.flat()) {
    if (byName.has(page.name)) throw new Error(`joinRouteLists: "${page.name}" is in two route lists`);
    byName.set(page.name, page);
  }
  const table = order.map((name) => {
    const page = byName.get(name);
    if (page === undefined) throw new Error(`joinRouteLists: "${name}" is in no route list`);
    byName.delete(name);
    return page;
  });
  if (byName.size > 0) {
    throw new Error(`joinRouteLists: ${[...byName.keys()].map((n) => `"${n}"`).join(', ')} has no place`);
  }
  return table;
}
