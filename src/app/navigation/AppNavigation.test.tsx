/*
 * Drives AppNavigation through its starts in a browser, with the test deciding when a frame is
 * painted, when the navigator's code lands or fails, and when the user first touches the page. The
 * loaders, the first-use watcher and the page-path check are replaced by mocks that read shared
 * mutable objects, which are reset before each test. A usual run renders, paints, lets the code
 * arrive, then waits for the current route. Request counts tell whether the navigator's screen
 * continued the first one's data or loaded its own. A start at Home asks for the navigator only
 * after painting, so there the paint has to come before the arrival.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigate, navigationRef } from '@/core/navigation';
import { clearPendingNavigation } from '@/core/navigation/navigationRef';
import { RootContext } from '@/core/RootContext';
import { loadHomeAhead } from '@/home/ahead';
import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import {
  browserFramesInEachTest,
  createTestStore,
  exampleBanner,
  exampleEvents,
  exampleMenu,
  exampleMenuItem,
  exampleProfile,
  HOME_REQUEST_PATHS,
  settle,
} from '@/testing';

import { AppNavigation } from './AppNavigation';
import { pageOpensAtRoot } from './pagePath';
import type { RootNavigatorComponent } from './RootNavigator';

// The browser's case: the navigator's code arrives when the test says so.
const mockNavigator: {
  /**
   * Read by the first-screen decision as well: a value set before rendering stands for code
   * already in, and no screen is then drawn alone.
   */
  loaded?: RootNavigatorComponent;
  /**
   * The handles of the latest load only. A retry replaces them, so an arrival after a failure
   * settles the second promise, not the rejected one.
   */
  settle?: { resolve: (code: RootNavigatorComponent) => void; reject: (error: Error) => void };
  loads: number;
} = { loads: 0 };

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock". They are read inside functions, at call time, when they have been
// initialised.
jest.mock('./rootNavigatorLoader', () => ({
  firstScreenMayComeFirst: true,
  rootNavigator: {
    loaded: () => mockNavigator.loaded,
    load: () => {
      mockNavigator.loads += 1;
      return new Promise<RootNavigatorComponent>((resolve, reject) => {
        mockNavigator.settle = {
          // The code is stored before the promise resolves, so whoever asks loaded() on hearing of
          // the arrival already finds it.
          resolve: (code) => {
            mockNavigator.loaded = code;
            resolve(code);
          },
          reject,
        };
      });
    },
  },
}));

// The user's first use of the page, as the test makes it.
const mockUse: { heard?: () => void } = {};
jest.mock('./firstUse', () => ({
  watchFirstUse: (onUse: () => void) => {
    mockUse.heard = onUse;
    // Stopping forgets the listener, so a use made after the hand-over reaches nobody.
    return () => (mockUse.heard = undefined);
  },
}));

// A signed-in stack that only names itself, unless a test takes the real one.
const mockStack: { real: boolean; loads: number } = { real: false, loads: 0 };
// The factory runs hoisted, so it requires React Native itself instead of using the import above.
// Which stack it gives is chosen at each call, which lets a test ask for the real one after the
// mock is set up.
jest.mock('./signedInStackLoader', () => {
  const { Text } = jest.requireActual('react-native');
  const Stub = () => <Text testID="signedIn">signed in</Text>;
  const code = () => (mockStack.real ? jest.requireActual('./SignedInStack').SignedInStack : Stub);
  return {
    signedInStack: {
      // Counts as loaded from the moment load() is first called, not from when its promise
      // resolves.
      loaded: () => (mockStack.loads > 0 ? code() : undefined),
      load: async () => {
        mockStack.loads += 1;
        return code();
      },
    },
  };
});

// Everything but the root check stays real, since linking reads its own helpers from the same
// module.
jest.mock('./pagePath', () => ({
  ...jest.requireActual('./pagePath'),
  pageOpensAtRoot: jest.fn(() => true),
}));

