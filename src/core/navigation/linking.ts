import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { getSettings } from '@/config';
import { urlOpener } from '@/platform/linking';

import type { RootStackParamList } from './routes';

// Links to screens the app does not have open the app and change nothing.
const UNSUPPORTED_ROUTES = new Set(['PostDetail', 'Notify_DetailWebview']);

export const linkingScreens = {
  AppStack: {
    screens: {
      ziriZov: 'tamvio',
      Notify: 'notify',
      PostDetail: { path: 'postdetail/:postID', parse: { postID: String } },
      Notify_DetailWebview: { path: 'webview/:url', parse: { url: String } },
    },
  },
};

type State = ReturnType<typeof getStateFromPath>;

function leafRouteName(state: State): string | undefined {
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1];
  return route?.name;
}

export function stateFromDeepLink(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, options);
  const leaf = leafRouteName(state);
  if (leaf === undefined || UNSUPPORTED_ROUTES.has(leaf)) return undefined;
  return state;
}

export function buildLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['orvek://', `${getSettings().API_URL}/orvekapp`],
    config: { screens: linkingScreens as never },
    getStateFromPath: stateFromDeepLink,
    getInitialURL: () => urlOpener.getInitialUrl(),
    subscribe: (listener) => urlOpener.addUrlListener(listener),
  };
}
