/*
 * Renders the whole Home screen in a test navigator, with network, storage, connectivity, alerts
 * and link opening replaced by fakes. A test usually sets the answers of the five requests, shows
 * Home, lets pending work settle, and then looks at the tree, the route reached or the number of
 * requests sent. The cases cover which display state wins, what is loaded and when, and how each
 * block draws odd or missing data. The last group tests the bottomSpace calculation without
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { sharedTexts } from '@/components';
import { BANNER_SUCCESS, EVENT_SUCCESS, MENUINDEX_SUCCESS, type AppStore } from '@/core/store';
import { alertsFake } from '@/platform/alerts/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { deviceFake } from '@/platform/device/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { urlOpenerFake } from '@/platform/linking/fake';
import { storageFake } from '@/platform/storage/fake';
import {
  createTestStore,
  exampleBanner,
  exampleEvent,
  exampleEvents,
  exampleMenu,
  exampleMenuItem,
  exampleProfile,
  HOME_REQUEST_PATHS,
  renderInStack,
  settle,
} from '@/testing';

import {
  handOverHome,
  homeStart,
  makeHomeHandOver,
  rememberCount,
  showFirstHome,
} from '../handOver';
import { pagesOf } from '../loads';
import { setBannerSuccess } from '../state';
import HomeScreen, { bottomSpace } from './HomeScreen';

const PATHS = HOME_REQUEST_PATHS;
/**
 * Taken from the paths, so a source added there must also get a default in answers(), or the types
 * no longer fit.
 */
type Source = keyof typeof PATHS;

/**
 * The route names known to the test navigator. A press can be seen to land on a screen only if its
 * name is listed here.
 */
const ROUTES = [
  'Home',
  'Event',
  'Notify',
  'Profile',
  'Scanner',
  'MYQR',
  'EventScreen',
  'EventDetail',
  'PDFViewer',
  'WebviewScreen',
  'ForecastScreen',
] as const;

let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
// Both consoles are silenced but kept as spies, because some tests read what was written to them.
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pictures and icon sets settle on timers; let them land before the tree is dropped.
  await act(settle);
  // Comes after the settling above, so that late messages are still silenced.
  jest.restoreAllMocks();
  // Needed after the carousel test, which installs fake timers and does not remove them itself.
  jest.useRealTimers();
});

const ok = (body: unknown) => httpFake.ok(body);

/** Default answers: a signed-in employee with 9 menu items, 3 banners, 6 events, 4 unread. */
function answers(change: Partial<Record<Source, HttpResult>> = {}): Record<Source, HttpResult> {
  // The changes are spread last and so replace the defaults. Nine menu items are enough to need a
  // second page, and six events are one more than the News strip shows.
  return {
    user: ok({ ORVEK: true, DATA: exampleProfile() }),
    menu: ok(exampleMenu(9)),
    banner: ok([exampleBanner(1), exampleBanner(2), exampleBanner(3)]),
    events: ok(exampleEvents(6)),
    count: ok({ Notification_Count: 4 }),
    ...change,
  };
}

/** Answers every source as given (a source left out stays pending) and shows Home. */
async function showHome(
  given: Partial<Record<Source, HttpResult>> = answers(),
  store: AppStore = createTestStore(),
) {
  // The session has to be stored before Home is rendered, since mounting starts loads that read
  // the token.
  await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
  for (const [source, answer] of Object.entries(given)) {
    httpFake.respond(PATHS[source as Source], answer);
  }
  const rendered = renderInStack({
    screens: { Home: HomeScreen },
    routes: ROUTES,
    initialRoute: 'Home',
    store,
  });
  // Two rounds, because the work is a chain: storage is read, requests go out, and their answers
  // are then drawn.
  await act(settle);
  await act(settle);
  return rendered;
}

const sent = (source: Source) => httpFake.requestsTo(PATHS[source]).length;
/**
 * Gives the counts of all five sources together, so one comparison also catches a request that
 * nobody expected.
 */
const sentAll = () =>
  Object.fromEntries((Object.keys(PATHS) as Source[]).map((source) => [source, sent(source)]));