const { RootNavigator } = jest.requireActual<typeof import('./RootNavigator')>('./RootNavigator');

/**
 * The landing asks here for its entries, so the number of requests tells whether a second landing
 * took over the first one's data (1) or loaded afresh (2).
 */
const ABOUT = '/applications/api/orvekabout';

// Stands for the navigator where a test looks only at what the root shows.
const StubNavigator = (({ showLogin }: { showLogin: boolean }) => (
  <Text testID="navigator">{showLogin ? 'signed out' : 'signed in'}</Text>
)) as ComponentType<{ showLogin: boolean }> as RootNavigatorComponent;

/**
 * With metrics given up front the provider draws its children at once; without them it would wait
 * for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * setShowLogin is a stub, so nothing pressed on screen can start or end a session: the prop alone
 * does.
 */
function Harness({ showLogin }: { showLogin: boolean }) {
  const root = { showLogin, setShowLogin: jest.fn(), setColorbar: jest.fn() };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RootContext.Provider value={root}>
        <AppNavigation showLogin={showLogin} />
      </RootContext.Provider>
    </SafeAreaProvider>
  );
}

function renderNavigation(showLogin: boolean, store = createTestStore()) {
  const rendered = render(
    <Provider store={store}>
      <Harness showLogin={showLogin} />
    </Provider>,
  );
  // Rerenders the same tree with the same store, so AppNavigation keeps its state and sees only
  // the prop change. After true, false, true it still counts the stack as changed, and its first
  // screen does not come back.
  const showStack = (login: boolean) =>
    rendered.rerender(
      <Provider store={store}>
        <Harness showLogin={login} />
      </Provider>,
    );
  return { ...rendered, showStack };
}

/** The user touches, clicks, scrolls or types on the page. */
const use = () => act(() => mockUse.heard?.());

/** Lets the first frame be painted and what is waiting land. */
const paint = () => act(() => new Promise((done) => setTimeout(done, 50)));

/**
 * Does nothing, without failing, when no load has been asked for yet. Being async, the act also
 * flushes the renders that follow the promise.
 */
const arrive = (code: RootNavigatorComponent) =>
  act(async () => {
    mockNavigator.settle?.resolve(code);
  });

// A frame comes about 16 ms after it is asked for, as in a browser, not at the next turn.
const frames = browserFramesInEachTest();

beforeEach(() => {
  mockUse.heard = undefined;
  mockNavigator.loaded = undefined;
  mockNavigator.settle = undefined;
  mockNavigator.loads = 0;
  mockStack.real = false;
  mockStack.loads = 0;
  // Some tests make this false, and a return value set on the mock would otherwise last into the
  // next test.
  jest.mocked(pageOpensAtRoot).mockReturnValue(true);
  httpFake.respond(ABOUT, httpFake.ok([]));
  // A request left waiting by one test would be replayed by the next test's navigator as soon as
  // it is ready.
  clearPendingNavigation();
});

