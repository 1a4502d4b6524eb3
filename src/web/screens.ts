import {
  lazyScreen,
  type AppScreenProps,
  type AuthScreenProps,
  type FeatureScreens,
  type TabScreenProps,
} from '@/core/navigation';

// One screen for both stacks, loaded with its web view the first time a page is opened.
const loadWebviewScreen = () => import('./webview/WebviewScreen');

/** The web content screens, keyed by route. */
export const webScreens = {
  auth: {
    WebviewScreen: lazyScreen<AuthScreenProps<'WebviewScreen'>>('WebviewScreen', loadWebviewScreen),
  },
  app: {
    WebviewScreen: lazyScreen<AppScreenProps<'WebviewScreen'>>('WebviewScreen', loadWebviewScreen),
  },
  tabs: {
    CTMenuScreen: lazyScreen<TabScreenProps<'CTMenuScreen'>>(
      'CTMenuScreen',
      () => import('./tab/CTMenuScreen'),
    ),
  },
} satisfies FeatureScreens;
