/*
 * Renders the news screens in a test navigation stack and checks what they show, request and open.
 * Storage, HTTP, connectivity, the PDF view and the web view are replaced by fakes, which are
 * prepared before rendering because the screen sends its requests as it mounts. `showEvents` does
 * that preparation for most cases; those that need a failing or pending answer set up the fakes
 * themselves. The last group tests `detailContent` directly and then the detail screen on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color } from '@/components';
import { connectivityFake } from '@/platform/connectivity/fake';
import { httpFake } from '@/platform/http/fake';
import { pdfFake } from '@/platform/pdf/fake';
import { storageFake } from '@/platform/storage/fake';
import { webViewFake } from '@/platform/webView/fake';
import { exampleEvent, renderInStack, settle } from '@/testing';

import ArticlesScreen from './ArticlesScreen';
import EventDetailScreen, { detailContent } from './EventDetailScreen';
import EventScreen from './EventScreen';

/**
 * "PDFViewer" has no component in the `screens` maps here; the router case checks only its route
 * name and parameters.
 */
const ROUTES = ['Event', 'EventScreen', 'Articles', 'EventDetail', 'PDFViewer'] as const;
const SORT = '/applications/api/eventsortlist';
const EVENTS = '/applications/api/eventlist';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Updates still under way are finished inside `act` first, while the console mock is still in
// place.
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * Titles carry the running number, so `inCategory('A', 7)` gives "A 1" to "A 7" and a case can
 * look up a single item by its text. `from` moves the first number.
 */
const inCategory = (category: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, index) =>
    exampleEvent(from + index, { category, title: `${category} ${from + index}` }),
  );

/**
 * `order` and `events` are typed `unknown` so that cases can send malformed answers. The storage
 * seed and both answers must come before `renderInStack`, or the requests made on mount would find
 * nothing prepared.
 */
async function showEvents(
  order: unknown,
  events: unknown,
  route: 'Event' | 'EventScreen' = 'Event',
  params?: object,
) {
  await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
  httpFake.respond(SORT, httpFake.ok(order));
  httpFake.respond(EVENTS, httpFake.ok(events));
  const rendered = renderInStack({
    screens: {
      Event: EventScreen,
      EventScreen,
      Articles: ArticlesScreen,
      EventDetail: EventDetailScreen,
    },
    routes: ROUTES,
    initialRoute: route,
    initialParams: params,
  });
  await act(settle);
  // A second round lets updates set off by the first one finish before a case looks at the screen.
  await act(settle);
  return rendered;
}

/**
 * Reads the titles in display order through their header role. It relies on each title being a
 * single string child, so a title built from several pieces would come back as an array.
 */
const sectionTitles = () =>
  screen.queryAllByRole('header').map((node) => node.props.children as string);

