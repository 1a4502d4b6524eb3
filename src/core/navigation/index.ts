export {
  navigationRef,
  navigate,
  replayPendingNavigation,
  navigateAndReset,
  navigateAndResetToRoot,
  navigateAction,
  onNavigationWaiting,
} from './navigationRef';
export type { NavigateArgs } from './navigationRef';
export {
  APP_ROUTES,
  APP_ROUTES_WITH_HEADER,
  AUTH_ROUTES,
  CUSTOMER_TABS,
  EMPLOYEE_TABS,
  pageOptionsOf,
} from './routes';
export type {
  AllRoutesParamList,
  AnyRoute,
  AppRoute,
  AppScreenProps,
  AppStackParamList,
  AuthRoute,
  AuthScreenProps,
  AuthStackParamList,
  MainTabParamList,
  PageOptions,
  RootStackParamList,
  TabRoute,
  TabScreenProps,
} from './routes';
export { ScreenFocusProvider, useScreenFocusEffect } from './screenFocus';
export type { FocusSource } from './screenFocus';
export { lazyScreen, eagerScreen, placeholderScreen, preloadScreen } from './screen';
export type { FeatureScreens } from './screen';
