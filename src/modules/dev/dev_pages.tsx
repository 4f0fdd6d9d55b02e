/*
 * Pairs the developer route names with lazily loaded page components, and resolves an address
 * fragment to one of those names. The declarations below also give these routes their argument and
 * result types, so typed navigation accepts them.
 */
import { lazy, Suspense } from 'react';
import { type DevRouteName, DevRoutes } from '../../config/routes';
import type { GetPage } from '../../platform/get';

/** Every developer page is opened without arguments and closes with nothing. */
type DevRoutesTakeNothing = { [N in DevRouteName]: undefined };

/**
 * Declaration merging: these members are added to the RouteArgs and RouteResults of the routes
 * module at compile time, with no effect at run time.
 */
declare module '../../config/routes' {
  interface RouteArgs extends DevRoutesTakeNothing {}
  interface RouteResults extends DevRoutesTakeNothing {}
}

// A chunk of its own: the developer pages add nothing to what the first screen loads.
const BenchPage = lazy(() => import('./bench_page').then((module) => ({ default: module.BenchPage })));
/**
 * The then step is needed because lazy expects a module with a default export, while the pages use
 * named exports. The lazy component is created once at module level: one made during a render
 * would be a new type each time and remount the page.
 */
const GalleryPage = lazy(() => import('./gallery_page').then((module) => ({ default: module.GalleryPage })));
const LongListPage = lazy(() =>
  import('./long_list_page').then((module) => ({ default: module.LongListPage })),
);
const MediaPage = lazy(() => import('./media_page').then((module) => ({ default: module.MediaPage })));
const TripSocketDevPage = lazy(() =>
  import('./trip_socket_dev_page').then((module) => ({ default: module.TripSocketDevPage })),
);
const TripsDevPage = lazy(() =>
  import('./trips_dev_page').then((module) => ({ default: module.TripsDevPage })),
);
const WebViewDevPage = lazy(() =>
  import('./web_view_dev_page').then((module) => ({ default: module.WebViewDevPage })),
);

/**
 * The array type does not demand an entry for each DevRoutes name, so a new page must be added
 * here by hand.
 */
export const devPages: readonly GetPage[] = [
  {
    name: DevRoutes.bench,
    // The import starts when the lazy page first renders; until it resolves, the null fallback
    // shows nothing.
    page: () => (
      <Suspense fallback={null}>
        <BenchPage />
      </Suspense>
    ),
  },
  {
    name: DevRoutes.media,
    page: () => (
      <Suspense fallback={null}>
        <MediaPage />
      </Suspense>
    ),
  },
  {
    name: DevRoutes.tripSocket,
    page: () => (
      <Suspense fallback={null}>
        <TripSocketDevPage />
      </Suspense>
    ),
  },
  {
    name: DevRoutes.webView,
    page: () => (
      <Suspense fallback={null}>
        <WebViewDevPage />
      </Suspense>
    ),
  },
  {
    name: DevRoutes.trips,
    page: () => (
      <Suspense fallback={null}>
        <TripsDevPage />
      </Suspense>
    ),
  },
  {
    name: DevRoutes.longList,
    page: () => (
      <Suspense fallback={null}>
        <LongListPage />
      </Suspense>
    ),
  },
  {
    name: DevRoutes.gallery,
    page: () => (
      <Suspense fallback={null}>
        <GalleryPage />
      </Suspense>
    ),
  },
];

/** The developer page the address's fragment names ("#/__bench"), if it is one. */
export function devRouteFromLocation(hash: string = globalThis.location?.hash ?? ''): string | undefined {
  // One leading "#" is dropped, so "#/__bench" and "/__bench" both give "/__bench".
  const name = hash.startsWith('#') ? hash.slice(1) : hash;
  // The match is exact and case-sensitive.
  return devPages.some((page) => page.name === name) ? name : undefined;
}
