/*
 * Tests the Inno menu screen through what a user sees and presses, with platform fakes in place of
 * storage, network, links, alerts and connectivity. Most tests go through `showMenu`, which seeds
 * the session, sets the menu answer, renders the screen in a stack and waits for the load. They
 * then read sections and cells by role or test ID and check the resulting route, request, alert or
 * web page. Fakes must be set up before the action that uses them, because the screen loads as it
 * mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Color } from '@/components';
import { alertsFake } from '@/platform/alerts/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { httpFake } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { storageFake } from '@/platform/storage/fake';
import { webViewFake } from '@/platform/webView/fake';
import { createTestStore, renderInStack, settle } from '@/testing';

import { setMENUSuccess } from '../state';
import InnoScreen from './InnoScreen';

/**
 * Inno is the screen under test and the others are places a press could lead. PDFViewer is among
 * them, yet a "PDF" item is expected to open WebviewScreen.
 */
const ROUTES = ['Inno', 'WebviewScreen', 'ServiceStampScreen', 'PDFViewer'] as const;
const MENU = '/applications/api/orvekmenux';

// Keeps the output quiet, and gives the opener test a spy on which to check the log line.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Work still pending is finished before the mocks go; in the other order a late log would reach
// the real console.
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * A complete item that opens a web page. `fields` is spread last, so a test names just what
 * matters to it.
 */
const cell = (fields: Record<string, unknown>) => ({
  Name: 'Cell',
  Type: 'Tools',
  RunNo: '1',
  icon: 'globe',
  font: 'font-awesome',
  BGcolor: '#03478d',
  type: 'WEBVIEW',
  link: 'https://x/page',
  ...fields,
});

/**
 * Storage and answer are prepared before rendering, since the load starts with the screen. Passing
 * a `store` lets a test begin with a list already held.
 */
async function showMenu(answer: unknown, store = createTestStore()) {
  await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
  httpFake.respond(MENU, httpFake.ok(answer));
  const rendered = renderInStack({
    screens: { Inno: InnoScreen },
    routes: ROUTES,
    initialRoute: 'Inno',
    store,
  });
  await act(settle);
  // A second wait lets work begun by the first one's updates end before the test looks.
  await act(settle);
  return rendered;
}

/** A cell's name: its run number, its name and its badge, as a screen reader reads them. */
const named = (name: string) => new RegExp(`(^|\\s)${name}(\\s|$)`);

/**
 * Section headings from top to bottom. The `query` form gives an empty list when there are none,
 * where `getAll` would throw.
 */
const titles = () => screen.queryAllByRole('header').map((node) => node.props.children as string);