/**
 * Returns every state whose marker is in the tree. Comparing with a list of one name therefore
 * also proves that no second state is drawn beside it.
 */
const shownState = () => {
  const states = [
    ['offline', 'offline.panel'],
    ['fetching', 'loading.indicator'],
    ['failed', 'unavailable.panel'],
    ['content', 'home.scroll'],
  ] as const;
  return states.filter(([, id]) => screen.queryByTestId(id) !== null).map(([name]) => name);
};

async function answerPending(source: Source, answer: HttpResult) {
  await act(async () => {
    // Answers a request that has already been sent, whereas respond sets the answer that requests
    // will get.
    httpFake.resolvePending(PATHS[source], answer);
    await settle();
  });
}

describe('what Home shows, in order', () => {
  it('offline, then menu fetching, then any failure, then the content', async () => {
    // The menu is taken out of the answers, which leaves its request pending while the banners
    // have already failed.
    const { menu: _menu, ...withoutMenu } = answers({ banner: httpFake.badStatus(500) });
    await showHome(withoutMenu);
    // The menu is still on its way: the indicator wins over the failed banners.
    expect(shownState()).toEqual(['fetching']);
    expect(screen.getByRole('progressbar', { name: sharedTexts.loading })).toBeTruthy();

    // With the menu in, nothing covers the failed banners any more.
    await answerPending('menu', ok(exampleMenu(9)));
    expect(shownState()).toEqual(['failed']);

    act(() => connectivityFake.setConnected(false));
    expect(shownState()).toEqual(['offline']);
    // Being offline only covered the failure, which is still in the store and shows again.
    act(() => connectivityFake.setConnected(true));
    expect(shownState()).toEqual(['failed']);

    // "รีเฟรช" loads everything again; this time the banners come.
    httpFake.respond(PATHS.menu, ok(exampleMenu(2)));
    // Events, profile and count are not answered anew here, so their earlier answers serve the
    // second load as well.
    httpFake.respond(PATHS.banner, ok([exampleBanner(1)]));
    fireEvent.press(screen.getByRole('button', { name: 'รีเฟรช' }));
    await act(settle);
    expect(shownState()).toEqual(['content']);
  });

  // The last case arrives with a good status but holds a record where a list is expected, which
  // counts as a failure too.
  it.each<[string, Partial<Record<Source, HttpResult>>]>([
    ['the banners', { banner: httpFake.timeout() }],
    ['the events', { events: httpFake.network() }],
    ['the banners (not a list)', { banner: ok({ banners: [] }) }],
  ])('shows the service-unavailable panel when %s fail', async (_case, change) => {
    await showHome(answers(change));
    expect(shownState()).toEqual(['failed']);
  });

  it('keeps the modal slot in every display state', async () => {
    const { menu: _menu, ...withoutMenu } = answers();
    await showHome(withoutMenu);
    expect(screen.getByTestId('home.modals')).toBeTruthy();
    // An empty menu is a success, so this leads to the content and not to the failure panel.
    await answerPending('menu', ok([]));
    expect(shownState()).toEqual(['content']);
    expect(screen.getByTestId('home.modals')).toBeTruthy();
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('home.modals')).toBeTruthy();
  });

  it('returns from offline to the same content without asking again', async () => {
    await showHome();
    // Taken before the connection drops, so that the comparison at the end shows no request was
    // added.
    const before = sentAll();
    act(() => connectivityFake.setConnected(false));
    // The content really leaves the tree while offline; coming back draws it again from the data
    // already held.
    expect(screen.queryByTestId('home.menu')).toBeNull();
    act(() => connectivityFake.setConnected(true));
    await act(settle);
    expect(screen.getByTestId('home.menu.cell.8')).toBeTruthy();
    expect(sentAll()).toEqual(before);
  });
});

