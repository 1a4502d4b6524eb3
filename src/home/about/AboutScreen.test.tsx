/*
 * Drives the about screen through fakes for storage, HTTP, connectivity, device and link opening,
 * so each test sees both what is drawn and what leaves the app. showAbout seeds the session and
 * the answers, renders the screen in a two-route stack and waits for the first load; tests then
 * change an answer or the connection and press entries by label. Results are read back from the
 * fakes' records, the stack's navigation and the silenced console.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Color } from '@/components';
import { getSettings } from '@/config';
import { connectivityFake } from '@/platform/connectivity/fake';
import { deviceFake } from '@/platform/device/fake';
import { httpFake } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { storageFake } from '@/platform/storage/fake';
import { renderInStack, settle } from '@/testing';

import AboutScreen from './AboutScreen';

const ROUTES = ['AboutScreen', 'WebviewScreen'] as const;
const ABOUT = '/applications/api/orvekabout';
const PRESS = '/vx_hotlinepress.php';

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Pending work settles before the mocks are restored, so a late log line still meets the silenced
// console.
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
});

const entry = (Type: string, Name: string, fields: Record<string, unknown> = {}) => ({
  Type,
  Name,
  icon: 'globe',
  font: 'font-awesome',
  BGcolor: '#03478d',
  url: `https://x/${Name}`,
  link: '',
  ...fields,
});

/**
 * NEWS and the blank Type are here to prove that an entry of another type lands in no row.
 */
const ENTRIES = [
  entry('WEBVIEW', 'Site'),
  entry('NEWS', 'News'),
  entry('SOCIAL', 'Line'),
  entry('', 'Blank'),
  entry('CONTACT', 'Hotline', { icon: 'call', link: '021234567' }),
  entry('CONTACT', 'Mail', { icon: 'mail', link: 'care@x.example' }),
];

/**
 * The token and both answers must be in place before rendering, because the screen asks for its
 * entries on mount. A test that needs another answer sets it after this returns, which leaves the
 * first load successful.
 */
async function showAbout(entries: unknown = ENTRIES) {
  await storageFake.seed({ token: 'session-1' });
  httpFake.respond(ABOUT, httpFake.ok(entries));
  httpFake.respond(PRESS, httpFake.ok({ status: 'success' }));
  const rendered = renderInStack({
    screens: { AboutScreen },
    routes: ROUTES,
    initialRoute: 'AboutScreen',
  });
  await act(settle);
  return rendered;
}

/**
 * The pattern is anchored at both ends, so "pages" matches about.pages.item.0 but not
 * about.offline.pages.item.0. An empty row gives an empty list instead of throwing.
 */
const rowNames = (row: string) =>
  screen
    .queryAllByTestId(new RegExp(`^about\\.${row}\\.item\\.\\d+$`))
    .map((node) => node.props.accessibilityLabel as string);

describe('AboutScreen', () => {
  it('shows the version and the three rows by Type; other types in no row', async () => {
    const { root, navigation } = await showAbout();
    expect(screen.getByText('Version 10.15.5')).toBeTruthy();
    expect(rowNames('pages')).toEqual(['Site']);
    expect(rowNames('social')).toEqual(['Line']);
    expect(rowNames('contact')).toEqual(['Hotline', 'Mail']);
    expect(root.setColorbar).toHaveBeenLastCalledWith(Color.whitrgray);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'About' });
  });

  it('"WEBVIEW" opens the web view with only its url; "SOCIAL" opens outside', async () => {
    const { navigation } = await showAbout();
    // Line goes first because it opens outside and leaves this screen on top; pressing Site moves
    // the stack on to the web view.
    fireEvent.press(screen.getByLabelText('Line'));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual(['https://x/Line']);
    fireEvent.press(screen.getByLabelText('Site'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: 'https://x/Site' });
    expect(httpFake.requestsTo(PRESS)).toHaveLength(0);
  });

  it.each([
    ['android', 'Hotline', 'tel:021234567'],
    ['ios', 'Hotline', 'telprompt:021234567'],
    ['android', 'Mail', 'mailto:care@x.example'],
  ] as const)('on %s "%s" records a press and opens %s', async (platform, name, address) => {
    // The platform is set before rendering; the android cases rely on the fake's default.
    if (platform === 'ios') deviceFake.setIOS();
    await showAbout();
    fireEvent.press(screen.getByLabelText(name));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual([address]);
    const press = httpFake.lastRequest(PRESS);
    expect(press?.method).toBe('POST');
    expect(press?.url).toBe(`${getSettings().ERP_URL}${PRESS}`);
    expect(press?.fields).toEqual([['token', 'session-1']]);
    expect(logs).toHaveBeenCalledWith('[AboutScreen]', { status: 'success' });
  });

  it('a press record that never answers does not hold the call back', async () => {
    await showAbout();
    // This promise never settles, so the address can only open if the press handler does not wait
    // for the record.
    httpFake.respond(PRESS, () => new Promise(() => undefined));
    fireEvent.press(screen.getByLabelText('Hotline'));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual(['tel:021234567']);
  });

  it('a pull asks again; a failed answer keeps the held entries', async () => {
    await showAbout();
    // Set after the first load, so only the pull meets the 500.
    httpFake.respond(ABOUT, httpFake.badStatus(500));
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.onRefresh();
    });
    await act(settle);
    // One request from the mount and one from the pull.
    expect(httpFake.requestsTo(ABOUT)).toHaveLength(2);
    expect(rowNames('pages')).toEqual(['Site']);
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.refreshing).toBe(false);
  });

  it('an answer that is no list leaves the rows empty', async () => {
    // The list is wrapped in an object, so the answer itself is not an array.
    await showAbout({ entries: [] });
    expect(rowNames('pages')).toEqual([]);
  });

  it('offline: the panel with its eight entries; "Holine" records a press and opens "tel:"', async () => {
    const settings = getSettings();
    await showAbout();
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByText('Not internet connection')).toBeTruthy();
    expect(screen.getByText('Version 10.15.5')).toBeTruthy();
    expect(rowNames('offline.pages')).toEqual(['ORVEK', 'Catalog', 'Contact']);
    expect(rowNames('offline.social')).toEqual(['Facebook', 'Line', 'Youtube']);
    expect(rowNames('offline.contact')).toEqual(['Holine', 'Mail']);
    // The record now fails, yet the hotline address must still open.
    httpFake.respond(PRESS, httpFake.network());
    fireEvent.press(screen.getByLabelText('Holine'));
    fireEvent.press(screen.getByLabelText('Facebook'));
    fireEvent.press(screen.getByLabelText('ORVEK'));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual([
      `tel:${settings.HOTLINE_NUMBER}`,
      `fb://page/${settings.FACEBOOK_PAGE_ID}`,
      settings.COMPANY_WEBSITE_URL,
    ]);
    // Three entries were pressed, but only the contact one is recorded.
    expect(httpFake.requestsTo(PRESS)).toHaveLength(1);
    expect(logs).toHaveBeenCalledWith('[AboutNetError]', expect.anything());
    act(() => connectivityFake.setConnected(true));
    expect(rowNames('pages')).toEqual(['Site']);
    // Coming back online shows the entries already held; the count stays at the mount's single
    // request.
    expect(httpFake.requestsTo(ABOUT)).toHaveLength(1);
  });
});