describe('InnoScreen', () => {
  // The answer is out of order on purpose. RunNo must sort as a number: 1, 2, 10, where sorting as
  // text would put "10" before "2".
  it('asks with the token and "mobile", then shows the sections in order and cells by RunNo', async () => {
    const { root } = await showMenu([
      cell({ Type: 'B', Name: 'b' }),
      cell({ Type: 'A', Name: 'two', RunNo: '2' }),
      cell({ Type: 'C', Name: 'c' }),
      cell({ Type: 'A', Name: 'ten', RunNo: '10' }),
      cell({ Type: 'A', Name: 'one', RunNo: '1' }),
    ]);
    expect(httpFake.lastRequest(MENU)?.fields).toEqual([
      ['token', 'session-1'],
      ['client', 'mobile'],
    ]);
    expect(titles()).toEqual(['A', 'B', 'C']);
    // Joins the texts of each cell that hold a word character, so run number and name are checked
    // together.
    expect(
      [0, 1, 2].map((at) =>
        within(screen.getByTestId(`menu.section.0.cell.${at}`))
          .getAllByText(/\w/)
          .map((text) => text.props.children as string)
          .join(' '),
      ),
    ).toEqual(['1 one', '2 two', '10 ten']);
    expect(root.setColorbar).toHaveBeenLastCalledWith(Color.whitrgray);
  });

  // "  sTaM " must match "Time Stamp" once trimmed and with case ignored.
  it('the search finds items across case and spaces, and clearing it shows all again', async () => {
    await showMenu([cell({ Name: 'Time Stamp' }), cell({ Name: 'Weather', Type: 'Other' })]);
    fireEvent.changeText(screen.getByTestId('menu.search'), '  sTaM ');
    expect(screen.getByRole('button', { name: named('Time Stamp') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: named('Weather') })).toBeNull();
    // A lone "(" is an invalid regular expression, so this also shows that the search takes the
    // input as plain text.
    fireEvent.changeText(screen.getByTestId('menu.search'), '(');
    expect(titles()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('menu.search'), '');
    expect(titles()).toEqual(['Other', 'Tools']);
  });

  // Unlike the home grid, which cuts at "99+", this menu shows 150 in full. The text "7" gives no
  // badge although it reads as a number.
  it('shows a badge of 150 as "150", none for a count that is no number, a picture cell', async () => {
    await showMenu([
      cell({ Name: 'many', count: 150 }),
      cell({ Name: 'text', count: '7', RunNo: '2' }),
      cell({ Name: 'pic', imgurl: 'https://x/p.png', RunNo: '3' }),
    ]);
    expect(screen.getByTestId('menu.section.0.cell.0.badge')).toHaveTextContent('150');
    expect(screen.queryByTestId('menu.section.0.cell.1.badge')).toBeNull();
    expect(screen.getByTestId('menu.section.0.cell.2.picture').props.source).toEqual({
      uri: 'https://x/p.png',
    });
  });

  it.each([
    [
      'the last item is "NOT"',
      [cell({ Type: 'A' }), cell({ Type: 'NOT', WEBVIEW: 'https://x/last' })],
      'https://x/first',
    ],
    [
      'the only item is "NOT"',
      [cell({ Type: 'NOT', WEBVIEW: 'https://x/first' })],
      'https://x/first',
    ],
  ])("page mode when %s: the first item's page, no search box", async (_c, list, url) => {
    // Puts the expected address on the first item. In the first case the last item has another
    // address, so a screen that took the page from the "NOT" item would fail.
    const items = list.map((item, index) => (index === 0 ? { ...item, WEBVIEW: url } : item));
    await showMenu(items);
    expect(webViewFake.shown?.url).toBe(url);
    expect(screen.queryByTestId('menu.search')).toBeNull();
  });

  // Here "NOT" comes first and the last item is an ordinary one, so the search box stays. The
  // "NOT" section adds a page but no heading.
  it('a "NOT" section inside a mixed list shows its page among the sections', async () => {
    await showMenu([cell({ Type: 'NOT', WEBVIEW: 'https://x/inside' }), cell({ Type: 'A' })]);
    expect(screen.getByTestId('menu.search')).toBeTruthy();
    expect(titles()).toEqual(['A']);
    expect(webViewFake.shown?.url).toBe('https://x/inside');
  });

  // Each row gives the fields changed on the pressed cell and the exact params expected on the
  // route.
  it.each([
    [
      '"PDF" opens the web view with its link',
      { type: 'PDF', link: 'https://x/a.pdf' },
      { url: 'https://x/a.pdf' },
    ],
    ['option "" counts as none', { option: '' }, { url: 'https://x/page' }],
    [
      'a record option is passed',
      { option: { CloseHeader: 1 } },
      { url: 'https://x/page', option: { CloseHeader: 1 } },
    ],
  ])('the opener: %s', async (_c, fields, params) => {
    const { navigation } = await showMenu([cell(fields), cell({ Name: 'other', Type: 'B' })]);
    fireEvent.press(screen.getByRole('button', { name: named('Cell') }));
    expect(navigation.getCurrentRoute()?.name).toBe('WebviewScreen');
    // `toEqual` treats an undefined property as absent, so the row with option "" passes whether
    // `option` is left out or undefined.
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    expect(console.log).toHaveBeenCalledWith('[Menu]', 'item :', expect.any(String));
  });

  it('"TOWEB" opens outside the app; a link that cannot open shows "Please check web link"', async () => {
    await showMenu([
      cell({ Name: 'out', type: 'TOWEB', link: 'https://x/out' }),
      cell({ Name: 'refused', type: 'TOWEB', link: 'https://x/refused' }),
    ]);
    // Refuses just the one address, so both outcomes can be seen in the same menu.
    urlOpenerFake.failOpen((url) => url === 'https://x/refused');
    fireEvent.press(screen.getByRole('button', { name: named('out') }));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual(['https://x/out']);
    // No alert so far proves that the one found below comes from the refused link.
    expect(alertsFake.shown).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: named('refused') }));
    await act(settle);
    expect(alertsFake.shown.at(-1)?.title).toBe('Please check web link');
  });

  it('"APP" opens the named route without params', async () => {
    const { navigation } = await showMenu([
      cell({ Name: 'stamp', type: 'APP', link: 'ServiceStampScreen' }),
      cell({ Type: 'B' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: named('stamp') }));
    expect(navigation.getCurrentRoute()?.name).toBe('ServiceStampScreen');
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  // The network would answer "fresh", so a request made on mount would show up both in the count
  // and in the cell's name.
  it('a held list is shown without a request; a pull loads it again', async () => {
    const store = createTestStore();
    store.dispatch(setMENUSuccess([cell({})]));
    await showMenu([cell({ Name: 'fresh' })], store);
    expect(httpFake.requestsTo(MENU)).toHaveLength(0);
    expect(screen.getByRole('button', { name: named('Cell') })).toBeTruthy();
    await act(async () => {
      // Calls the handler directly, as the pull gesture itself is not played in the test.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await act(settle);
    expect(httpFake.requestsTo(MENU)).toHaveLength(1);
    expect(screen.getByRole('button', { name: named('fresh') })).toBeTruthy();
  });

  // Three kinds of failure, a bad status, a body of the wrong shape and no answer in time, must
  // end in the same panel.
  it.each([
    ['an error status', httpFake.badStatus(500)],
    ['a body that is no list', httpFake.ok({ items: [] })],
    ['a time-out', httpFake.timeout()],
  ])('%s shows the service-unavailable panel; "รีเฟรช" loads again', async (_c, failure) => {
    await storageFake.seed({ token: 'session-1' });
    // The failure is used up by the first request, and the refresh then gets the list. `showMenu`
    // is not used because it sets a good answer only.
    httpFake.respondOnce(MENU, failure);
    httpFake.respond(MENU, httpFake.ok([cell({})]));
    renderInStack({ screens: { Inno: InnoScreen }, routes: ROUTES, initialRoute: 'Inno' });
    await act(settle);
    fireEvent.press(screen.getByText('รีเฟรช'));
    await act(settle);
    expect(screen.getByRole('button', { name: named('Cell') })).toBeTruthy();
  });

  it('offline shows the no-internet panel, and the held list when back, without a request', async () => {
    await showMenu([cell({})]);
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    act(() => connectivityFake.setConnected(true));
    expect(screen.getByRole('button', { name: named('Cell') })).toBeTruthy();
    // Still the one request from the first load: coming back online must not add a second.
    expect(httpFake.requestsTo(MENU)).toHaveLength(1);
  });
});
