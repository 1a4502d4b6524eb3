import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { getSettings } from '@/config';
import type { RootStackParamList } from '@/core/navigation';
import { urlOpener } from '@/platform/linking';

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

// No screen has the empty path; answering it directly spares building the path patterns at
// start, when the browser opens the app at its root.
const ROOT_PATH = /^\/*(?:[?#].*)?$/;

export function stateFromDeepLink(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  if (ROOT_PATH.test(path)) return undefined;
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
