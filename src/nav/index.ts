export { NavigatorModel } from './model';
export type { Route, RouteEntry, RouteKind, WillPop } from './model';
export { backDispatcher, BackDispatcher } from './dispatcher';
export type { BackInterceptor } from './dispatcher';
export {
  NavigatorHost,
  preloadFrames,
  useNavigator,
  useRouteEntry,
  useWillPop,
  useBackInterceptor,
} from './NavigatorHost';
export { page, dialog, sheet } from './routeBuilders';
export { fillRouteTable, overrideRoutes, routes } from './routeTable';
export type { InPlaceTable, RouteTable, ScreenName } from './routeTable';
export { onDemand, PageGround } from './onDemand';
export { preloadAll } from './parts';
export type { OnDemand } from './onDemand';
