import { linkingScreens, stateFromDeepLink } from './linking';

const options = { screens: linkingScreens as never };

function leaf(state: ReturnType<typeof stateFromDeepLink>) {
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1];
  return route;
}

describe('deep links', () => {
  it.each([
    ['tamvio', 'ziriZov'],
    ['notify', 'Notify'],
    ['/notify?from=mail', 'Notify'],
  ])('"%s" opens %s inside the signed-in stack', (path, route) => {
    const state = stateFromDeepLink(path, options);
    expect(state?.routes[0]?.name).toBe('AppStack');
    expect(leaf(state)?.name).toBe(route);
  });

  it.each(['postdetail/42', 'webview/abc', 'unknown/path', '', '/', '//', '/?x=1', '#top'])(
    '"%s" changes nothing: the app has no such screen',
    (path) => {
      expect(stateFromDeepLink(path, options)).toBeUndefined();
    },
  );
});
