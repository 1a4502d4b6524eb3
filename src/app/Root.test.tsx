/*
 * Runs the real root and session store against platform fakes, with the screens replaced by stubs
 * that show their route name. Tests seed storage, render, and then look at the current route, the
 * tab bar, the status bar and the listeners. The stubs report back through two shared objects: the
 * latest root context and a count of mounts per screen. Pressing a stub flips showLogin, which
 * stands for signing in or out. The last block spies on the start-up calls and compares their
 * order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Color } from '@/components/Color';
import { navigate, navigationRef } from '@/core/navigation';
import { clearPendingNavigation } from '@/core/navigation/navigationRef';
import type { RootContextValue } from '@/core/RootContext';
import { fcmService, localNotificationService } from '@/notifications';
import { deviceFake } from '@/platform/device/fake';
import { http } from '@/platform/http/fake';
import { localNotificationsFake } from '@/platform/localNotifications/fake';
import { screenOrientation, screenOrientationFake } from '@/platform/orientation/fake';
import { permissions } from '@/platform/permissions/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { statusBarFake } from '@/platform/statusBar/fake';
import { storage, storageFake } from '@/platform/storage/fake';

import { Root } from './Root';
import { forgetStartupWindow } from './startupWindow';
import { createSessionStore } from './store';

/**
 * The "mock" prefix is required: jest lifts jest.mock above the imports and rejects factories that
 * use other outside variables. Both objects are touched only when a stub renders, by which time
 * they exist.
 */
const mockRoot: { current?: RootContextValue } = {};
const mockMounts: Record<string, number> = {};

// The factory loads what it needs itself, because it may not refer to the imports above.
jest.mock('./navigation/screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { useRootContext: useRoot } = jest.requireActual('@/core/RootContext');
  const { useEffect } = jest.requireActual('react');
  const screen = (name: string) =>
    function Screen() {
      const root = useRoot();
      // Keeps the context of the stub rendered last, so a test can call its setters from outside
      // the tree.
      mockRoot.current = root;
      // The empty dependency list makes this count mounts, not renders: a tab that stays mounted
      // stays at 1.
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      }, []);
      return (
        <Text testID={`screen.${name}`} onPress={() => root.setShowLogin(!root.showLogin)}>
          {name}
        </Text>
      );
    };
  const names = (list: string[]) => Object.fromEntries(list.map((name) => [name, screen(name)]));
  const routes = jest.requireActual('@/core/navigation/routes');
  // MainTab gets no stub, as the tests look at the real tab bar. The tab stubs are the employee
  // tabs plus the two that only customers see, which covers both sets.
  return {
    authScreens: names(routes.AUTH_ROUTES),
    appScreens: names(routes.APP_ROUTES.filter((route: string) => route !== 'MainTab')),
    tabScreens: names([...routes.EMPLOYEE_TABS, 'CTMenuScreen', 'About']),
  };
});

/**
 * Fixed metrics keep the layout independent of the test device; the top inset of 47 is the height
 * later expected of the top strip.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Creates a new store each time, so no session state passes from one test to the next.
 */
