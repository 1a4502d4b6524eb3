/*
 * Runs the scanner, the scan result and the personal card in a real navigator and store, with the
 * platform and the network replaced by fakes. A scan is followed from the reader's report to the
 * form that is sent and the screen that opens. Most cases wait with settle; those about the pause
 * between reads use fake timers, so that they can stop just before and at its end. The helpers
 * open one screen each and wait for its first requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { APP_ROUTES, type AppStackParamList } from '@/core/navigation';
import { action, LOGIN_FETCHING, LOGIN_GETUSER_QR } from '@/core/store';
import { alertsFake } from '@/platform/alerts/fake';
import { screenBrightnessFake } from '@/platform/brightness/fake';
import { cameraFake } from '@/platform/camera/fake';
import { clipboardFake } from '@/platform/clipboard/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { deviceFake } from '@/platform/device/fake';
import { geolocationFake } from '@/platform/geolocation/fake';
import { httpFake } from '@/platform/http/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { qrReaderFake } from '@/platform/qrReader/fake';
import { storageFake } from '@/platform/storage/fake';
import { createTestStore, renderInStack, settle } from '@/testing';

import MyQRScreen from './MyQRScreen';
import ReadQRScreen, { searchAddress } from './ReadQRScreen';
import ScannerScreen, { REARM_MS } from './ScannerScreen';
import { qrTexts } from './texts';

const { API_URL, COMPANY_WEBSITE_URL } = getSettings();
/**
 * The scan form carries its text and its position as base64 of UTF-8, so expected values go
 * through the same step: "0,0" becomes "MCww".
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The scan requests so far, oldest first; their number also shows that nothing was sent twice.
 */
const scans = () => httpFake.requestsTo('/applications/api/qrscanx');

beforeEach(async () => {
  // The stored picture is empty on purpose, which makes the personal card fall back to the default
  // one.
  await storageFake.seed({
    token: 'session-1',
    Users_Username: '200000001',
    Users_FName: 'Somchai',
    Users_LName: 'Jaidee',
    Users_Image: '',
    Users_PositionName: 'วิศวกร',
  });
  // The usual answer to a scan, which leads to the result screen; a test that has to stay on the
  // scanner replaces it.
  httpFake.respond('/applications/api/qrscanx', httpFake.ok({ pattern: 'TEXT', value: 'hello' }));
});

/** Lets the fakes answer, under real or fake timers. */
const flush = (fakeTimers: boolean) =>
  act(async () => {
    // Advancing by 0 lets promises and due timers run without moving the clock, so the pause after
    // a read can be measured to the millisecond.
    if (fakeTimers) await jest.advanceTimersByTimeAsync(0);
    else await settle();
  });

/**
 * Starts on the tab screen and then navigates, so the scanner has a screen beneath it to go back
 * to.
 */
async function openScanner(fakeTimers = false) {
  const rendered = renderInStack<AppStackParamList>({
    screens: { Scanner: ScannerScreen, ReadQR: ReadQRScreen },
    routes: APP_ROUTES,
    initialRoute: 'MainTab',
  });
  act(() => rendered.navigation.navigate('Scanner'));
  await flush(fakeTimers);
  return rendered;
}