describe('a failed menu request', () => {
  it.each<[string, HttpResult, string]>([
    ['cancelled', httpFake.cancelled(), 'Request canceled:'],
    ['timed out', httpFake.timeout(), 'Request timeout:'],
    ['refused', httpFake.badStatus(401), 'Request error:'],
  ])('when %s leaves the grid out and shows banners and news, no panel', async (_c, menu, text) => {
    await showHome(answers({ menu }));
    // The second argument of each console.error call is the message. Comparing the whole list also
    // shows that nothing else was reported.
    expect(errors.mock.calls.map((call) => call[1])).toEqual([text]);
    // The menu differs from the banners and the events here: its failure removes only its own
    // block.
    expect(shownState()).toEqual(['content']);
    expect(screen.queryByTestId('home.menu')).toBeNull();
    expect(screen.getByTestId('home.banner')).toBeTruthy();
    expect(screen.getByTestId('home.news')).toBeTruthy();
  });
});

describe('first mount', () => {
  it('asks for the profile, the three lists and the count, each once', async () => {
    await showHome();
    expect(sentAll()).toEqual({ user: 1, menu: 1, banner: 1, events: 1, count: 1 });
  });

  it('does not ask for a list its slice already holds', async () => {
    const store = createTestStore();
    // This slice holds pages, not a flat list, so the items have to be cut up before they are
    // stored.
    store.dispatch({ type: MENUINDEX_SUCCESS, payload: pagesOf(exampleMenu(3)) });
    store.dispatch({ type: BANNER_SUCCESS, payload: [exampleBanner(1)] });
    store.dispatch({ type: EVENT_SUCCESS, payload: [] });
    await showHome(answers(), store);
    // The events slice holds an empty list: the only one asked for again.
    expect(sentAll()).toEqual({ user: 1, menu: 0, banner: 0, events: 1, count: 1 });
    // The third item comes from the list stored above, since no menu request was sent.
    expect(screen.getByTestId('home.menu.cell.2')).toBeTruthy();
  });

  it('asks only for the count when Home gains focus again', async () => {
    const { root, navigation } = await showHome();
    // Home stays mounted beneath the new screen in the stack, so going back gives it focus without
    // a second mount.
    act(() => navigation.navigate('Event'));
    act(() => navigation.goBack());
    await act(settle);
    expect(sentAll()).toEqual({ user: 1, menu: 1, banner: 1, events: 1, count: 2 });
    // The bar colour is set once per focus: at the first showing and again on return.
    expect(root.setColorbar.mock.calls).toEqual([['#f8f9fa'], ['#f8f9fa']]);
  });
});

describe('the first frame', () => {
  const LISTS = ['home.banner', 'home.menu', 'home.news'];
  // Keeps the order of LISTS, so the results can be compared with that array directly.
  const listsShown = () => LISTS.filter((id) => screen.queryAllByTestId(id).length > 0);

  /** Draws Home over a store that already holds its profile and lists, without letting a frame pass. */
  async function drawOverFilledStore() {
    const store = createTestStore();
    store.dispatch({ type: MENUINDEX_SUCCESS, payload: pagesOf(exampleMenu(9)) });
    store.dispatch({ type: BANNER_SUCCESS, payload: [exampleBanner(1)] });
    store.dispatch({ type: EVENT_SUCCESS, payload: exampleEvents(6) });
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    for (const [source, answer] of Object.entries(answers())) {
      httpFake.respond(PATHS[source as Source], answer);
    }
    // Unlike showHome, nothing is awaited after rendering, so a test can still see what the very
    // first frame holds.
    renderInStack({ screens: { Home: HomeScreen }, routes: ROUTES, initialRoute: 'Home', store });
  }

  it("paints a fresh Home's header first and the lists below it in the next frame", async () => {
    await drawOverFilledStore();
    // The store already has all three lists, so their absence below comes from the delayed drawing
    // and not from missing data.
    expect(screen.getByTestId('home.header')).toBeTruthy();
    expect(listsShown()).toEqual([]);
    // Waits in real time for longer than a frame, inside act so that the updates it brings are
    // applied before the next check.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(listsShown()).toEqual(LISTS);
  });

  it('shows everything at once, with the first one’s count, in a Home that continues the one drawn first', async () => {
    // These steps play the first frame's Home: the hand-over is made, shown, mounted by homeStart,
    // given a count, marked gone and handed over. The Home drawn next is then the one that
    // continues it.
    makeHomeHandOver('session-1', Promise.resolve(4));
    const gone = showFirstHome();
    // Seven differs from the four that both the start's request and the server give, so a badge of
    // 7 can come only from the remembered count.
    rememberCount(homeStart().handOver, 7);
    gone();
    handOverHome();
    await drawOverFilledStore();
    expect(listsShown()).toEqual(LISTS);
    await act(settle);
    expect(screen.getByTestId('home.header.bell.badge')).toHaveTextContent('7');
    // The stored lists alone would not explain this: a fresh Home over them would still ask for
    // the profile and the count.
    expect(sentAll()).toEqual({ user: 0, menu: 0, banner: 0, events: 0, count: 0 });
  });
});

