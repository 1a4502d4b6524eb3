export {
  navigationRef,
  navigate,
  navigatePending,
  navigateAndReset,
  navigateAndResetToRoot,
} from './navigationRef';
export type {
  AppRoute,
  AppStackParamList,
  AuthRoute,
  AuthStackParamList,
  MainTabParamList,
  PageOptions,
  RootStackParamList,
  TabRoute,
} from './routes';
export { lazyScreen, eagerScreen, placeholderScreen } from './screen';