describe('the scanner', () => {
  it('asks Android for the camera with its rationale, then sends a read with the position', async () => {
    geolocationFake.setPosition(13.7, 100.5);
    const { navigation } = await openScanner();
    expect(cameraFake.permissionRequests).toEqual([
      expect.objectContaining({
        title: qrTexts.rationaleTitle,
        message: qrTexts.rationaleMessage,
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      }),
    ]);
    expect(qrReaderFake.show('hello')).toBe(1);
    await act(settle);
    // Latitude and longitude are joined by a comma before they are encoded. The fix had arrived
    // before the read, so it replaces the initial 0,0.
    expect(scans()[0]?.form).toMatchObject({ url: b64('hello'), position: b64('13.7,100.5') });
    expect(navigation.getCurrentRoute()?.name).toBe('ReadQR');
    expect(navigation.getCurrentRoute()?.params).toEqual({ dataqr: 'hello', pattern: 'TEXT' });
  });

  it('iOS is not asked for the camera before the preview', async () => {
    // On iOS the screen skips its own permission request; a refusal would come as a problem from
    // the reader instead.
    deviceFake.setIOS();
    await openScanner();
    expect(cameraFake.permissionRequests).toEqual([]);
  });

  it('a refused camera shows the alert whose buttons open the settings or go back', async () => {
    cameraFake.setPermission('denied');
    const { navigation } = await openScanner();
    expect(alertsFake.current).toMatchObject({
      title: 'Error',
      message: qrTexts.cameraErrorMessage,
    });
    expect(alertsFake.buttons()).toEqual([qrTexts.cameraSettings, qrTexts.cameraCancel]);
    // Opening the settings closes the alert but must not leave the scanner, since the user is
    // expected to come back to it.
    act(() => alertsFake.press(qrTexts.cameraSettings));
    expect(urlOpenerFake.settingsOpened).toBe(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Scanner');
  });

  it('cancel on the camera alert leaves the scanner', async () => {
    // Here the refusal comes from the reader's problem report, the second way to the same camera
    // alert.
    qrReaderFake.setProblem('refused');
    deviceFake.setIOS();
    const { navigation } = await openScanner();
    act(() => alertsFake.press(qrTexts.cameraCancel));
    await act(settle);
    expect(navigation.getCurrentRoute()?.name).toBe('MainTab');
  });

  it('without a position the scan is sent from 0,0', async () => {
    // The failed fix makes locate answer null, so the initial position is still in place when the
    // code is read.
    geolocationFake.setError(3, 'timeout');
    await openScanner();
    act(() => void qrReaderFake.show('code'));
    await act(settle);
    expect(scans()[0]?.form.position).toBe(b64('0,0'));
  });

  it('reads once, looks again 5 s later, and stops while another screen covers it', async () => {
    jest.useFakeTimers();
    try {
      // With this answer the scanner keeps the focus, which the checks of the reading prop below
      // depend on.
      httpFake.respond(
        '/applications/api/qrscanx',
        httpFake.ok({ pattern: 'TOWEB', value: 'https://a.example/' }),
      );
      const { navigation } = await openScanner(true);
      act(() => void qrReaderFake.show('one'));
      // The fake answers how many views took the code: none, because the first read has stopped
      // this one.
      expect(qrReaderFake.show('again')).toBe(0);
      // Stops at 4999 ms, where the reader must still be off; the next millisecond completes the
      // 5000.
      act(() => jest.advanceTimersByTime(REARM_MS - 1));
      expect(qrReaderFake.props?.reading).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(qrReaderFake.props?.reading).toBe(true);
      act(() => void qrReaderFake.show('two'));
      await flush(true);
      expect(scans().map((request) => request.form.url)).toEqual([b64('one'), b64('two')]);

      // Covers the scanner during the pause after the second read. The pause then ends, yet
      // reading stays off for lack of focus; going back turns it on at once, with no further wait.
      act(() => navigation.navigate('ReadQR', { dataqr: 'x', pattern: 'TEXT' }));
      act(() => jest.advanceTimersByTime(REARM_MS));
      expect(qrReaderFake.props?.reading).toBe(false);
      act(() => navigation.goBack());
      expect(qrReaderFake.props?.reading).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing the scanner right after a read stops its re-arming timer', async () => {
    jest.useFakeTimers();
    // The spies are set after the fake timers are installed, so they wrap the fake functions and
    // record their calls.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    try {
      const { navigation, unmount } = await openScanner(true);
      act(() => void qrReaderFake.show('one'));
      // Other code sets timers too, so the right call is found by its delay; the result at the
      // same index holds the timer's id.
      const rearm = set.mock.calls.findIndex(([, delay]) => delay === REARM_MS);
      expect(rearm).toBeGreaterThanOrEqual(0);
      const id = set.mock.results[rearm]?.value;
      // Leaving and then unmounting makes sure that the screen's cleanup has run before the
      // cleared ids are searched.
      act(() => navigation.goBack());
      unmount();
      expect(qrReaderFake.mountedCount).toBe(0);
      expect(clear.mock.calls.some(([cleared]) => cleared === id)).toBe(true);
    } finally {
      // The spies are removed before the real timers return; the other way round, restoring them
      // would put the fake functions back.
      set.mockRestore();
      clear.mockRestore();
      jest.useRealTimers();
    }
  });

  // Each row gives a name, what decoding yields and the texts that must be sent. Of two codes only
  // the first goes out; neither an empty list nor a failed decoding sends anything or alerts the
  // user.
  it.each([
    ['a code', ['from-picture', 'second'], ['from-picture']],
    ['no code', [], []],
    ['a decoding failure', new Error('corrupt'), []],
  ])('a picture with %s', async (_, decoded, sent) => {
    imagePickerFake.nextGallery('file:///picked.jpg');
    qrReaderFake.setPicture('file:///picked.jpg', decoded);
    await openScanner();
    fireEvent.press(screen.getByTestId('scanner.pictures'));
    await act(settle);
    // Picking, decoding and sending wait on one another, so a second round lets the chain finish
    // before the requests are counted.
    await act(settle);
    expect(imagePickerFake.calls[0]?.options).toMatchObject({ maxWidth: 300, maxHeight: 400 });
    expect(scans().map((request) => request.form.url)).toEqual(sent.map(b64));
    expect(alertsFake.shown).toEqual([]);
  });

  it('the flash button toggles the torch', async () => {
    await openScanner();
    expect(qrReaderFake.props?.torch).toBe(false);
    // The press is seen through the prop handed to the camera view, as the fake has no light to
    // look at.
    fireEvent.press(screen.getByTestId('scanner.torch'));
    expect(qrReaderFake.props?.torch).toBe(true);
  });
});

/**
 * Opens the result screen directly with the given parameters, so these cases need neither a scan
 * nor an answer from the server.
 */
async function openResult(params: AppStackParamList['ReadQR']) {
  const rendered = renderInStack<AppStackParamList>({
    screens: { ReadQR: ReadQRScreen },
    routes: APP_ROUTES,
    initialRoute: 'ReadQR',
    initialParams: params,
  });
  await act(settle);
  return rendered;
}

describe('the scan result', () => {
  it('a text is searched for with its words percent-encoded', async () => {
    // The "&" and "?" matter here: left unencoded, "&" would end the search text and start another
    // parameter.
    await openResult({ dataqr: 'สวัสดี & more?', pattern: 'TEXT' });
    expect(screen.queryByTestId('readqr.open')).toBeNull();
    fireEvent.press(screen.getByTestId('readqr.search'));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual([
      `https://www.google.com/search?q=${encodeURIComponent('สวัสดี & more?')}`,
    ]);
    expect(searchAddress('a b')).toBe('https://www.google.com/search?q=a%20b');
  });

  // The box is for reading and editing, while the button keeps the scanned address; the test edits
  // first and then opens.
  it('an address is opened as it is, and edits in the box change nothing', async () => {
    await openResult({ dataqr: 'https://a.example/x?y=1', pattern: 'WEB' });
    expect(screen.queryByTestId('readqr.search')).toBeNull();
    fireEvent.changeText(screen.getByTestId('readqr.text'), 'edited');
    fireEvent.press(screen.getByTestId('readqr.open'));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual(['https://a.example/x?y=1']);
  });

  it('copy puts the whole text on the clipboard and shows it', async () => {
    // 8 characters 400 times make 3200, long enough to show that neither the clipboard nor the
    // alert receives a shortened text.
    const long = 'ข้อความ '.repeat(400);
    await openResult({ dataqr: long, pattern: 'TEXT' });
    fireEvent.press(screen.getByTestId('readqr.copy'));
    await act(settle);
    expect(clipboardFake.text).toBe(long);
    expect(alertsFake.current).toEqual(
      expect.objectContaining({ title: 'copy to Clipboard', message: long }),
    );
    expect(alertsFake.buttons()).toEqual(['OK']);
  });
});

/**
 * A caller may pass its own store, to fill it before the card opens or to dispatch to it
 * afterwards; by default each call gets a new one.
 */
async function openCard(store = createTestStore()) {
  const rendered = renderInStack<AppStackParamList>({
    screens: { MYQR: MyQRScreen },
    routes: APP_ROUTES,
    initialRoute: 'MYQR',
    store,
  });
  await act(settle);
  return rendered;
}

describe('the personal card', () => {
  it('brightens the screen, shows the stored name and the code of the answer', async () => {
    // The answer is set before the card opens, because the screen asks for its code as soon as it
    // mounts.
    httpFake.respond(
      '/applications/api/myqr',
      httpFake.ok({ status: 1, qrCode: 'card:200000001' }),
    );
    await openCard();
    await act(settle);
    expect(screenBrightnessFake.levels).toEqual([0.7]);
    expect(httpFake.lastRequest('/applications/api/myqr')?.form).toEqual({ myqr: '200000001' });
    expect(screen.getByTestId('myqr.name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByTestId('myqr.position')).toHaveTextContent('วิศวกร');
    // The empty stored picture must lead to the default address and not to an empty source.
    expect(screen.getByTestId('myqr.picture').props.source).toEqual({
      uri: `${API_URL}/applications/resource/profile/default_pic.jpeg`,
    });
    expect(screen.getByTestId('myqr.code.value')).toHaveTextContent('card:200000001');
    expect(screen.getByTestId('myqr.code.logo')).toHaveTextContent(
      `${API_URL}/applications/resource/button/orvek_circle.png`,
    );
  });

  it('shows the fallback address until a code is held, and the loading indicator while asked', async () => {
    const store = createTestStore();
    await openCard(store);
    // The myqr request is still on its way and nothing is held: the fallback shows.
    expect(screen.getByTestId('myqr.code.value')).toHaveTextContent(COMPANY_WEBSITE_URL);
    // While the slice is fetching, the indicator takes the place of the whole QR code, so the
    // query finds none. The next dispatch delivers a code and brings the drawing back.
    act(() => void store.dispatch(action(LOGIN_FETCHING)));
    expect(screen.queryByTestId('myqr.code')).toBeNull();
    act(() => void store.dispatch(action(LOGIN_GETUSER_QR, { qrCode: 'held' })));
    expect(screen.getByTestId('myqr.code.value')).toHaveTextContent('held');
  });

  it('a failed answer keeps what the sign-in slice held', async () => {
    httpFake.respond('/applications/api/myqr', httpFake.badStatus(500));
    const store = createTestStore();
    // The code is put into the store before the card opens, as if an earlier visit had left it
    // there; the failed request must not clear it.
    store.dispatch(action(LOGIN_GETUSER_QR, { qrCode: 'earlier' }));
    await openCard(store);
    await act(settle);
    expect(screen.getByTestId('myqr.code.value')).toHaveTextContent('earlier');
  });

  it('offline, the no-internet panel stands in its place', async () => {
    await openCard();
    // The connection drops after the card has been drawn, so this also proves that an open card
    // gives way to the panel.
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    expect(screen.queryByTestId('myqr.code')).toBeNull();
  });
});