describe('refresh', () => {
  it.each([
    ['the pull of the list', () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
    ['"รีเฟรช"', null],
  ])('by %s asks for the count, the profile and all three lists', async (_case, pull) => {
    // Without a pull function the case goes through the failure panel, whose button exists only
    // after a load has failed.
    if (pull) {
      await showHome();
      act(() => pull());
    } else {
      await showHome(answers({ events: httpFake.badStatus(500) }));
      // The events get a good answer before the press, or the second load would end in the same
      // panel.
      httpFake.respond(PATHS.events, ok(exampleEvents(2)));
      fireEvent.press(screen.getByRole('button', { name: 'รีเฟรช' }));
    }
    await act(settle);
    // Two of each: one from mounting and one from the refresh, including the lists that had loaded
    // well the first time.
    expect(sentAll()).toEqual({ user: 2, menu: 2, banner: 2, events: 2, count: 2 });
    expect(shownState()).toEqual(['content']);
  });
});

describe('the profile header', () => {
  it('shows the photo, stamped anew, the name lines, and opens the profile', async () => {
    // The clock is held still because the photo's address carries the current time.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const { navigation } = await showHome();
    expect(screen.getByText('ORVEK MEMBER')).toBeTruthy();
    expect(screen.getByTestId('home.header.name').props.children).toBe('Somchai Jaidee');
    expect(screen.getByTestId('home.header.username').props.children).toBe('200000001');
    expect(screen.getByTestId('home.header.photo.picture').props.source).toEqual({
      uri: 'http://127.0.0.1/p.png?t=1766000000000userReducer=true',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
  });

  it.each([
    ['an empty picture and a missing last name', { Users_Image: '', Users_LName: undefined }],
    ['fields of the wrong types', { Users_Image: 5, Users_LName: { x: 1 }, Users_Username: null }],
  ])('with %s shows no photo and empty parts', async (_case, fields) => {
    await showHome(answers({ user: ok({ ORVEK: true, DATA: exampleProfile(fields) }) }));
    expect(screen.queryByTestId('home.header.photo')).toBeNull();
    // First and last name are joined by a space, which stays when the last name is missing or is
    // not text.
    expect(screen.getByTestId('home.header.name').props.children).toBe('Somchai ');
  });

  it('shows no photo and empty lines when the profile cannot be loaded', async () => {
    await showHome(answers({ user: httpFake.network() }));
    expect(screen.queryByTestId('home.header.photo')).toBeNull();
    // Both names are empty here, so only the space between them is left.
    expect(screen.getByTestId('home.header.name').props.children).toBe(' ');
    expect(screen.getByTestId('home.header.username').props.children).toBe('');
  });

  it.each<[string, HttpResult, string | null]>([
    ['250', ok({ Notification_Count: 250 }), '250'],
    ['0', ok({ Notification_Count: 0 }), null],
    ['a count that is not a number', ok({ Notification_Count: 'lots' }), null],
    ['a failed request', httpFake.badStatus(500), null],
  ])('bell badge for %s', async (_case, count, badge) => {
    await showHome(answers({ count }));
    const shown = screen.queryByTestId('home.header.bell.badge');
    // The text is read from inside the badge, and null stands for no badge at all. The bell shows
    // 250 in full, where a menu badge would shorten it to "99+".
    expect(shown === null ? null : within(shown).getByText(/./).props.children).toBe(badge);
  });

  it('keeps the last count when a later request fails, and the bell opens the inbox', async () => {
    const { navigation } = await showHome(answers({ count: ok({ Notification_Count: 7 }) }));
    // The request itself goes through, but its count is unusable and must not replace the 7
    // already shown.
    httpFake.respond(PATHS.count, ok({ Notification_Count: null }));
    act(() => navigation.navigate('Event'));
    act(() => navigation.goBack());
    await act(settle);
    // Shows that a second answer really came in; otherwise keeping the 7 would prove nothing.
    expect(sent('count')).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 7 unread' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Notify');
  });
});

describe('the menu grid', () => {
  it('shows 9 items on two pages of 8 and 1', async () => {
    await showHome();
    expect(within(screen.getByTestId('home.menu.page.0')).getAllByRole('button')).toHaveLength(8);
    expect(within(screen.getByTestId('home.menu.page.1')).getAllByRole('button')).toHaveLength(1);
    // Cells are numbered across pages, so the ninth item is cell 8 although it stands alone on
    // page 1.
    expect(screen.getByTestId('home.menu.cell.8')).toBeTruthy();
    // The banner's dots are tabs as well, hence a check that the menu's labels are among those
    // found and not that they are the only ones.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Menu item Page 1 of 2', 'Menu item Page 2 of 2']),
    );
  });

  it('shows an empty pager for an empty list', async () => {
    // An empty list still draws the grid's container, unlike a failed request, which leaves the
    // grid out.
    await showHome(answers({ menu: ok([]) }));
    expect(screen.getByTestId('home.menu')).toBeTruthy();
    expect(screen.queryByTestId('home.menu.page.0')).toBeNull();
  });

  // Counts above 99 become "99+" in a wider badge, and a text holding a number is treated as that
  // number. Zero does get a badge here, while the bell hides it.
  it.each<[string, unknown, string | null, { width: number; height: number } | null]>([
    ['99', 99, '99', { width: 25, height: 25 }],
    ['100', 100, '99+', { width: 40, height: 25 }],
    ['0', 0, '0', { width: 25, height: 25 }],
    ['the text "120"', '120', '99+', { width: 40, height: 25 }],
    ['none: no badge', undefined, null, null],
    ['a text that is no number: no badge', 'many', null, null],
    ['a record: no badge', { n: 1 }, null, null],
  ])('a count of %s', async (_case, count, text, size) => {
    await showHome(answers({ menu: ok([exampleMenuItem(1, { count })]) }));
    const badge = screen.queryByTestId('home.menu.cell.0.badge');
    if (text === null) {
      // The cases without a badge end here, since there is no text or size to look at.
      expect(badge).toBeNull();
      return;
    }
    expect(within(badge!).getByText(text)).toBeTruthy();
    expect(badge!.props.style).toEqual(expect.arrayContaining([size]));
  });

  it('draws every badge 40 by 40 on an iPad', async () => {
    // Set before Home is shown, so the first drawing already sees the device. A count of 5 would
    // otherwise give a badge of 25 by 25.
    deviceFake.setIOS(true);
    await showHome(answers({ menu: ok([exampleMenuItem(1, { count: 5 })]) }));
    expect(screen.getByTestId('home.menu.cell.0.badge').props.style).toEqual(
      expect.arrayContaining([{ width: 40, height: 40 }]),
    );
  });
});

describe('the home opener', () => {
  const PAGE = 'http://127.0.0.1/site/page.html';
  // The query after ".pdf" matters: it shows that the ending is looked for within the address and
  // not only at its end.
  const PDF = 'http://127.0.0.1/files/manual.pdf?rev=3';

  // Each row gives an item's fields, the route expected and its params. The type is looked at
  // first, then ".pdf" in the address, and what remains goes to the web view. Both tests mind
  // capitals, and an option is passed on only when it is a record, even an empty one.
  it.each<[string, Record<string, unknown>, string, object | undefined]>([
    ['APP to a route', { type: 'APP', url: 'ForecastScreen' }, 'ForecastScreen', undefined],
    ['APP to a tab', { type: 'APP', url: 'Event' }, 'Event', undefined],
    [
      'PDF',
      { type: 'PDF', url: PDF, name: 'Manual' },
      'PDFViewer',
      { url: PDF, pdfname: 'Manual' },
    ],
    [
      'another type with ".pdf"',
      { type: 'DOC', url: PDF, name: 'Manual' },
      'PDFViewer',
      { url: PDF, pdfname: 'Manual' },
    ],
    [
      'PDF at an address without ".pdf"',
      { type: 'PDF', url: PAGE, name: 'Manual' },
      'PDFViewer',
      { url: PAGE, pdfname: 'Manual' },
    ],
    ['APP before ".pdf"', { type: 'APP', url: 'ForecastScreen.pdf' }, 'Home', undefined],
    [
      '".PDF" in capitals is no PDF',
      { type: 'DOC', url: `${PAGE}.PDF` },
      'WebviewScreen',
      { url: `${PAGE}.PDF` },
    ],
    [
      'a PDF without a name',
      { type: 'PDF', url: PDF, name: undefined },
      'PDFViewer',
      { url: PDF, pdfname: '' },
    ],
    [
      'WEBVIEW with an option',
      { type: 'WEBVIEW', url: PAGE, option: { CloseHeader: 1 } },
      'WebviewScreen',
      { url: PAGE, option: { CloseHeader: 1 } },
    ],
    [
      'WEBVIEW with an empty option',
      { type: 'WEBVIEW', url: PAGE, option: {} },
      'WebviewScreen',
      { url: PAGE, option: {} },
    ],
    [
      'WEBVIEW without an option',
      { type: 'WEBVIEW', url: PAGE, option: undefined },
      'WebviewScreen',
      { url: PAGE },
    ],
    ['a null option', { type: 'X', url: PAGE, option: null }, 'WebviewScreen', { url: PAGE }],
    [
      'an option that is not a record',
      { type: 'X', url: PAGE, option: 'CloseHeader=1' },
      'WebviewScreen',
      { url: PAGE },
    ],
    [
      'an empty text option',
      { type: 'WEBVIEW', url: PAGE, option: '' },
      'WebviewScreen',
      { url: PAGE },
    ],
    ['no type at all', { type: undefined, url: PAGE }, 'WebviewScreen', { url: PAGE }],
    ['a lower-case "pdf" type', { type: 'pdf', url: PAGE }, 'WebviewScreen', { url: PAGE }],
  ])('%s opens where the table says', async (_case, fields, route, params) => {
    // The item under test is the whole menu, so it is always cell 0.
    const { navigation } = await showHome(answers({ menu: ok([exampleMenuItem(1, fields)]) }));
    fireEvent.press(screen.getByTestId('home.menu.cell.0'));
    const shown = navigation.getCurrentRoute();
    expect(shown?.name).toBe(route);
    // toEqual treats a param that is undefined like one that is absent.
    expect(shown?.params).toEqual(params);
  });

  it('logs an item opened as a PDF by its address, as JSON', async () => {
    // This type has no handling of its own, so the address alone makes the item a PDF, and that is
    // the path that writes the log line.
    const item = exampleMenuItem(1, { type: 'LINK', url: PDF });
    await showHome(answers({ menu: ok([item]) }));
    fireEvent.press(screen.getByTestId('home.menu.cell.0'));
    expect(logs).toHaveBeenCalledWith('[openPDFx]', JSON.stringify(item));
  });

  it('goes by the type first: PDF and TOWEB items at ".pdf" addresses write no "openPDFx"', async () => {
    // Both addresses contain ".pdf", so a check of the address before the type would log them and
    // send the first to the viewer.
    const items = [
      exampleMenuItem(1, { type: 'TOWEB', url: PDF }),
      exampleMenuItem(2, { type: 'PDF', url: PDF }),
    ];
    const { navigation } = await showHome(answers({ menu: ok(items) }));
    fireEvent.press(screen.getByTestId('home.menu.cell.0'));
    // Opening outside the app is asynchronous, so the result can be checked only after settling.
    await act(settle);
    // The TOWEB item is opened outside the app, not in the viewer.
    expect(urlOpenerFake.opened).toEqual([PDF]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByTestId('home.menu.cell.1'));
    expect(navigation.getCurrentRoute()?.name).toBe('PDFViewer');
    expect(logs.mock.calls.some((call) => call[0] === '[openPDFx]')).toBe(false);
  });

  it('opens TOWEB outside the app; a refusal shows "Please check for the URL"', async () => {
    await showHome(answers({ menu: ok([exampleMenuItem(1, { type: 'TOWEB', url: PAGE })]) }));
    fireEvent.press(screen.getByTestId('home.menu.cell.0'));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual([PAGE]);
    // Checked before the refusal is set up, so the alert seen later belongs to the second press.
    expect(alertsFake.shown).toEqual([]);

    urlOpenerFake.failOpen();
    fireEvent.press(screen.getByTestId('home.menu.cell.0'));
    await act(settle);
    expect(alertsFake.current?.title).toBe('Please check for the URL');
    expect(alertsFake.buttons()).toEqual(['OK']);
  });

  // Being a known route is not enough for an APP item: PDFViewer is registered above, yet it needs
  // params that such an item cannot give.
  it.each<[string, Record<string, unknown>]>([
    ['an APP item naming no screen', { type: 'APP', url: 'Nowhere' }],
    ['an APP item naming a screen that needs params', { type: 'APP', url: 'PDFViewer' }],
    ['an APP item naming a tab that is not shown', { type: 'APP', url: 'Inno' }],
    ['an item without url', { type: 'WEBVIEW', url: undefined }],
    ['an item whose url is not text', { type: 'WEBVIEW', url: 42 }],
  ])('%s does nothing when pressed', async (_case, fields) => {
    const { navigation } = await showHome(answers({ menu: ok([exampleMenuItem(1, fields)]) }));
    fireEvent.press(screen.getByTestId('home.menu.cell.0'));
    // Gives a late effect time to appear, since the checks below are all about nothing having
    // happened.
    await act(settle);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(urlOpenerFake.opened).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it('opens pressable banners the same way; a banner without url is a plain picture', async () => {
    const banners = [
      exampleBanner(1, { type: 'PDF', url: PDF, name: 'Flyer' }),
      exampleBanner(2, { url: '' }),
    ];
    const { navigation } = await showHome(answers({ banner: ok(banners) }));
    expect(screen.queryByTestId('home.banner.item.1')).toBeNull();
    // The banner still has its page, so its picture is shown; only the button is missing.
    expect(within(screen.getByTestId('home.banner.page.1')).queryAllByRole('button')).toEqual([]);
    fireEvent.press(screen.getByTestId('home.banner.item.0'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: PDF, pdfname: 'Flyer' });
  });
});

describe('the banner block', () => {
  // The menu has dots too, so tabs are narrowed to the banner's by test ID before the selected one
  // is looked up. The result is -1 when none is selected.
  const selectedDot = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => String(tab.props.testID).startsWith('home.banner.'))
      .findIndex((tab) => tab.props.accessibilityState?.selected === true);

  it('turns every 4 s, wrapping round, and starts again at the first when the number changes', async () => {
    // Intervals run on the fake clock, while timeouts, immediates and microtasks stay real so that
    // requests can still settle. This has to come before Home is shown, or the carousel would
    // start on the real clock.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const three = [exampleBanner(1), exampleBanner(2), exampleBanner(3)];
    const { store } = await showHome(answers({ banner: ok(three) }));
    expect(selectedDot()).toBe(0);
    // One millisecond short of a turn; the next step completes the 4000.
    act(() => jest.advanceTimersByTime(3999));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDot()).toBe(1);

    // The same number of banners keeps the carousel where it is.
    act(() => {
      store.dispatch(setBannerSuccess([exampleBanner(4), exampleBanner(5), exampleBanner(6)]));
    });
    expect(selectedDot()).toBe(1);
    // Two turns: from the second banner to the third, then round to the first.
    act(() => jest.advanceTimersByTime(8000));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(4000));
    expect(selectedDot()).toBe(1);

    // Another number builds it anew, back at the first.
    act(() => {
      // Four banners in place of three. It stood on the second, so landing on the first shows that
      // it was rebuilt.
      store.dispatch(setBannerSuccess([...three, exampleBanner(4)]));
    });
    expect(selectedDot()).toBe(0);

    // Also when the banners that came are more, though the new one has no picture to show.
    act(() => jest.advanceTimersByTime(4000));
    expect(selectedDot()).toBe(1);
    act(() => {
      // Five banners come but four have a picture, the same number as before, so the change shows
      // only in the number received.
      store.dispatch(
        setBannerSuccess([...three, exampleBanner(4), exampleBanner(5, { images: '' })]),
      );
    });
    expect(selectedDot()).toBe(0);
  });

  it('pressing a dot turns to its page', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home.banner.dot.2'));
    expect(selectedDot()).toBe(2);
  });

  it('keeps the QR bar for an empty list; its buttons open the scanner and the card', async () => {
    const { navigation } = await showHome(answers({ banner: ok([]) }));
    // The bar is looked for only after making sure that the carousel itself is gone.
    expect(screen.queryByTestId('home.banner.pager')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Scanner');
    // Back to Home first, because the second button belongs to the screen now covered by the
    // scanner.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'MY QR' }));
    expect(navigation.getCurrentRoute()?.name).toBe('MYQR');
  });

  it('leaves out banners without a picture', async () => {
    // Only the middle banner has a usable picture: the first has none and the third holds a
    // number.
    const banners = [
      exampleBanner(1, { images: undefined }),
      exampleBanner(2),
      exampleBanner(3, { images: 9 }),
    ];
    const { navigation } = await showHome(answers({ banner: ok(banners) }));
    // Pages are numbered after the filtering, so the second banner received is page 0.
    expect(screen.getByTestId('home.banner.page.0')).toBeTruthy();
    expect(screen.queryByTestId('home.banner.page.1')).toBeNull();
    fireEvent.press(screen.getByTestId('home.banner.item.0'));
    // The address opened is that of the second record, which shows that the page and its item
    // still belong together.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ url: banners[1]?.url });
  });
});

