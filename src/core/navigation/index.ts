export { appRoutes, registerAppRoutes } from './app_routes.ts';
export type { AppRouteTable, ShellRouteOptions, SignInSide } from './app_routes.ts';
export { Navigator, appNavigatorKey } from './navigator.ts';
export type { Route, RouteOptions } from './navigator.ts';
export { NavigatorHost, useNavigator } from './navigator_host.tsx';
export {
  OverlayController,
  appOverlays,
  showAppDialog,
  showModalBottomSheet,
  showSnackBar,
} from './overlays.ts';
export type {
  DialogOptions,
  OverlayEntry,
  SheetOptions,
  SnackBarEntry,
  SnackBarOptions,
} from './overlays.ts';
export { OverlayHost, SCRIM_TEST_ID } from './overlay_host.tsx';
export { useMounted } from './use_mounted.ts';
export { TabShownScope, useTabShown } from './tab_visibility.ts';
