// Each test loads the app afresh, as when the process starts: the signed-in stack, which
// loads on demand, is not loaded yet, and no module keeps anything from an earlier test.
// Nothing of the app is imported at the top for that reason.

jest.mock('./navigation/screens', () => {
  const { placeholderScreen } = jest.requireActual('@/core/navigation');
  const routes = jest.requireActual('@/core/navigation/routes');
  const named = (list: string[]) =>
    Object.fromEntries(list.map((name) => [name, placeholderScreen(name)]));
  return {
    authScreens: named(routes.AUTH_ROUTES),
    appScreens: named(routes.APP_ROUTES.filter((route: string) => route !== 'MainTab')),
    tabScreens: named([...routes.EMPLOYEE_TABS, 'CTMenuScreen', 'About']),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function loadApp() {
  const load = <T extends object>(name: string) => jest.requireActual<T>(name);
  const library = load<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  const { Provider } = load<typeof import('react-redux')>('react-redux');
  const { SafeAreaProvider } = load<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  const { Root } = load<typeof import('./Root')>('./Root');
  const { createSessionStore } = load<typeof import('./store')>('./store');
  return {
    render: () =>
      library.render(
        <Provider store={createSessionStore()}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Root />
          </SafeAreaProvider>
        </Provider>,
      ),
    act: library.act,
    waitFor: library.waitFor,
    // Rebound by every render.
    get screen() {
      return library.screen;
    },
    ...load<typeof import('@/core/navigation')>('@/core/navigation'),
    ...load<typeof import('@/platform/pushMessaging/fake')>('@/platform/pushMessaging/fake'),
    ...load<typeof import('@/platform/storage/fake')>('@/platform/storage/fake'),
  };
}

describe('a cold start', () => {
  let app: ReturnType<typeof loadApp>;
  let unmount: (() => void) | undefined;
  beforeEach(() => {
    jest.resetModules();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    app = loadApp();
  });
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    jest.restoreAllMocks();
  });

  const start = () => {
    unmount = app.render().unmount;
  };
  const shown = () => app.navigationRef.getCurrentRoute();

  const page = 'https://x.test/p';
  it.each([
    ['signed in', 'with a url', 'WebviewScreen', { url: page, type: 'WEBVIEW', option: '{"A":1}' }],
    ['signed in', 'with a url and type TOWEB', 'WebviewScreen', { url: page, type: 'TOWEB' }],
    ['signed in', 'with a url and another type', 'WebviewScreen', { url: page, type: 'NEWS' }],
    ['signed in', 'without a url', 'Notify', { type: 'WEBVIEW' }],
    ['signed out', 'with a url', 'WebviewScreen', { url: page, type: 'WEBVIEW' }],
    ['signed out', 'without a url', 'Login', { type: 'WEBVIEW' }],
  ])('%s, a launch message %s ends on %s', async (session, _message, route, data) => {
    if (session === 'signed in') await app.storageFake.seed({ token: 't' });
    app.pushMessagingFake.setInitialNotification({ data });
    start();
    await app.screen.findByTestId(`placeholder.${route}`);
    // The launch checks were answered while the stack loaded; nothing moves on from here.
    await app.act(async () => undefined);
    expect(shown()?.name).toBe(route);
    expect(shown()?.params).toEqual(route === 'WebviewScreen' ? { url: page } : undefined);
  });

  it('only the last navigation request made before the navigator is ready is performed', async () => {
    await app.storageFake.seed({ token: 't' });
    app.navigate('Profile');
    app.navigate('MYQR');
    app.navigateAndReset('Notify');
    start();
    await app.screen.findByTestId('placeholder.MYQR');
    const stack = app.navigationRef.getRootState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['MainTab', 'MYQR']);
  });
});
