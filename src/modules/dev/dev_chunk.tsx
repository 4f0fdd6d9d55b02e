import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { type DevRouteName, DevRoutes } from '../../config/routes';

// The developer pages, with the first push of one (dev_routes.tsx). Each page's code is a chunk of
// its own besides: the gallery is large, and the bench's pages should load only what they time.
const DEV_PAGE_CODE: Record<DevRouteName, () => Promise<{ default: ComponentType }>> = {
  [DevRoutes.bench]: () => import('./bench_page').then((m) => ({ default: m.BenchPage })),
  [DevRoutes.media]: () => import('./media_page').then((m) => ({ default: m.MediaPage })),
  [DevRoutes.tripSocket]: () =>
    import('./trip_socket_dev_page').then((m) => ({ default: m.TripSocketDevPage })),
  [DevRoutes.webView]: () => import('./web_view_dev_page').then((m) => ({ default: m.WebViewDevPage })),
  [DevRoutes.trips]: () => import('./trips_dev_page').then((m) => ({ default: m.TripsDevPage })),
  [DevRoutes.longList]: () => import('./long_list_page').then((m) => ({ default: m.LongListPage })),
  [DevRoutes.gallery]: () => import('./gallery_page').then((m) => ({ default: m.GalleryPage })),
};

const pages = new Map<DevRouteName, ComponentType>();

/** The page of a developer route, made once per route. */
export function devPage(name: DevRouteName): ReactNode {
  let Page = pages.get(name);
  if (!Page) {
    Page = lazy(DEV_PAGE_CODE[name]);
    pages.set(name, Page);
  }
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
