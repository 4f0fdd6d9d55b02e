export { handleBackButton, installBackButton } from './back_button';
export { Controller, type Disposer, READY_DELAY_MS } from './controller';
export { Get } from './get';
export { GetApp, type GetAppProps } from './get_app';
export { GetBuilder, type GetBuilderProps } from './get_builder';
export { LateType } from './late_type';
export {
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_NAME,
  DEFAULT_DIALOG_TRANSITION_MS,
  type DialogHandle,
  type DialogOptions,
  type OffNamedOptions,
  PAGE_ENTER_MS,
  type RouteLoadFailureListener,
  type RouteTableOptions,
  type Routing,
  type RoutingObserver,
  type ToNamedOptions,
} from './navigator';
export type { Constructor, DeleteOptions, LazyPutOptions, PutOptions } from './registry';
export type { DialogLook, GetPage, GetRoute, RouteKind } from './route';
export { RouteContext, useRoute } from './route_context';
export { type GroupPage, type RouteGroup, routeGroup } from './route_group';
export { joinRouteLists, putLazily, type RouteList } from './route_list';
export {
  type DeclaredRoute,
  type RouteArgsOf,
  type RouteResultOf,
  type ToNamedParams,
  useRouteArgs,
} from './typed_routes';
