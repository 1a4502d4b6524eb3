/*
 * Drives the menu tab through fakes of HTTP, storage, connectivity, sharing and the web view.
 * Apart from the case that fetches the menu, the screen cases put a list into the store before
 * rendering, because the screen decides only on mount whether to load one. Page messages, link
 * visits and scroll offsets are then sent through the web view fake, and the results are read from
 * its recorded calls, the current route or the refresh control's props.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { connectivityFake } from '@/platform/connectivity/fake';
import { httpFake } from '@/platform/http/fake';
import { shareSheetFake } from '@/platform/share/fake';
import { storageFake } from '@/platform/storage/fake';
import { webViewFake } from '@/platform/webView/fake';
import { setMENUSuccess } from '@/home';
import { createTestStore, renderInStack, settle } from '@/testing';

import CTMenuScreen, { tabPageAddress } from './CTMenuScreen';

const ROUTES = ['Home', 'CTMenuScreen', 'PDFViewer', 'Scanner'] as const;
const MENU = '/applications/api/orvekmenux';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Settling comes first, so that late state updates run inside act while console.log is still
// muted. Real timers are restored here too, in case the fake-timer case fails before its own
// reset.
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const record = (WEBVIEW?: unknown) => ({ Name: 'Shop', Type: 'NOT', RunNo: '1', WEBVIEW });

/**
 * Settling after the render lets the connectivity answer arrive; until then the screen shows the
 * no-internet panel. Starting at 'Home' leaves a route to go back to once the test navigates to
 * the tab.
 */
async function showTab(
  store = createTestStore(),
  initialRoute: 'Home' | 'CTMenuScreen' = 'CTMenuScreen',
) {
  await storageFake.seed({ token: 'session-1' });
  const rendered = renderInStack({
    screens: { CTMenuScreen },
    routes: ROUTES,
    initialRoute,
    store,
  });
  await act(settle);
  return rendered;
}

describe('tabPageAddress', () => {
  it.each([
    ["the first record's WEBVIEW", [record('https://x/a'), record('https://x/b')], 'https://x/a'],
    ['none without WEBVIEW', [record()], ''],
    ['none for an empty list', [], ''],
    ['none for a list that is no list', { WEBVIEW: 'https://x' }, ''],
    ['none for a WEBVIEW that is no text', [record(42)], ''],
  ])('%s', (_c, list, address) => {
    expect(tabPageAddress(list)).toBe(address);
  });
});

describe('CTMenuScreen', () => {
  it("an empty menu list is fetched, then the first record's page is shown", async () => {
    // The request is held open so that the loading indicator can be seen before the menu arrives.
    httpFake.setUnanswered('pending');
    await showTab();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    await act(async () => {
      httpFake.resolvePending(MENU, httpFake.ok([record('https://x/shop'), record('https://x/b')]));
    });
    await act(settle);
    expect(webViewFake.shown?.url).toBe('https://x/shop');
  });

  it('a held list is not fetched again', async () => {
    const store = createTestStore();
    store.dispatch(setMENUSuccess([record('https://x/held')]));
    await showTab(store);
    expect(httpFake.requestsTo(MENU)).toHaveLength(0);
    expect(webViewFake.shown?.url).toBe('https://x/held');
  });

  it('a first record without WEBVIEW shows the background only', async () => {
    const store = createTestStore();
    store.dispatch(setMENUSuccess([record()]));
    await showTab(store);
    expect(webViewFake.shown).toBeUndefined();
    // With no address the body stays empty. The missing panel shows that this is not the offline
    // state, which would hide the page as well.
    expect(screen.queryByTestId('offline.panel')).toBeNull();
  });

  it('shows the no-internet panel until connectivity is reported, and the page once online', async () => {
    connectivityFake.setConnected(false);
    const store = createTestStore();
    store.dispatch(setMENUSuccess([record('https://x/shop')]));
    await showTab(store);
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    act(() => connectivityFake.setConnected(true));
    expect(webViewFake.shown?.url).toBe('https://x/shop');
  });

  it('"exit" goes back in the tab navigator; "back" with page history goes back in the page', async () => {
    const store = createTestStore();
    store.dispatch(setMENUSuccess([record('https://x/shop')]));
    const { navigation } = await showTab(store, 'Home');
    act(() => navigation.navigate('CTMenuScreen'));
    await act(settle);
    // Following a link gives the page history, so "back" is handled by the page. Without history
    // the same message would leave the tab.
    webViewFake.followLink('https://x/next');
    act(() => webViewFake.post('{"Type":"back"}'));
    expect(webViewFake.calls).toEqual(['goBack']);
    expect(navigation.getCurrentRoute()?.name).toBe('CTMenuScreen');
    act(() => webViewFake.post('{"Type":"exit"}'));
    await act(settle);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('"forward" and "scroll" change nothing; "pdf" opens the viewer; "link" shares', async () => {
    const store = createTestStore();
    store.dispatch(setMENUSuccess([record('https://x/shop')]));
    const { navigation } = await showTab(store);
    webViewFake.followLink('https://x/next');
    // "back" goes first, so the recorded calls hold exactly one entry and anything "forward" added
    // would show up.
    act(() => webViewFake.post('{"Type":"back"}'));
    act(() => webViewFake.post('{"Type":"forward"}'));
    act(() => webViewFake.post('{"Type":"scroll","y":0}'));
    expect(webViewFake.calls).toEqual(['goBack']);
    // The pull starts disabled and is enabled by the view's own offset, so a "scroll" message with
    // y 0 must leave it off.
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(false);
    act(() => webViewFake.post('{"Type":"link","dataURL":"https://x/shared"}'));
    await act(settle);
    expect(shareSheetFake.shared).toEqual(['https://x/shared']);
    act(() => webViewFake.post('{"Type":"pdf","dataURL":"https://x/a.pdf"}'));
    // The message carries no name for the document, so the viewer gets 'PDF'.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PDFViewer',
      params: { url: 'https://x/a.pdf', pdfname: 'PDF' },
    });
  });

  it("the view's own offset enables the pull at the top; a pull reloads the page", async () => {
    // Fake timers are installed before the render so that timers started by the screen are under
    // the test's control; running the pending ones takes the place of settle.
    jest.useFakeTimers();
    const store = createTestStore();
    store.dispatch(setMENUSuccess([record('https://x/shop')]));
    renderInStack({
      screens: { CTMenuScreen },
      routes: ROUTES,
      initialRoute: 'CTMenuScreen',
      store,
    });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // Looked up anew on each call, since an element found earlier could carry the props of a
    // previous render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.enabled).toBe(false);
    act(() => webViewFake.scrollTo(0));
    expect(control().props.enabled).toBe(true);
    // The control reports refreshing at once, while the reload is checked after 1000 ms have been
    // advanced.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(webViewFake.calls).toEqual(['reload']);
    act(() => webViewFake.scrollTo(120));
    expect(control().props.enabled).toBe(false);
    jest.useRealTimers();
  });

  it('sets no status-bar colour of its own', async () => {
    const store = createTestStore();
    store.dispatch(setMENUSuccess([record('https://x/shop')]));
    const { root } = await showTab(store);
    expect(root.setColorbar).not.toHaveBeenCalled();
  });
});
