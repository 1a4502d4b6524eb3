import {
  findFocusedRoute,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { getSettings } from '@/config';
import { navigationRef, type RootStackParamList } from '@/core/navigation';
import { urlOpener } from '@/platform/linking';

import { appLinkBase, linkPathOfPage, ROOT_PATH } from './pagePath';

// The only routes with addresses. Every other route's params (web addresses with the session
// token, page options, records) never reach an address or the browser's history.
const LINKED_ROUTES: Readonly<Record<string, string>> = { ziriZov: 'tamvio', Notify: 'notify' };

// Links to screens the app does not have open the app and change nothing.
const UNSUPPORTED_ROUTES = new Set(['PostDetail', 'Notify_DetailWebview']);

export const linkingScreens = {
  AppStack: {
    // A linked screen opens above Home, so going back from it stays in the app.
    initialRouteName: 'MainTab',
    screens: {
      ziriZov: LINKED_ROUTES.ziriZov,
      Notify: LINKED_ROUTES.Notify,
      PostDetail: { path: 'postdetail/:postID', parse: { postID: String } },
      Notify_DetailWebview: { path: 'webview/:url', parse: { url: String } },
    },
  },
};

type LinkOptions = Parameters<typeof getStateFromPath>[1];
type State = NonNullable<ReturnType<typeof getStateFromPath>>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** A link names a screen only: its query and its own text stay out of the state. */
function withoutLinkDetails(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ name, state: inner }) =>
      inner ? { name, state: withoutLinkDetails(inner as State) } : { name },
    ),
  } as State;
}

/** The state a link path (the part after a prefix) opens; none when it names no screen. */
export function stateFromDeepLink(path: string, options?: LinkOptions): State | undefined {
  if (ROOT_PATH.test(path)) return undefined;
  const state = getStateFromPath(path, options);
  const leaf = state ? findFocusedRoute(state)?.name : undefined;
  if (!state || leaf === undefined || UNSUPPORTED_ROUTES.has(leaf)) return undefined;
  return withoutLinkDetails(state);
}

/**
 * The address shown for a state: the link of the shown screen when it has one, otherwise
 * the root, so reopening an address never shows more than the screen it names.
 */
export function addressOfState(state: AnyState, base: string | undefined): string {
  const route = findFocusedRoute(state as State);
  const link = route ? LINKED_ROUTES[route.name] : undefined;
  return link === undefined ? '/' : `${base ?? ''}/${link}`;
}

/** In the browser, addresses are page paths, read and written under the app-link base. */
function browserAddresses(apiUrl: string): Partial<LinkingOptions<RootStackParamList>> {
  const base = appLinkBase(apiUrl, window.location.origin);
  return {
    getStateFromPath: (path, options) => {
      const linkPath = linkPathOfPage(path, base);
      const state = stateFromDeepLink(linkPath, options);
      if (state !== undefined || ROOT_PATH.test(linkPath) || !navigationRef.isReady()) {
        return state;
      }
      // An address arriving while the app runs that names no screen keeps what is shown: the
      // router resets to the state it already has.
      return navigationRef.getRootState() as unknown as State;
    },
    getPathFromState: (state) => addressOfState(state, base),
  };
}

export function buildLinking(): LinkingOptions<RootStackParamList> {
  const { API_URL } = getSettings();
  return {
    prefixes: ['orvek://', `${API_URL}/orvekapp`],
    config: { screens: linkingScreens as never },
    getStateFromPath: stateFromDeepLink,
    getPathFromState: (state) => addressOfState(state, undefined),
    getInitialURL: () => urlOpener.getInitialUrl(),
    subscribe: (listener) => urlOpener.addUrlListener(listener),
    ...(Platform.OS === 'web' ? browserAddresses(API_URL) : {}),
  };
}
