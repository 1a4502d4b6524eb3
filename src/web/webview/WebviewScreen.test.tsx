import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { Color } from '@/components/Color';
import {
  APP_ROUTES,
  AUTH_ROUTES,
  type AppStackParamList,
  type AuthStackParamList,
  type PageOptions,
} from '@/core/navigation';
import { alertsFake } from '@/platform/alerts/fake';
import { appStateFake } from '@/platform/appState/fake';
import { backKeyFake } from '@/platform/backHandler/fake';
import { deviceFake } from '@/platform/device/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { screenOrientationFake } from '@/platform/orientation/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { shareSheetFake } from '@/platform/share/fake';
import { viewSnapshotFake } from '@/platform/snapshot/fake';
import { toastsFake } from '@/platform/toasts/fake';
import { webViewFake } from '@/platform/webView/fake';
import { renderInStack, settle } from '@/testing';

import { REFRESH_DELAY_MS } from './usePageRefresh';
import WebviewScreen from './WebviewScreen';

const PAGE = 'https://pages.example/start';
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

type Params = { url: string; option?: PageOptions | null };

/** Opens the screen over the first route of a stack, as a caller would. */
async function openPage(params: Params, stack: 'app' | 'auth' = 'app') {
  const rendered =
    stack === 'app'
      ? renderInStack<AppStackParamList>({
          screens: { WebviewScreen },
          routes: APP_ROUTES,
          initialRoute: 'MainTab',
        })
      : renderInStack<AuthStackParamList>({
          screens: { WebviewScreen },
          routes: AUTH_ROUTES,
          initialRoute: 'Login',
        });
  act(() => rendered.navigation.navigate('WebviewScreen', params));
  // The icon sets load on their own time.
  await act(settle);
  const route = () => rendered.navigation.getCurrentRoute();
  return { ...rendered, route };
}

const post = (message: unknown) =>
  act(() => webViewFake.post(typeof message === 'string' ? message : JSON.stringify(message)));

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props;

/** Presses the back key; answers whether a handler consumed it. */
function pressBackKey(): boolean {
  let consumed = false;
  act(() => {
    consumed = backKeyFake.press();
  });
  return consumed;
}

