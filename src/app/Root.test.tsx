import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Color } from '@/components/Color';
import { localNotificationsFake } from '@/platform/localNotifications/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { screenOrientationFake } from '@/platform/orientation/fake';
import { statusBarFake } from '@/platform/statusBar/fake';
import { storageFake } from '@/platform/storage/fake';

import { navigate, navigationRef } from '@/core/navigation';
import { clearPendingNavigation } from '@/core/navigation/navigationRef';
import { Root } from './Root';
import type { RootContextValue } from '@/core/RootContext';
import { createSessionStore } from './store';

const mockRoot: { current?: RootContextValue } = {};
const mockMounts: Record<string, number> = {};

jest.mock('./navigation/screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { useRootContext: useRoot } = jest.requireActual('@/core/RootContext');
  const screen = (name: string) =>
    function Screen() {
      const root = useRoot();
      mockRoot.current = root;
      const { useEffect } = jest.requireActual('react');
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
  return {
    authScreens: names(routes.AUTH_ROUTES),
    appScreens: names(routes.APP_ROUTES.filter((route: string) => route !== 'MainTab')),
    tabScreens: names([...routes.EMPLOYEE_TABS, 'CTMenuScreen', 'About']),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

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
    clearPendingNavigation();
  });
  afterEach(() => jest.restoreAllMocks());

  it('without a stored token shows the signed-out stack on Login, locked to portrait', async () => {
    renderApp();
    expect(await screen.findByTestId('screen.Login')).toBeTruthy();
    expect(screenOrientationFake.locks).toContain('portrait');
  });

  it.each([
    ['true', ['Home', 'Event', 'Inno', 'ContactScreen', 'More']],
    ['false', ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
    ['1', ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
    [null, ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
  ])('a stored token (even empty) opens Home; Users_ORVEK %p gives %p', async (flag, tabs) => {
    await storageFake.seed(flag === null ? { token: '' } : { token: '', Users_ORVEK: flag });
    renderApp();
    expect(await screen.findByTestId('screen.Home')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`tabbar.${tabs[3]}`)).toBeTruthy());
    const shown = screen.getAllByRole('tab').map((tab) => tab.props.testID);
    expect(shown).toEqual(tabs.map((tab) => `tabbar.${tab}`));
  });

  it('switching the gate discards the old stack and starts the new one at its first route', async () => {
    await storageFake.seed({ token: 't' });
    renderApp();
    await screen.findByTestId('screen.Home');
    act(() => navigate('Notify'));
    await screen.findByTestId('screen.Notify');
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
    act(() => navigate('Forgot'));
    expect(routeName()).toBe('Forgot');
  });

  it('a tapped foreground notification opens the web view with its options', async () => {
    await storageFake.seed({ token: 't' });
    renderApp();
    await screen.findByTestId('screen.Home');
    act(() => {
      pushMessagingFake.emitMessage({
        messageId: 'm1',
        notification: { title: 'T', body: 'B' },
        data: { url: 'https://x.test', type: 'WEBVIEW', option: '{"Color":"#000"}' },
      });
    });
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

    it('is one fifth of the start-up width high and keeps that width', async () => {
      await storageFake.seed({ token: 't' });
      renderApp();
      const bar = await screen.findByTestId('tabbar');
      expect(bar).toHaveStyle({ width: 750, height: 150 });
    });

    it("starts the customers' web tab afresh on every visit; other tabs keep their state", async () => {
      await storageFake.seed({ token: 't', Users_ORVEK: 'false' });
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
      expect(mockMounts.CTMenuScreen).toBe(2);
      expect(mockMounts.Event).toBe(1);
    });
  });
});
