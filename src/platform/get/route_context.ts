import { createContext, useContext } from 'react';
import type { GetRoute } from './route';

export const RouteContext = createContext<GetRoute | null>(null);

/** The route whose page or dialog this view is drawn in. */
export function useRoute(): GetRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: the view is not inside a page or dialog of GetApp');
  return route;
}