describe('EventScreen', () => {
  // The events arrive as C, X, A, yet A must come first: the order list decides. B is dropped for
  // having no items and X for not being in that list.
  it('shows the sections in the category order, skipping empty and unknown categories', async () => {
    await showEvents(
      ['A', 'B', 'C'],
      [...inCategory('C', 1), ...inCategory('X', 2), ...inCategory('A', 1)],
    );
    expect(sectionTitles()).toEqual(['A', 'C']);
    expect(screen.queryByText('X 1')).toBeNull();
  });

  // Seven items put the cut between "A 5" and "A 6", so both sides of the limit are checked.
  it('shows the first five of seven; "More" opens the article list with all seven', async () => {
    const { routeNames } = await showEvents(['A'], inCategory('A', 7));
    expect(screen.getByText('A 5')).toBeTruthy();
    expect(screen.queryByText('A 6')).toBeNull();
    fireEvent.press(screen.getByTestId('news.section.0.more'));
    await act(settle);
    expect(routeNames().at(-1)).toBe('Articles');
    expect(screen.getAllByTestId(/^articles\.cell\./)).toHaveLength(7);
    // The list only shows what the store holds: no request of its own.
    expect(httpFake.requestsTo(EVENTS)).toHaveLength(1);
  });

  // Both routes render the same component; the route and its parameters make the difference. The
  // last column says whether the space at the bottom must be higher than 0.
  it.each([
    ['the tab', 'Event', undefined, Color.whitrgray, true],
    ['opened from Home', 'EventScreen', { type: 'more' }, Color.blue, false],
  ] as const)(
    '%s: status bar and room for the tab bar',
    async (_c, route, params, colour, room) => {
      const { root } = await showEvents(['A'], inCategory('A', 1), route, params);
      expect(root.setColorbar).toHaveBeenLastCalledWith(colour);
      const { height } = screen.getByTestId('news.bottomSpace').props.style as { height: number };
      expect(height > 0).toBe(room);
    },
  );

  it('asks for both lists on every mount, whatever the store holds', async () => {
    await showEvents(['A'], inCategory('A', 1));
    expect(httpFake.requestsTo(SORT)).toHaveLength(1);
    expect(httpFake.requestsTo(EVENTS)).toHaveLength(1);
  });

  it('a failed event list shows the error panel; "รีเฟรช" loads the list and not the order', async () => {
    await storageFake.seed({ token: 'session-1' });
    httpFake.respond(SORT, httpFake.ok(['A']));
    // Only the first event request fails; the answer set on the next line serves the reload.
    // Without that split the refresh could not be told apart from a second failure.
    httpFake.respondOnce(EVENTS, httpFake.badStatus(500));
    httpFake.respond(EVENTS, httpFake.ok(inCategory('A', 2)));
    renderInStack({ screens: { Event: EventScreen }, routes: ROUTES, initialRoute: 'Event' });
    await act(settle);
    fireEvent.press(screen.getByText('รีเฟรช'));
    await act(settle);
    expect(sectionTitles()).toEqual(['A']);
    // The count is still the one request from mounting, which proves that the refresh left the
    // category order alone.
    expect(httpFake.requestsTo(SORT)).toHaveLength(1);
  });

  // The last column has three meanings: 'error' expects the refresh button of the error panel,
  // true the list with the "no data" panel, and false the list without it. An empty list is
  // therefore a valid answer, while one holding `null` or a number fails as a whole.
  it.each([
    ['a category order that is not a list', { order: 'A' }, inCategory('A', 1), false],
    ['an event list that is not a list', ['A'], { items: [] }, 'error'],
    ['an empty event list', ['A'], [], true],
    ['a list with entries that are not records', ['A'], [null, 3, { category: 'A' }], 'error'],
    [
      'items missing their fields',
      ['A'],
      [{}, { category: 'A' }, { category: 'A', title: 7 }],
      false,
    ],
  ])('%s does not break the screen', async (_c, order, events, noData) => {
    await showEvents(order, events);
    // The error panel takes the place of the list, so the checks below would not apply to these
    // rows.
    if (noData === 'error') {
      expect(screen.getByText('รีเฟรช')).toBeTruthy();
      return;
    }
    expect(screen.getByTestId('news.list')).toBeTruthy();
    expect(screen.queryByTestId('news.noData') !== null).toBe(noData);
  });

  it('the "No Data " panel never hides the loading indicator', async () => {
    await storageFake.seed({ token: 'session-1' });
    httpFake.respond(SORT, httpFake.ok([]));
    // No answer is prepared for the event list, so its request stays open and the screen remains
    // in its loading state with no items held.
    httpFake.setUnanswered('pending');
    renderInStack({ screens: { Event: EventScreen }, routes: ROUTES, initialRoute: 'Event' });
    await act(settle);
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('news.noData')).toBeNull();
  });

  it('offline shows the no-internet panel before anything else', async () => {
    // The connection is cut before rendering, although both answers are ready, so the panel can
    // only come from the connection state.
    connectivityFake.setConnected(false);
    await showEvents(['A'], inCategory('A', 1));
    expect(screen.queryByTestId('news.list')).toBeNull();
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
  });

  // Both items have the type "WEBVIEW", so the ending of the link alone decides between the two
  // destinations.
  it('a card opens through the link router: a PDF link to the viewer, a page to the detail', async () => {
    const { routeNames, navigation } = await showEvents(
      ['A'],
      [
        exampleEvent(1, { category: 'A', title: 'Doc', type: 'WEBVIEW', link: 'https://x/a.pdf' }),
        exampleEvent(2, { category: 'A', title: 'Page', type: 'WEBVIEW', link: 'https://x/p' }),
      ],
    );
    fireEvent.press(screen.getByRole('button', { name: /^Doc/ }));
    expect(routeNames().at(-1)).toBe('PDFViewer');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: 'https://x/a.pdf',
      pdfname: 'Doc',
    });
    // The first card has left the list for another route, so the stack must go back before the
    // second card is pressed.
    act(() => navigation.goBack());
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: /^Page/ }));
    await act(settle);
    expect(routeNames().at(-1)).toBe('EventDetail');
    expect(webViewFake.shown?.url).toBe('https://x/p');
  });
});

describe('event detail', () => {
  // The first row shows that the PDF test comes before the type test and that a query after ".pdf"
  // does not defeat it. The fourth shows that an empty `descimg` wins even when a usable link is
  // present.
  it.each([
    [
      'a ".pdf" descimg, even for "WEBVIEW"',
      { type: 'WEBVIEW', link: 'https://x/p', descimg: 'https://x/d.pdf?a=1' },
      { show: 'pdf', url: 'https://x/d.pdf?a=1' },
    ],
    [
      'a "WEBVIEW" item shows its link',
      { type: 'WEBVIEW', link: 'https://x/p', descimg: 'https://x/i.jpg' },
      { show: 'page', url: 'https://x/p' },
    ],
    [
      'another type shows its descimg',
      { type: 'YOUTUBE', link: '', descimg: 'https://x/v' },
      { show: 'page', url: 'https://x/v' },
    ],
    [
      'an empty descimg shows nothing',
      { type: 'WEBVIEW', link: 'https://x/p', descimg: '' },
      { show: 'nothing' },
    ],
    ['a missing descimg shows nothing', { type: 'NEWS' }, { show: 'nothing' }],
  ])('%s', (_c, item, expected) => {
    expect(detailContent(item)).toEqual(expected);
  });

  it('shows the PDF renderer for a PDF and a web page otherwise, titled with the item', async () => {
    const { root, navigation } = renderInStack({
      screens: { EventDetail: EventDetailScreen },
      routes: ROUTES,
      initialRoute: 'EventDetail',
      initialParams: { item: exampleEvent(1, { title: 'Rules', descimg: 'https://x/r.pdf' }) },
    });
    await act(settle);
    expect(pdfFake.shown?.url).toBe('https://x/r.pdf');
    // The web view fake having nothing to show proves that the page branch was not rendered beside
    // the PDF.
    expect(webViewFake.shown).toBeUndefined();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Rules' });
    expect(root.setColorbar).toHaveBeenLastCalledWith(Color.blue);
  });
});