describe('the News strip', () => {
  it('shows the first 5 of 12 events; a picture opens its detail, whatever its type', async () => {
    // The second event is given a type that would open outside the app if it were a menu item.
    const events = exampleEvents(12).map((item, index) =>
      index === 1 ? { ...item, type: 'TOWEB', link: 'http://127.0.0.1/x' } : item,
    );
    const { navigation } = await showHome(answers({ events: ok(events) }));
    const row = within(screen.getByTestId('home.news.row'));
    expect(row.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Event 1',
      'Event 2',
      'Event 3',
      'Event 4',
      'Event 5',
    ]);
    fireEvent.press(screen.getByTestId('home.news.item.1'));
    expect(navigation.getCurrentRoute()?.name).toBe('EventDetail');
    // The detail screen receives the whole record, not just an identifier.
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: events[1] });
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('"แสดงทั้งหมด" opens the news list with type "more"', async () => {
    const { navigation } = await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'แสดงทั้งหมด' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'EventScreen',
      params: { type: 'more' },
    });
  });

  it('shows its header for an empty list', async () => {
    await showHome(answers({ events: ok([]) }));
    expect(screen.getByText('News')).toBeTruthy();
    // The row itself has to exist for this check, so an empty list keeps both the header and an
    // empty strip.
    expect(within(screen.getByTestId('home.news.row')).queryAllByRole('button')).toEqual([]);
  });

  it('shows events without a picture or a title', async () => {
    // Unlike a banner, an event without a picture is kept. Its numeric title is read as the text
    // "7".
    await showHome(answers({ events: ok([exampleEvent(1, { titleimg: undefined, title: 7 })]) }));
    expect(screen.getByRole('button', { name: '7' })).toBeTruthy();
  });
});

describe('bottomSpace', () => {
  it.each([
    ['an employee', true, false, 80 + 120],
    ['a customer', false, false, 80 + 80],
    ['an employee on an iPad', true, true, 80 + 108],
    ['a customer on an iPad', false, true, 80 + 108],
  ])('leaves room for the tab bar for %s', (_case, employee, isIPad, space) => {
    // At a width of 400 the results are 200 for an employee and 160 for a customer. On an iPad
    // both get 188, so the kind of user makes no difference there.
    expect(bottomSpace(400, employee, isIPad)).toBe(space);
  });
});