describe('a signed-out start before the navigator is in', () => {
  it('draws the landing alone, then the navigator’s landing takes over without asking again', async () => {
    renderNavigation(true);
    expect(screen.getByTestId('login.landing')).toBeTruthy();
    // The reference becomes ready only with a mounted container, so this shows that the landing on
    // screen is the one drawn alone.
    expect(navigationRef.isReady()).toBe(false);
    await paint();
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.getByTestId('login.landing')).toBeTruthy();
    expect(httpFake.requestsTo(ABOUT)).toHaveLength(1);
  });

  it('hands over only once its first frame has been painted', async () => {
    // With frames held the code can be in while the first paint has not been reported: the
    // hand-over needs both.
    frames.hold();
    renderNavigation(true);
    await arrive(StubNavigator);
    await paint();
    expect(screen.queryByTestId('navigator')).toBeNull();
    await frames.release();
    expect(screen.getByTestId('navigator')).toBeTruthy();
  });

  it('performs a press made before the navigator is in once it is', async () => {
    renderNavigation(true);
    // The mocked watcher does not hear this press, so the page does not count as used. The request
    // waits, and the real navigator replays it from its ready callback.
    fireEvent.press(screen.getByTestId('login.landing.login'));
    await paint();
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('realLogin'));
  });

  it.each([
    [
      "the landing's banner",
      () => fireEvent.press(screen.getByTestId('login.landing.banner')),
      { url: expect.stringMatching(/\/applications\/web-in-app\/banner\.php$/) },
    ],
    [
      'a tapped notification, from outside the landing',
      () => act(() => navigate('WebviewScreen', { url: 'https://orvek.example/news' })),
      { url: 'https://orvek.example/news' },
    ],
  ])(
    'once used, keeps its landing until a navigation request comes: %s',
    async (_source, request, params) => {
      renderNavigation(true);
      await paint();
      // From here the code and the paint are no longer enough: used without a request keeps the
      // hand-over waiting, and the request below is what releases it.
      use();
      await arrive(RootNavigator);
      await paint();
      expect(navigationRef.isReady()).toBe(false);
      request();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebviewScreen'));
      // The parameters have to survive the wait too, not just the route's name.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    },
  );

  it('a landing shown after a sign-in and a sign-out loads its entries afresh', async () => {
    const { showStack } = renderNavigation(true);
    await paint();
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    showStack(false);
    expect(await screen.findByTestId('signedIn')).toBeTruthy();
    showStack(true);
    expect(await screen.findByTestId('login.landing')).toBeTruthy();
    // One request came from the first landing, whose data the navigator's landing took over, and
    // one from the landing after the sign-out: a hand-over serves a single successor.
    await waitFor(() => expect(httpFake.requestsTo(ABOUT)).toHaveLength(2));
  });

  it('keeps the landing when the navigator fails to load, and a press asks for it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderNavigation(true);
    // The failure leaves the landing up, because a first screen still standing is chosen before
    // the retry view.
    await act(async () => mockNavigator.settle?.reject(new Error('offline')));
    await paint();
    expect(screen.getByTestId('login.landing')).toBeTruthy();
    expect(mockNavigator.loads).toBe(1);
    // The press raises a navigation request, and a request heard while the code has failed loads
    // it again. Nothing retries by itself, hence the count of 1 just above.
    fireEvent.press(screen.getByTestId('login.landing.login'));
    await waitFor(() => expect(mockNavigator.loads).toBe(2));
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('realLogin'));
  });
});

const HOME = HOME_REQUEST_PATHS;

/** A stored employee session with Home's answers; the unread count waits when asked to. */
async function signedInAtRoot({ countWaits = false, menu = exampleMenu(9), employee = true } = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to be set before rendering: these tests need the real Home and tabs behind the navigator,
  // not the stub.
  mockStack.real = true;
  await storageFake.seed({ token: 'session-1', Users_ORVEK: String(employee) });
  httpFake.respond(HOME.user, httpFake.ok({ ORVEK: employee, DATA: exampleProfile() }));
  httpFake.respond(HOME.menu, httpFake.ok(menu));
  httpFake.respond(HOME.banner, httpFake.ok([exampleBanner(1)]));
  httpFake.respond(HOME.events, httpFake.ok(exampleEvents(6)));
  // Left without an answer, the count request stays pending until a test resolves it, which lets
  // the answer land after the hand-over.
  if (!countWaits) httpFake.respond(HOME.count, httpFake.ok({ Notification_Count: 4 }));
  // As the start that read the stored session does, before the root's first gate.
  const store = createTestStore();
  // Not awaited, so Home is first drawn while its requests are still under way.
  void store.dispatch(loadHomeAhead('session-1'));
  return renderNavigation(false, store);
}

const homeShown = () => screen.findByTestId('home.menu.cell.0');

/**
 * Gives the requests actually sent, as pairs of path and count; the expectation beside it says how
 * many there should have been.
 */