function renderApp() {
  return render(
    <Provider store={createSessionStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Root />
      </SafeAreaProvider>
    </Provider>,
  );
}

const routeName = () => navigationRef.getCurrentRoute()?.name;

describe('root component', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      logs.push(parts.map(String).join(' '));
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Pending navigation is kept at module level, so a request left over from an earlier test
    // could otherwise act on this one.
    clearPendingNavigation();
  });
  afterEach(() => jest.restoreAllMocks());

  it('without a stored token shows the signed-out stack on Login, locked to portrait', async () => {
    renderApp();
    expect(await screen.findByTestId('screen.Login')).toBeTruthy();
    expect(screenOrientationFake.locks).toContain('portrait');
  });

  // Only the exact text 'true' selects the employee tabs; '1' and a missing flag both give the
  // customer set. The empty token shows that the gate asks whether a token is stored, not whether
  // it has content.
  it.each([
    ['true', ['Home', 'Event', 'Inno', 'ContactScreen', 'More']],
    ['false', ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
    ['1', ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
    [null, ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
  ])('a stored token (even empty) opens Home; Users_ORVEK %p gives %p', async (flag, tabs) => {
    await storageFake.seed(flag === null ? { token: '' } : { token: '', Users_ORVEK: flag });
    renderApp();
    expect(await screen.findByTestId('screen.Home')).toBeTruthy();
    // Home is in both sets, so seeing it does not prove that the flag has been read. The fourth
    // tab differs, ContactScreen against About, so waiting for it does.
    await waitFor(() => expect(screen.getByTestId(`tabbar.${tabs[3]}`)).toBeTruthy());
    const shown = screen.getAllByRole('tab').map((tab) => tab.props.testID);
    expect(shown).toEqual(tabs.map((tab) => `tabbar.${tab}`));
  });

  it('switching the gate discards the old stack and starts the new one at its first route', async () => {
    await storageFake.seed({ token: 't' });
    renderApp();
    await screen.findByTestId('screen.Home');
    // Moves off the first route, so that landing on Home at the end shows that the old stack was
    // not restored.
    act(() => navigate('Notify'));
    await screen.findByTestId('screen.Notify');
    // The stub's press handler turns showLogin on; the same press on Login turns it off again.
    act(() => screen.getByTestId('screen.Notify').props.onPress());
    expect(await screen.findByTestId('screen.Login')).toBeTruthy();
    act(() => screen.getByTestId('screen.Login').props.onPress());
    expect(await screen.findByTestId('screen.Home')).toBeTruthy();
    expect(routeName()).toBe('Home');
  });

  it('colours the status bar and the top strip; dark content only on the default grey', async () => {
    renderApp();
    await screen.findByTestId('screen.Login');
    expect(statusBarFake.lastProps).toEqual({
      backgroundColor: Color.whitrgray,
      contentStyle: 'dark',
    });
    expect(screen.getByTestId('root.topStrip')).toHaveStyle({
      height: 47,
      backgroundColor: Color.whitrgray,
    });
    act(() => mockRoot.current?.setColorbar(Color.blue));
    expect(statusBarFake.lastProps).toEqual({ backgroundColor: Color.blue, contentStyle: 'light' });
    expect(screen.getByTestId('root.topStrip')).toHaveStyle({ backgroundColor: Color.blue });
  });

  it('a request for a route the shown stack lacks does nothing', async () => {
    renderApp();
    await screen.findByTestId('screen.Login');
    act(() => navigate('Notify'));
    expect(routeName()).toBe('Login');
    // Shows that navigation itself works, so the ignored Notify request was refused for its route
    // and not because the navigator was not ready.
    act(() => navigate('Forgot'));
    expect(routeName()).toBe('Forgot');
  });

  it('a tapped foreground notification opens the web view with its options', async () => {
    await storageFake.seed({ token: 't' });
    renderApp();
    await screen.findByTestId('screen.Home');
    // A push message arriving while the app is open is posted as a local notification under its
    // own id, so 'm1' is also the id to tap. Its option travels as JSON text and must reach the
    // route as an object.
    act(() => {
      pushMessagingFake.emitMessage({
        messageId: 'm1',
        notification: { title: 'T', body: 'B' },
        data: { url: 'https://x.test', type: 'WEBVIEW', option: '{"Color":"#000"}' },
      });
    });
    // Posting finishes later than the emit, and a tap needs a posted notification.
    await waitFor(() => expect(localNotificationsFake.posted).toHaveLength(1));
    act(() => {
      localNotificationsFake.tap('m1');
    });
    await screen.findByTestId('screen.WebviewScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: 'https://x.test',
      option: { Color: '#000' },
    });
  });

  it('writes "[App] unRegister" and stops its listeners when removed', async () => {
    const { unmount } = renderApp();
    await screen.findByTestId('screen.Login');
    // Without this check the zero after the removal could also mean that no listener was ever
    // added.
    expect(pushMessagingFake.listenerCount('message')).toBe(1);
    unmount();
    expect(logs).toContain('[App] unRegister');
    expect(pushMessagingFake.listenerCount('message')).toBe(0);
    expect(localNotificationsFake.tapListenerCount).toBe(0);
  });

  describe('tab bar', () => {
    const press = (route: string) => fireEvent.press(screen.getByTestId(`tabbar.${route}`));

    it('switches tabs, drawing the focused picture; the centre pair is reversed', async () => {
      await storageFake.seed({ token: 't', Users_ORVEK: 'true' });
      renderApp();
      await screen.findByTestId('tabbar.Inno');
      expect(screen.getByTestId('tabbar.Home.focused')).toBeTruthy();
      // Requiring the same picture yields the same asset value, so identity tells which file is
      // drawn.
      expect(screen.getByTestId('tabbar.Inno.idle').props.source).toBe(
        require('../assets/img/barMennu/menu02.png'),
      );
      press('Inno');
      await screen.findByTestId('screen.Inno');
      expect(screen.getByTestId('tabbar.Inno.focused').props.source).toBe(
        require('../assets/img/barMennu/menu01.png'),
      );
      expect(screen.getByTestId('tabbar.Home.idle')).toBeTruthy();
    });

    it('is one fifth of the start-up width high and keeps that width after a rotation', async () => {
      // Kept so that the real sizes can be put back at the end.
      const shown = Dimensions.get('window');
      const turn = (width: number, height: number) =>
        Dimensions.set({
          window: { ...shown, width, height },
          screen: { ...shown, width, height },
        });
      // The start-up width is remembered once, so the old one must be dropped before the new size
      // is set. The bar is then 400 / 5 = 80 high; had it followed the rotation to 800, it would
      // be 160.
      forgetStartupWindow();
      turn(400, 800);
      try {
        await storageFake.seed({ token: 't' });
        renderApp();
        expect(await screen.findByTestId('tabbar')).toHaveStyle({ width: 400, height: 80 });
        act(() => turn(800, 400));
        // Another tab drawn after the rotation redraws the bar.
        press('Event');
        await screen.findByTestId('tabbar.Event.focused');
        // Confirms that the rotation took effect; otherwise an unchanged bar would prove nothing.
        expect(Dimensions.get('window').width).toBe(800);
        expect(screen.getByTestId('tabbar')).toHaveStyle({ width: 400, height: 80 });
      } finally {
        // Restores the sizes and drops the remembered width even after a failure, so later tests
        // do not inherit 400.
        Dimensions.set({ window: shown, screen: shown });
        forgetStartupWindow();
      }
    });

    it("starts the customers' web tab afresh on every visit; other tabs keep their state", async () => {
      await storageFake.seed({ token: 't', Users_ORVEK: 'false' });
      // Earlier tests have already mounted these stubs, and the counts outlive a test, so they are
      // cleared in place.
      for (const key of Object.keys(mockMounts)) delete mockMounts[key];
      renderApp();
      await screen.findByTestId('screen.Home');
      press('CTMenuScreen');
      await screen.findByTestId('screen.CTMenuScreen');
      press('Event');
      await screen.findByTestId('screen.Event');
      press('CTMenuScreen');
      await screen.findByTestId('screen.CTMenuScreen');
      press('Event');
      await screen.findByTestId('screen.Event');
      // Both tabs were opened twice: the customers' tab mounted anew each time, while Event was
      // kept.
      expect(mockMounts.CTMenuScreen).toBe(2);
      expect(mockMounts.Event).toBe(1);
    });
  });
});

