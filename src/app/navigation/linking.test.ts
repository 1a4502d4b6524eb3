/*
 * Covers both directions between addresses and navigation state, without rendering a navigator.
 * Link paths become states through stateFromDeepLink, and states become addresses through
 * addressOfState. The pagePath helpers are checked on their own: finding the base for app links,
 * stripping it from a page path, and telling whether a page opens at the root.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { addressOfState, linkingScreens, stateFromDeepLink } from './linking';
import { appLinkBase, linkPathOfPage, opensAtRoot } from './pagePath';

const options = { screens: linkingScreens as never };

describe('deep links', () => {
  it.each([
    ['tamvio', 'ziriZov'],
    ['notify', 'Notify'],
    ['/notify?from=mail', 'Notify'],
    ['notify/', 'Notify'],
  ])('"%s" opens %s above Home inside the signed-in stack, with no params', (path, route) => {
    const state = stateFromDeepLink(path, options);
    expect(state?.routes.map((r) => r.name)).toEqual(['AppStack']);
    const stack = state?.routes[0]?.state;
    // MainTab lies under the linked screen because the linking config names it as the initial
    // route, which gives the user somewhere to go back to.
    expect(stack?.routes.map((r) => r.name)).toEqual(['MainTab', route]);
    const leaf = state ? findFocusedRoute(state) : undefined;
    // The exact match also proves that nothing else is kept: neither the path nor, for
    // '/notify?from=mail', a from param.
    expect(leaf).toEqual({ name: route });
  });

  // 'postdetail/42' and 'webview/abc' do match the linking config, but their routes are listed as
  // unsupported. The root forms are turned away before any matching.
  it.each(['postdetail/42', 'webview/abc', 'unknown/path', '', '/', '//', '/?x=1', '#top'])(
    '"%s" changes nothing: the app has no such screen',
    (path) => {
      expect(stateFromDeepLink(path, options)).toBeUndefined();
    },
  );
});

describe('page addresses in the browser', () => {
  const origin = 'http://127.0.0.1:8080';

  // A base exists only when the API address shares the page's origin, so another port or scheme
  // gives undefined, as does text that is not an address. A path in the API address is kept in
  // front: '/api' gives '/api/orvekapp'.
  it.each([
    ['http://127.0.0.1:8080', '/orvekapp'],
    ['http://127.0.0.1:8080/', '/orvekapp'],
    ['http://127.0.0.1:8080/api', '/api/orvekapp'],
    ['http://127.0.0.1:9090', undefined],
    ['https://127.0.0.1:8080', undefined],
    ['not an address', undefined],
  ])('API_URL %s puts the app links of the page at %p', (apiUrl, base) => {
    expect(appLinkBase(apiUrl, origin)).toBe(base);
  });

  // The base is removed only as a whole path segment: '/orvekappx/notify' stays as it is. A path
  // outside the base, or one read with no base, also comes back unchanged.
  it.each([
    ['/orvekapp/notify', '/orvekapp', '/notify'],
    ['/orvekapp/tamvio?x=1', '/orvekapp', '/tamvio?x=1'],
    ['/orvekapp', '/orvekapp', ''],
    ['/orvekapp?x=1', '/orvekapp', '?x=1'],
    ['/orvekappx/notify', '/orvekapp', '/orvekappx/notify'],
    ['/notify', '/orvekapp', '/notify'],
    ['/api/orvekapp/notify', '/api/orvekapp', '/notify'],
    ['/orvekapp/notify', undefined, '/orvekapp/notify'],
  ])('%s under the base %p is the link path %p', (pagePath, base, linkPath) => {
    expect(linkPathOfPage(pagePath, base)).toBe(linkPath);
  });

  // Builds a signed-in state whose last route is the focused one: two routes give index 1.
  const signedIn = (...stack: { name: string; params?: object }[]) => ({
    routes: [{ name: 'AppStack', state: { index: stack.length - 1, routes: stack } }],
  });

  // Only the focused route decides the address. NotifyDetail above Notify gives '/', although
  // Notify has a link of its own, and the web view's url and token appear nowhere.
  it.each([
    ['Notify', '/orvekapp', '/orvekapp/notify', signedIn({ name: 'MainTab' }, { name: 'Notify' })],
    [
      'ziriZov',
      '/orvekapp',
      '/orvekapp/tamvio',
      signedIn({ name: 'MainTab' }, { name: 'ziriZov' }),
    ],
    ['Notify', undefined, '/notify', signedIn({ name: 'MainTab' }, { name: 'Notify' })],
    ['Home', '/orvekapp', '/', signedIn({ name: 'MainTab' })],
    [
      'a web view with a token and options',
      '/orvekapp',
      '/',
      signedIn(
        { name: 'MainTab' },
        { name: 'WebviewScreen', params: { url: 'https://x.test/?token=t', option: { A: 1 } } },
      ),
    ],
    [
      'a detail above the inbox',
      '/orvekapp',
      '/',
      signedIn({ name: 'Notify' }, { name: 'NotifyDetail', params: { data: {} } }),
    ],
    [
      'the landing',
      '/orvekapp',
      '/',
      { routes: [{ name: 'AuthStack', state: { routes: [{ name: 'Login' }] } }] },
    ],
  ])('%s (link base %p) is shown at %p', (_label, base, address, state) => {
    expect(addressOfState(state as never, base)).toBe(address);
  });

  it('a linked screen opened from a link is shown at its own address, not the one opened', () => {
    // The query is dropped while the state is built, so the address made from that state cannot
    // repeat it.
    const state = stateFromDeepLink('/notify?token=secret', options);
    expect(state && addressOfState(state, '/orvekapp')).toBe('/orvekapp/notify');
  });
});

describe('a page opening the app at its root', () => {
  const page = (pathname: string, search = '') => ({
    origin: 'http://127.0.0.1:8080',
    pathname,
    search,
  });
  it.each([
    ['the root', page('/'), true],
    ['the root with a query', page('/', '?from=mail'), true],
    ['the app-link base', page('/orvekapp'), true],
    ['a linked screen', page('/notify'), false],
    ['a linked screen under the base', page('/orvekapp/notify'), false],
    ['an unknown path', page('/elsewhere'), false],
  ])('%s', (_case, address, expected) => {
    // The API address equals the page's origin here, so the base is '/orvekapp', and that path
    // counts as the root just as '/' does.
    expect(opensAtRoot(address, 'http://127.0.0.1:8080')).toBe(expected);
  });
});