describe('the web view screen', () => {
  // Closing the screen locks the orientation: close it before the fakes are reset.
  afterEach(async () => {
    await act(settle);
    cleanup();
  });

  describe('with no options', () => {
    it.each<[string, Params]>([
      ['absent', { url: PAGE }],
      ['null', { url: PAGE, option: null }],
    ])('(%s): back and close, no forward, blue status bar, refresh off', async (_case, params) => {
      const { root } = await openPage(params);
      expect(webViewFake.shown?.url).toBe(PAGE);
      expect(screen.getByTestId('webview.topBar')).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();
      expect(screen.getByLabelText('Close')).toBeTruthy();
      expect(screen.queryByLabelText('Forward')).toBeNull();
      expect(root.setColorbar).toHaveBeenLastCalledWith(Color.blue);
      expect(refreshControl().enabled).toBe(false);
    });

    it('the back key leaves when the page has no history, and moves back when it has', async () => {
      const { route } = await openPage({ url: PAGE });
      act(() => {
        webViewFake.followLink('https://pages.example/second');
      });
      expect(pressBackKey()).toBe(true);
      expect(webViewFake.location?.url).toBe(PAGE);
      expect(route()?.name).toBe('WebviewScreen');
      expect(pressBackKey()).toBe(true);
      expect(route()?.name).toBe('MainTab');
    });
  });

  it('another page opened over it starts afresh: its own options, no history of the one before', async () => {
    const { navigation, route } = await openPage({ url: PAGE });
    act(() => {
      webViewFake.followLink('https://pages.example/second');
    });
    expect(refreshControl().enabled).toBe(false);
    const next = 'https://pages.example/news';
    act(() =>
      navigation.navigate('WebviewScreen', {
        url: next,
        option: { CloseHeader: 0, ManualBack: 1, ManualRefresh: 1 },
      }),
    );
    await act(settle);
    expect(webViewFake.shown?.url).toBe(next);
    expect(refreshControl().enabled).toBe(true);
    expect(pressBackKey()).toBe(true);
    expect(route()?.name).toBe('MainTab');
  });

  describe('with options', () => {
    it('CloseHeader 1 and Color "#000000": no top bar, black status bar', async () => {
      const { root } = await openPage({ url: PAGE, option: { CloseHeader: 1, Color: '#000000' } });
      expect(screen.queryByTestId('webview.topBar')).toBeNull();
      expect(root.setColorbar).toHaveBeenLastCalledWith('#000000');
    });

    it('an empty record: no top bar, blue status bar, refresh off, the back key never leaves', async () => {
      const { root, route } = await openPage({ url: PAGE, option: {} });
      expect(screen.queryByTestId('webview.topBar')).toBeNull();
      expect(root.setColorbar).toHaveBeenLastCalledWith(Color.blue);
      expect(refreshControl().enabled).toBe(false);
      expect(pressBackKey()).toBe(true);
      expect(webViewFake.calls).toEqual(['goBack']);
      expect(route()?.name).toBe('WebviewScreen');
    });

    it('BackButton 0 and ForwardButton "1" show forward and close only', async () => {
      await openPage({ url: PAGE, option: { CloseHeader: 0, BackButton: 0, ForwardButton: '1' } });
      expect(screen.queryByLabelText('Back')).toBeNull();
      expect(screen.getByLabelText('Forward')).toBeTruthy();
      expect(screen.getByLabelText('Close')).toBeTruthy();
    });

    it('ManualBack 1 with CloseHeader 0 keeps the default back key rule', async () => {
      const { route } = await openPage({ url: PAGE, option: { CloseHeader: 0, ManualBack: 1 } });
      pressBackKey();
      expect(route()?.name).toBe('MainTab');
    });
  });

  describe('the top bar', () => {
    const bar = { CloseHeader: 0, BackButton: 1, ForwardButton: 1 };

    it('back moves in the page while it can, then leaves', async () => {
      const { route } = await openPage({ url: PAGE, option: bar });
      act(() => {
        webViewFake.followLink('https://pages.example/second');
      });
      fireEvent.press(screen.getByLabelText('Back'));
      expect(webViewFake.location?.url).toBe(PAGE);
      fireEvent.press(screen.getByLabelText('Back'));
      expect(route()?.name).toBe('MainTab');
    });

    it('forward moves only when the page can go forward', async () => {
      await openPage({ url: PAGE, option: bar });
      fireEvent.press(screen.getByLabelText('Forward'));
      expect(webViewFake.calls).toEqual([]);
      act(() => {
        webViewFake.followLink('https://pages.example/second');
      });
      fireEvent.press(screen.getByLabelText('Back'));
      fireEvent.press(screen.getByLabelText('Forward'));
      expect(webViewFake.location?.url).toBe('https://pages.example/second');
    });

    it('close leaves at once', async () => {
      const { route } = await openPage({ url: PAGE, option: bar });
      act(() => {
        webViewFake.followLink('https://pages.example/second');
      });
      fireEvent.press(screen.getByLabelText('Close'));
      expect(route()?.name).toBe('MainTab');
    });
  });

  describe('page messages', () => {
    it('"QR" opens the scanner', async () => {
      const { route } = await openPage({ url: PAGE });
      post({ Type: 'QR' });
      expect(route()?.name).toBe('Scanner');
    });

    it.each([
      [{ Title: 'Price list' }, 'Price list'],
      [{}, 'PDF'],
    ])('"pdf" %j opens the viewer titled %j', async (fields, pdfname) => {
      const { route } = await openPage({ url: PAGE });
      post({ Type: 'pdf', dataURL: 'https://pages.example/a.pdf', ...fields });
      expect(route()).toMatchObject({
        name: 'PDFViewer',
        params: { url: 'https://pages.example/a.pdf', pdfname },
      });
    });

    it('"exit" leaves the screen', async () => {
      const { route } = await openPage({ url: PAGE });
      post({ Type: 'exit' });
      expect(route()?.name).toBe('MainTab');
    });

    it('"back" moves in the page, then leaves; "forward" moves only when it can', async () => {
      const { route } = await openPage({ url: PAGE });
      post({ Type: 'forward' });
      expect(webViewFake.calls).toEqual([]);
      act(() => {
        webViewFake.followLink('https://pages.example/second');
      });
      post({ Type: 'back' });
      expect(webViewFake.location?.url).toBe(PAGE);
      post({ Type: 'forward' });
      expect(webViewFake.location?.url).toBe('https://pages.example/second');
      post({ Type: 'back' });
      post({ Type: 'back' });
      expect(route()?.name).toBe('MainTab');
    });

    it('"toweb" opens the address outside the app', async () => {
      await openPage({ url: PAGE });
      post({ Type: 'toweb', dataURL: 'https://outside.example/' });
      await act(settle);
      expect(urlOpenerFake.opened).toEqual(['https://outside.example/']);
    });

    it('"link" opens the share sheet and tells a finished share', async () => {
      await openPage({ url: PAGE });
      post({ Type: 'link', dataURL: 'https://pages.example/news/1' });
      await waitFor(() => expect(toastsFake.last?.title).toBe('Sharing Successful!'));
      expect(shareSheetFake.shared).toEqual(['https://pages.example/news/1']);
    });

    it.each([
      ['text that is not JSON', 'hello, app'],
      ['an unknown Type', { Type: 'dance' }],
      ['a known Type without its fields', { Type: 'pdf' }],
      ['a script address for the viewer', { Type: 'pdf', dataURL: 'javascript:alert(1)' }],
    ])('ignores %s', async (_case, message) => {
      const { route } = await openPage({ url: PAGE });
      post(message);
      await act(settle);
      expect(route()?.name).toBe('WebviewScreen');
      expect(screen.queryByTestId('webview.image')).toBeNull();
      expect(webViewFake.calls).toEqual([]);
      expect([...urlOpenerFake.opened, ...shareSheetFake.shared]).toEqual([]);
    });

    it('signed out, "QR" and "pdf" have nowhere to go and change nothing', async () => {
      const { route } = await openPage({ url: PAGE }, 'auth');
      post({ Type: 'QR' });
      post({ Type: 'pdf', dataURL: 'https://pages.example/a.pdf' });
      expect(route()?.name).toBe('WebviewScreen');
    });
  });

  describe('the image dialog', () => {
    // The image loader reads a picture's natural size a moment later, as the library does.
    beforeEach(() => {
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
        setTimeout(() => success?.(320, 240), 0);
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['download&share', ['Save', 'Share']],
      ['download', ['Save']],
      ['share', ['Share']],
      ['view', []],
    ])('action %j shows %j', async (Action, buttons) => {
      await openPage({ url: PAGE });
      post({ Type: 'image', dataURL: PICTURE, Title: 'Member card', Action });
      expect(screen.getByTestId('webview.image.title').props.children).toBe('Member card');
      const shown = ['Save', 'Share'].filter((label) => screen.queryByLabelText(label) !== null);
      expect(shown).toEqual(buttons);
    });

    it('shows the picture at 90 % of the width once its size is known', async () => {
      await openPage({ url: PAGE });
      post({ Type: 'image', dataURL: PICTURE, Action: 'download' });
      expect(screen.queryByTestId('webview.image.picture')).toBeNull();
      const picture = await screen.findByTestId('webview.image.picture');
      expect(picture.props.style).toMatchObject({ width: 750 * 0.9, height: (750 * 0.9 * 3) / 4 });
    });

    it('Save snapshots the picture once it shows, and fails before', async () => {
      await openPage({ url: PAGE });
      post({ Type: 'image', dataURL: PICTURE, Action: 'download' });
      fireEvent.press(screen.getByLabelText('Save'));
      await waitFor(() => expect(toastsFake.last?.title).toBe('Save Failed'));
      await screen.findByTestId('webview.image.picture');
      fireEvent.press(screen.getByLabelText('Save'));
      await waitFor(() => expect(toastsFake.last?.title).toBe('Image Saved!'));
      // Only the shown picture was drawn: the first press had nothing to draw.
      expect(viewSnapshotFake.calls).toHaveLength(1);
      expect(viewSnapshotFake.calls[0]?.view).not.toBeNull();
    });

    it('Save on Android 9 with the permission refused: Permission Denied, no toast', async () => {
      deviceFake.set({ androidApiLevel: 28 });
      permissionsFake.setRequestAnswer('storageWrite', 'denied');
      await openPage({ url: PAGE });
      post({ Type: 'image', dataURL: PICTURE, Action: 'download&share' });
      await screen.findByTestId('webview.image.picture');
      fireEvent.press(screen.getByLabelText('Save'));
      await waitFor(() => expect(alertsFake.current?.title).toBe('Permission Denied'));
      expect(toastsFake.shown).toEqual([]);
    });

    it('Share of a data address shares it as it is', async () => {
      await openPage({ url: PAGE });
      post({ Type: 'image', dataURL: PICTURE, Action: 'download&share' });
      fireEvent.press(screen.getByLabelText('Share'));
      await waitFor(() => expect(shareSheetFake.shared).toEqual([PICTURE]));
    });

    it('closes from its cross and keeps its picture for the next time', async () => {
      await openPage({ url: PAGE });
      post({ Type: 'image', dataURL: PICTURE, Title: 'First', Action: 'share' });
      fireEvent.press(screen.getAllByLabelText('Close image')[1]!);
      expect(screen.queryByTestId('webview.image')).toBeNull();
      post({ Type: 'image', dataURL: 'https://pages.example/b.jpg', Title: 'Second' });
      expect(screen.getByTestId('webview.image.title').props.children).toBe('Second');
      expect(screen.queryByLabelText('Share')).toBeNull();
    });
  });

  describe('pull to refresh', () => {
    afterEach(() => jest.useRealTimers());

    it('starts as ManualRefresh says, and follows the page position', async () => {
      await openPage({ url: PAGE, option: { ManualRefresh: 1 } });
      expect(refreshControl().enabled).toBe(true);
      post({ Type: 'scroll', y: 240 });
      expect(refreshControl().enabled).toBe(false);
      post({ Type: 'scroll', y: 0 });
      expect(refreshControl().enabled).toBe(true);
    });

    it('with no options, starts off until the page reports the top', async () => {
      await openPage({ url: PAGE });
      act(() => refreshControl().onRefresh());
      expect(refreshControl().refreshing).toBe(false);
      post({ Type: 'scroll', y: 0 });
      expect(refreshControl().enabled).toBe(true);
    });

    it('a pull shows the indicator, reloads a second later and stays enabled', async () => {
      await openPage({ url: PAGE, option: { ManualRefresh: '1' } });
      jest.useFakeTimers();
      act(() => refreshControl().onRefresh());
      expect(refreshControl().refreshing).toBe(true);
      act(() => refreshControl().onRefresh());
      act(() => jest.advanceTimersByTime(REFRESH_DELAY_MS - 1));
      expect(webViewFake.calls).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(webViewFake.calls).toEqual(['reload']);
      expect(refreshControl()).toMatchObject({ refreshing: false, enabled: true });
    });
  });

  describe('rotation and reload on return', () => {
    it('Rotate 1 follows the device; closing locks portrait and removes both listeners', async () => {
      const { route } = await openPage({ url: PAGE, option: { Rotate: 1, CloseHeader: 0 } });
      act(() => screenOrientationFake.emit('landscape'));
      act(() => screenOrientationFake.emit('portrait'));
      expect(screenOrientationFake.locks).toEqual(['landscape', 'portrait']);
      fireEvent.press(screen.getByLabelText('Close'));
      expect(route()?.name).toBe('MainTab');
      await act(settle);
      expect(screenOrientationFake.lastLock).toBe('portrait');
      expect(screenOrientationFake.listenerCount).toBe(0);
      expect(appStateFake.listenerCount).toBe(0);
    });

    it('without Rotate 1 the device turning changes nothing', async () => {
      await openPage({ url: PAGE, option: { Rotate: '0' } });
      act(() => screenOrientationFake.emit('landscape'));
      expect(screenOrientationFake.locks).toEqual([]);
    });

    it.each([
      [{ AutoRefresh: 1 }, ['reload']],
      [{ AutoRefresh: 0 }, []],
      [undefined, []],
    ])('%j: coming back to the foreground reloads %j', async (option, reloads) => {
      await openPage({ url: PAGE, option });
      act(() => appStateFake.emit('background'));
      act(() => appStateFake.emit('active'));
      expect(webViewFake.calls).toEqual(reloads);
    });
  });

  describe('addresses', () => {
    it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
      'never loads %s',
      async (url) => {
        await openPage({ url });
        expect(webViewFake.shown).toBeUndefined();
        expect(screen.getByTestId('webview.refused')).toBeTruthy();
      },
    );

    it('keeps the page off other schemes, and hands phone links to the system', async () => {
      await openPage({ url: PAGE });
      let loaded = true;
      act(() => {
        loaded = webViewFake.followLink('blob:https://pages.example/1');
      });
      expect(loaded).toBe(false);
      act(() => {
        loaded = webViewFake.followLink('tel:020000000');
      });
      expect(loaded).toBe(false);
      await act(settle);
      expect(urlOpenerFake.opened).toEqual(['tel:020000000']);
      expect(webViewFake.location?.url).toBe(PAGE);
    });
  });
});
