export { GlobalNavigator, RouteEntry, globalNavigator, type RouteKind, type RouteOptions } from './GlobalNavigator';
export { BuildContext, rootBuildContext, viewportSize } from './context';
export { NavigatorHost, preloadSheets, useBuildContext, useRoute } from './NavigatorHost';
export { RouteErrorBoundary, retryFailedRoutes, setPageFailureView } from './RouteErrorBoundary';
export { UnknownRouteError, hasRoute, registerRoutes, routeView, type RouteArgs, type RouteBuilders, type RouteKey, type RouteTable } from './routeTable';