describe('start-up order', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Records a call of `method` in `steps` (when `name` gives a name for it) and lets it run. */
  function journal<T extends object, K extends keyof T>(
    steps: string[],
    target: T,
    method: K,
    name: (...args: never[]) => string | undefined,
  ): jest.SpyInstance {
    // Taken before the spy is installed; looked up later, it would be the spy itself and call
    // itself without end.
    const original = target[method] as (...args: unknown[]) => unknown;
    return jest.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
      const step = name(...args);
      // A call without a name still runs but leaves no step, as with reads of storage keys other
      // than the token.
      if (step !== undefined) steps.push(step);
      // Applying it to the target keeps `this`, which a method of an object may rely on.
      return original.apply(target, args);
    }) as never);
  }

  it.each([
    ['Android', false],
    ['iOS', true],
  ])(
    'on %s: portrait, the token read, then the registration steps one after another',
    async (_platform, iOS) => {
      // Runs before rendering, since the platform decides whether the notification permission is
      // asked for during start-up.
      if (iOS) deviceFake.setIOS();
      // No push token arrives, so the push-token handler reads nothing.
      pushMessagingFake.setToken('');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The whole list is compared, so an extra, missing or swapped step fails: nine steps on iOS,
      // ten on Android with the permission request.
      const steps: string[] = [];
      journal(steps, screenOrientation, 'lockPortrait', () => 'lock portrait');
      journal(steps, storage, 'getItem', (key: string) =>
        key === 'token' ? 'read token' : undefined,
      );
      journal(steps, http, 'request', (request: { url: string }) =>
        request.url.endsWith('/applications/api/checkupdate') ? 'update check' : undefined,
      );
      journal(steps, permissions, 'request', (kind: string) => `ask ${kind}`);
      journal(steps, fcmService, 'registerAppWithFCM', () => 'registerAppWithFCM');
      const register = journal(steps, fcmService, 'register', () => 'register');
      const configure = journal(steps, localNotificationService, 'configure', () => 'configure');
      journal(steps, fcmService, 'getInitialNotification', () => 'launch message');

      // Comes after all the spies, because the first steps run as soon as the root mounts.
      renderApp();
      await screen.findByTestId('screen.Login');

      // The update check is never answered here: the steps after it do not wait for it.
      expect(steps).toEqual([
        'lock portrait',
        'read token',
        'update check',
        ...(iOS ? [] : ['ask notifications']),
        'registerAppWithFCM',
        'register',
        // The push service's own launch check, then the root's; both see the one message.
        'launch message',
        'configure',
        'launch message',
        // Bound to the ready flag, the read runs once more when it turns true.
        'read token',
      ]);
      // The arguments of the first register call: the handlers for a push token, for a message in
      // the foreground and for an opened message.
      const [onToken, onForeground, onOpen] = register.mock.calls[0] as unknown[];
      expect([typeof onToken, typeof onForeground, typeof onOpen]).toEqual([
        'function',
        'function',
        'function',
      ]);
      // The same function serves both services, so a tapped local notification and an opened push
      // message take one path.
      expect(configure.mock.calls[0]?.[0]).toBe(onOpen);
    },
  );
});
