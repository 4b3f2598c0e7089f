export {
  AppRouter,
  type OverlayHold,
  type OverlayHoldOptions,
  type OverlayInfo,
  type OverlayOptions,
  type RouteEntry,
  type RoutePredicate,
  type RouterListener,
} from "./app_router";
export { attachBrowserHistory, type BrowserHistoryOptions } from "./browser_history";
export { firstPageShown } from "./first_page";
export {
  closeShellOverlays,
  closeStackOverlays,
  holdOverlayOnStack,
  LayerPortals,
  OverlayCloseContext,
  openOverlayOnStack,
  openStackOverlayCount,
  overlayRouter,
  type ShellOverlayOptions,
  StandaloneOverlays,
  useOverlayClose,
  useShellOverlay,
} from "./overlay_layer";
export {
  type ArgsRouteClass,
  defineArgsRoute,
  defineRoute,
  OverlayRoute,
  PageRouteInfo,
  PlainPage,
  plainPage,
  routeNamed,
} from "./route_info";
export {
  isLazyPage,
  type LazyPage,
  lazyPage,
  MissingArgumentError,
  normalizePath,
  type PageComponent,
  type PageLoader,
  pageCodeReady,
  type RouteRow,
  resolvePageArgs,
  WrongArgumentTypeError,
} from "./route_row";
export {
  RouteEntryContext,
  RouterContext,
  useIsCoveredByPage,
  useIsCurrentRoute,
  usePopGuard,
  useRouteEntry,
  useRouter,
  useRouterStack,
} from "./router_context";
export { componentOf, PAGE_TRANSITION_MS, RouterView } from "./router_view";