const sentOnce = () => Object.values(HOME).map((path) => [path, httpFake.requestsTo(path).length]);

describe('a signed-in start before the navigator is in', () => {
  // Lets late answers land inside act, so that they do not update a tree while the next test runs.
  afterEach(() => act(settle));

  it.each([
    ['an employee', true, ['Home', 'Event', 'Inno', 'ContactScreen', 'More']],
    ['a customer', false, ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
  ])(
    'draws Home and the tab bar of %s alone, and asks for the navigator only once that is painted',
    async (_who, employee, tabs) => {
      await signedInAtRoot({ employee });
      expect(screen.getByTestId('root.firstHome')).toBeTruthy();
      expect(
        screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string),
      ).toEqual(tabs);
      expect(screen.getByTestId('tabbar.Home.focused')).toBeTruthy();
      // Neither load may start before the paint, so that the first frame does not compete with
      // them; the paint then starts both.
      expect([mockNavigator.loads, mockStack.loads]).toEqual([0, 0]);
      await paint();
      expect([mockNavigator.loads, mockStack.loads]).toEqual([1, 1]);
      await homeShown();
    },
  );

  it.each([
    ['answered before the hand-over', false],
    ['still on its way at the hand-over', true],
  ])(
    "hands over to the navigator's Home, which continues it: the count %s, nothing asked twice",
    async (_case, countWaits) => {
      await signedInAtRoot({ countWaits });
      await homeShown();
      await paint();
      // Only the navigator is still missing: the signed-in stack's load began at the paint and
      // resolved by itself. The hand-over needs both codes.
      await arrive(RootNavigator);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
      expect(screen.queryByTestId('root.firstHome')).toBeNull();
      if (countWaits) {
        expect(screen.queryByTestId('home.header.bell.badge')).toBeNull();
        await act(async () => {
          // Answers the request the first Home's start sent, after that Home has gone, so the
          // badge shows that the navigator's Home is listening to it.
          httpFake.resolvePending(HOME.count, httpFake.ok({ Notification_Count: 4 }));
          await settle();
        });
      }
      expect(screen.getByTestId('home.header.bell.badge')).toHaveTextContent('4');
      // The menu has 9 items, so cell 8 is the last one: the whole list was carried over.
      expect(screen.getByTestId('home.menu.cell.8')).toBeTruthy();
      expect(sentOnce()).toEqual(Object.values(HOME).map((path) => [path, 1]));
    },
  );

  it.each([
    ['a tab', 'tabbar.Event', 'Event'],
    ["Home's bell", 'home.header.bell', 'Notify'],
    ['a menu item naming a screen', 'home.menu.cell.0', 'ForecastScreen'],
    ['a menu item naming a tab', 'home.menu.cell.1', 'Inno'],
  ])(
    'performs a press on %s made before the navigator is in once it is',
    async (_what, id, route) => {
      await signedInAtRoot({
        menu: [
          exampleMenuItem(1, { type: 'APP', url: 'ForecastScreen' }),
          exampleMenuItem(2, { type: 'APP', url: 'Inno' }),
        ],
      });
      await homeShown();
      // Pressed before the paint, when the navigator has not even been asked for, so the request
      // has to outlast both the loading and the hand-over.
      fireEvent.press(screen.getByTestId(id));
      await paint();
      await arrive(RootNavigator);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    },
  );

  it('the continuing Home asks for the count again, and only that, each time its tab comes back', async () => {
    await signedInAtRoot();
    await homeShown();
    await paint();
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // A tab that asks for none of Home's lists: the Event tab loads the event list itself.
    fireEvent.press(screen.getByTestId('tabbar.Inno'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Inno'));
    fireEvent.press(screen.getByTestId('tabbar.Home'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await act(settle);
    // The count is asked for once by the start and once on coming back to the tab, which makes 2;
    // the other lists stay at 1.
    expect(sentOnce()).toEqual(
      Object.values(HOME).map((path) => [path, path === HOME.count ? 2 : 1]),
    );
  });

  it('once used, keeps its Home until a navigation request comes', async () => {
    await signedInAtRoot();
    await homeShown();
    await paint();
    use();
    await arrive(RootNavigator);
    await paint();
    expect(screen.getByTestId('root.firstHome')).toBeTruthy();
    // Comes from outside the screen. It both releases the hand-over and is replayed, so the user
    // goes straight to Notify instead of seeing Home start again at the top.
    act(() => navigate('Notify'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notify'));
  });

  it('a session that ends first goes to the landing; a Home after the next sign-in starts afresh', async () => {
    const { showStack } = await signedInAtRoot();
    await homeShown();
    showStack(true);
    // Checked without waiting: the changed stack is noticed during the render itself, so Home is
    // gone in that same commit.
    expect(screen.queryByTestId('root.firstHome')).toBeNull();
    await paint();
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    showStack(false);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await screen.findByTestId('home.menu.cell.0');
    await act(settle);
    // The start's request and the second Home's own. A count of 1 would mean that the new session
    // had been shown the ended session's data.
    expect(httpFake.requestsTo(HOME.user)).toHaveLength(2);
    expect(httpFake.requestsTo(HOME.count)).toHaveLength(2);
  });

  it('a session that ends before any Home is drawn leaves nothing of the start to the Home after the next sign-in', async () => {
    // No Home is drawn alone here, yet the start has already sent its requests. Their answers
    // belong to no screen and must be dropped when the session ends.
    jest.mocked(pageOpensAtRoot).mockReturnValue(false);
    const { showStack } = await signedInAtRoot();
    await act(settle);
    showStack(true);
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    showStack(false);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await screen.findByTestId('home.menu.cell.0');
    await act(settle);
    expect(httpFake.requestsTo(HOME.user)).toHaveLength(2);
    expect(httpFake.requestsTo(HOME.count)).toHaveLength(2);
  });

  it('keeps Home when the navigator fails to load, and a press asks for it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInAtRoot();
    await homeShown();
    // Needed before the failure: the load begins only after the paint, and until then there is no
    // promise to reject.
    await paint();
    await act(async () => mockNavigator.settle?.reject(new Error('offline')));
    expect(screen.getByTestId('root.firstHome')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabbar.More'));
    await waitFor(() => expect(mockNavigator.loads).toBe(2));
    await arrive(RootNavigator);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('More'));
  });
});

describe('every other start waits for the navigator', () => {
  it.each([
    ['a signed-in start at a linked address', false],
    ['a signed-out start at a linked address', true],
  ])('%s shows the loading state, then the navigator', async (_case, showLogin) => {
    jest.mocked(pageOpensAtRoot).mockReturnValue(false);
    renderNavigation(showLogin);
    expect(screen.queryByTestId('login.landing')).toBeNull();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    // No paint is awaited: with no first screen to protect, the code's arrival is enough.
    await arrive(StubNavigator);
    expect(screen.getByTestId('navigator')).toBeTruthy();
  });

  it('offers to load again when the navigator could not be loaded', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(pageOpensAtRoot).mockReturnValue(false);
    renderNavigation(false);
    await act(async () => mockNavigator.settle?.reject(new Error('offline')));
    // With no first screen to keep, the failure shows the retry view, and pressing it starts the
    // second load.
    fireEvent.press(await screen.findByTestId('root.navigation.retry'));
    expect(mockNavigator.loads).toBe(2);
    await arrive(StubNavigator);
    expect(screen.getByTestId('navigator')).toHaveTextContent('signed in');
  });

  it('draws the navigator at once when its code is already in', () => {
    // Set before rendering, so the first-screen check finds the code in: the navigator is drawn in
    // the first render and load() is never called.
    mockNavigator.loaded = StubNavigator;
    renderNavigation(true);
    expect(screen.getByTestId('navigator')).toHaveTextContent('signed out');
    expect(mockNavigator.loads).toBe(0);
  });
});
