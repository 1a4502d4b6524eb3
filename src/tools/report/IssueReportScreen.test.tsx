/*
 * Drives the issue report screen inside a real navigation stack, with fakes for the camera and
 * gallery, location, connectivity, storage, HTTP and the web view. The open helper seeds storage,
 * starts on the main tab and navigates to the screen; press and addFromGallery act on test ids and
 * wait for the async work behind them. The tests then read the visible text, the alerts shown and
 * the parts of the last upload. Uploads are accepted by default, and a test that needs another
 * answer registers it before submitting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { APP_ROUTES, type AppStackParamList } from '@/core/navigation';
import { alertsFake } from '@/platform/alerts/fake';
import { cameraFake } from '@/platform/camera/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { geolocationFake } from '@/platform/geolocation/fake';
import { httpFake } from '@/platform/http/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { storageFake } from '@/platform/storage/fake';
import { webViewFake } from '@/platform/webView/fake';
import { renderInStack, settle } from '@/testing';

import IssueReportScreen from './IssueReportScreen';
import { reportTexts as texts } from './texts';

const { API_URL } = getSettings();
const UPLOAD = '/applications/zirizov/insert_data_topic';
/**
 * The status is the number 1 here, while the refused case further down uses the string '0'.
 */
const ACCEPTED = httpFake.ok({ status: 1, title: 'รับเรื่องแล้ว', html: 'เลขที่ 7' });

/**
 * Storage is seeded before rendering because the screen reads it once on mount. The argument is
 * spread last, so a test can override the token or the user name. Starting on another route gives
 * goBack somewhere to return to.
 */
async function open(stored: Record<string, string> = { Users_ORVEK: 'true' }) {
  await storageFake.seed({ token: 'sess-9', Users_Username: 'U1', ...stored });
  const rendered = renderInStack<AppStackParamList>({
    screens: { ziriZov: IssueReportScreen },
    routes: APP_ROUTES,
    initialRoute: 'MainTab',
  });
  act(() => rendered.navigation.navigate('ziriZov'));
  await flush();
  return rendered;
}

/**
 * Two passes, because updates applied in the first can start further async work, which the second
 * lets finish.
 */
async function flush() {
  await act(settle);
  await act(settle);
}

/**
 * The handlers start promises that nobody returns to the caller, so the flush is what makes their
 * results visible to the next assertion.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await flush();
}

/**
 * The pictures are queued first, since pressing the gallery button asks the picker straight away.
 */
async function addFromGallery(...uris: string[]) {
  imagePickerFake.nextGallery(...uris);
  await press('report.add');
  await press('report.chooser.gallery');
}

/**
 * The parts are ordered name and value pairs, so repeated file[] entries survive. Without an
 * upload the list is empty.
 */
const partsOf = () => httpFake.lastRequest(UPLOAD)?.fields ?? [];

beforeEach(() => {
  httpFake.respond(UPLOAD, ACCEPTED);
  // Set before the screen opens, because it looks for the position on mount.
  geolocationFake.setPosition(13.75634, 100.50177);
});

describe('IssueReportScreen', () => {
  it('shows the position with three decimals and the header with its history button', async () => {
    const { root } = await open();
    expect(root.setColorbar).toHaveBeenCalledWith('#3CA0FF');
    // toFixed(3) rounds 13.75634 down to 13.756 and 100.50177 up to 100.502. The space before the
    // bracket is part of the text.
    expect(screen.getByTestId('report.position')).toHaveTextContent(
      'ตำแหน่งปัจจุบัน (13.756,100.502 )',
    );
    expect(screen.getByTestId('report.count')).toHaveTextContent('ภาพประกอบ 0/5');
    await press('report.header.history');
    // The token needs no escaping here, so it appears in the address as stored.
    expect(webViewFake.shown?.url).toBe(`${API_URL}/zirizov/index.php?token=sess-9`);
    expect(screen.queryByTestId('report.header.history')).toBeNull();
    // With the history open, the back button only closes it; the form's header is still there
    // afterwards.
    await press('report.header.back');
    expect(screen.queryByTestId('report.history')).toBeNull();
    expect(screen.getByTestId('report.header.history')).toBeTruthy();
  });

  it('three pictures go as 0.jpg to 2.jpg with a three-record matadata, parts in order', async () => {
    await open();
    imagePickerFake.nextPhoto('file:///a.jpg');
    await press('report.add');
    await press('report.chooser.camera');
    await addFromGallery('file:///b.jpg', 'file:///c.jpg');
    expect(screen.getByTestId('report.count')).toHaveTextContent('ภาพประกอบ 3/5');
    // One photo is already held when the gallery opens, so the limit passed is 5 - 1 = 4. Only the
    // camera call bounds the size.
    expect(imagePickerFake.calls.map((call) => call.options)).toEqual([
      { quality: 0.8, maxWidth: 480, maxHeight: 300 },
      { quality: 0.8, multiple: true, limit: 4 },
    ]);
    fireEvent.changeText(screen.getByTestId('report.description'), 'ไฟดับ');
    await press('report.hideName');
    await press('report.submit');

    // The upload carries the position at full precision; the three decimals are for display only.
    const at = { latitude: 13.75634, longitude: 100.50177 };
    // File names come from the place in the list, not from the path: c.jpg is third and becomes
    // 2.jpg. The matadata part follows the files and repeats the one report position for each of
    // them.
    expect(partsOf()).toEqual([
      ['UserID', 'U1'],
      ['UserType', 'employee'],
      ['HidenFlag', '1'],
      ['Description', 'ไฟดับ'],
      ['latitude', '13.75634'],
      ['longitude', '100.50177'],
      ['file[]', { uri: 'file:///a.jpg', name: '0.jpg', type: 'image/jpeg' }],
      ['file[]', { uri: 'file:///b.jpg', name: '1.jpg', type: 'image/jpeg' }],
      ['file[]', { uri: 'file:///c.jpg', name: '2.jpg', type: 'image/jpeg' }],
      [
        'matadata',
        JSON.stringify([
          { name: '0.jpg', ...at },
          { name: '1.jpg', ...at },
          { name: '2.jpg', ...at },
        ]),
      ],
    ]);
    expect(httpFake.lastRequest(UPLOAD)?.timeoutMs).toBeUndefined();
  });

  it('an accepted report empties the form at once and "Ok" shows the history', async () => {
    await open();
    await addFromGallery('file:///a.jpg');
    fireEvent.changeText(screen.getByTestId('report.description'), 'x');
    await press('report.hideName');
    await press('report.submit');
    // The alert is still open during the next checks, which shows that the form is cleared without
    // waiting for "Ok".
    expect(alertsFake.current).toMatchObject({ title: 'รับเรื่องแล้ว', message: 'เลขที่ 7' });
    expect(screen.getByTestId('report.description').props.value).toBe('');
    expect(screen.getByTestId('report.count')).toHaveTextContent('ภาพประกอบ 0/5');
    expect(screen.getByTestId('report.hideName').props.accessibilityState.checked).toBe(false);
    // The position is not part of what gets cleared, so a second report can use it without
    // locating again.
    expect(screen.getByTestId('report.position')).toHaveTextContent(/13.756/);
    alertsFake.press('Ok');
    await flush();
    expect(screen.getByTestId('report.history')).toBeTruthy();
    // Submitting once more proves that the state behind the field is empty, as the description
    // check is the one that answers.
    await press('report.submit');
    expect(alertsFake.current?.title).toBe(texts.noDescription);
  });

  it('a customer without pictures sends neither file[] nor matadata', async () => {
    await open({ Users_ORVEK: 'false' });
    // Spaces alone count as a description: only the exact empty string is refused, and the text is
    // sent untrimmed.
    fireEvent.changeText(screen.getByTestId('report.description'), '   ');
    await press('report.submit');
    expect(partsOf()).toEqual([
      ['UserID', 'U1'],
      ['UserType', 'customer'],
      ['HidenFlag', '0'],
      ['Description', '   '],
      ['latitude', '13.75634'],
      ['longitude', '100.50177'],
    ]);
  });

  it('refuses in order: no description, no position, more than five pictures', async () => {
    geolocationFake.setError(2);
    await open();
    // The fake hands over six pictures although the screen asked for at most five. The screen
    // keeps them all and shows the warning, leaving the refusal to submit.
    await addFromGallery('1', '2', '3', '4', '5', '6');
    expect(screen.getByTestId('report.count')).toHaveTextContent(
      'ภาพประกอบ 6/5 กรุณาเลือกรูปไม่เกิน 5 รูป',
    );
    await press('report.submit');
    expect(alertsFake.current?.title).toBe(texts.noDescription);
    fireEvent.changeText(screen.getByTestId('report.description'), 'd');
    await press('report.submit');
    expect(alertsFake.current?.title).toBe(texts.noPosition);
    // The new position must be in place before the refresh, which triggers the lookup.
    geolocationFake.setPosition(1, 2);
    await press('report.position.refresh');
    await press('report.submit');
    expect(alertsFake.current?.title).toBe(texts.tooMany);
    expect(httpFake.requestsTo(UPLOAD)).toEqual([]);
    // Index 5 is the sixth picture. Removing it leaves five, which is still allowed, so this
    // submit is the first to reach the backend.
    await press('report.picture.5.remove');
    await press('report.submit');
    expect(httpFake.requestsTo(UPLOAD)).toHaveLength(1);
  });

  it('removing a picture removes every entry of that path', async () => {
    await open();
    await addFromGallery('file:///same.jpg', 'file:///other.jpg');
    await addFromGallery('file:///same.jpg');
    expect(screen.getByTestId('report.count')).toHaveTextContent('ภาพประกอบ 3/5');
    // The list is same, other, same. Removal goes by path, so pressing it on the last entry drops
    // two and leaves only other.jpg, now at index 0.
    await press('report.picture.2.remove');
    expect(screen.getByTestId('report.count')).toHaveTextContent('ภาพประกอบ 1/5');
    expect(screen.getByTestId('report.picture.0')).toBeTruthy();
  });

  // Both ways of picking end in the same handler, which closes the chooser only when pictures
  // arrive.
  it.each([
    ['camera', 'report.chooser.camera'],
    ['gallery', 'report.chooser.gallery'],
  ] as const)('a cancelled %s adds nothing and keeps the chooser open', async (mode, id) => {
    await open();
    imagePickerFake.nextAnswer(mode, { kind: 'cancelled' });
    await press('report.add');
    await press(id);
    expect(screen.getByTestId('report.chooser')).toBeTruthy();
    expect(screen.getByTestId('report.count')).toHaveTextContent('ภาพประกอบ 0/5');
    await press('report.chooser.close');
    expect(screen.queryByTestId('report.chooser')).toBeNull();
  });

  // Only a readable refusal has a title and text to show, hence the flag. The other two cases are
  // logged without an alert, and the html reaches the alert with its tags as sent.
  it.each([
    ['refused', httpFake.ok({ status: '0', title: 'ไม่สำเร็จ', html: '<b>ลองใหม่</b>' }), true],
    ['failed', httpFake.badStatus(500), false],
    ['not JSON', httpFake.badBody('oops'), false],
  ])('a %s upload keeps the input', async (_, answer, alerted) => {
    httpFake.respond(UPLOAD, answer);
    await open();
    await addFromGallery('file:///a.jpg');
    fireEvent.changeText(screen.getByTestId('report.description'), 'keep me');
    await press('report.submit');
    expect(alertsFake.shown.length).toBe(alerted ? 1 : 0);
    if (alerted)
      expect(alertsFake.current).toMatchObject({ title: 'ไม่สำเร็จ', message: '<b>ลองใหม่</b>' });
    expect(screen.getByTestId('report.description').props.value).toBe('keep me');
    expect(screen.getByTestId('report.count')).toHaveTextContent('ภาพประกอบ 1/5');
    // The overlay is gone although the upload did not succeed, since it is taken down in a finally
    // block.
    expect(screen.queryByTestId('report.busy')).toBeNull();
  });

  it('shows the busy overlay during the upload and sends once', async () => {
    // A promise that never settles holds the screen in its uploading state for the rest of the
    // test.
    httpFake.respond(UPLOAD, () => new Promise(() => {}));
    await open();
    fireEvent.changeText(screen.getByTestId('report.description'), 'x');
    await press('report.submit');
    const overlay = within(screen.getByTestId('report.busy'));
    // getByRole throws when nothing matches, so this line is an assertion in itself.
    overlay.getByRole('progressbar', { name: 'Loading' });
    // The logo's letters at the larger size this overlay asks for.
    expect(overlay.getByText('O', { includeHiddenElements: true })).toHaveStyle({ fontSize: 40 });
    // fireEvent can still reach the button behind the overlay, so this exercises the guard inside
    // submit.
    await press('report.submit');
    expect(httpFake.requestsTo(UPLOAD)).toHaveLength(1);
  });

  it('offline shows the no-internet panel; closing leaves no listener', async () => {
    const { navigation } = await open();
    // The panel replaces the form while the route stays mounted, and the listener stays active to
    // notice the return.
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    act(() => connectivityFake.setConnected(true));
    act(() => navigation.goBack());
    await flush();
    expect(connectivityFake.listenerCount).toBe(0);
    expect(cameraFake.mountedCount).toBe(0);
  });

  // Comparing counts after repeated visits exposes a leak that a single visit could hide.
  it('leaves no timer or listener behind after ten visits', async () => {
    jest.useFakeTimers();
    try {
      const flushFaked = () =>
        act(async () => {
          // Advancing by zero runs the timers that are already due and lets pending promises
          // continue, without moving the clock.
          await jest.advanceTimersByTimeAsync(0);
        });
      await storageFake.seed({ token: 'sess-9' });
      const { navigation } = renderInStack<AppStackParamList>({
        screens: { ziriZov: IssueReportScreen },
        routes: APP_ROUTES,
        initialRoute: 'MainTab',
      });
      await flushFaked();
      // Taken after the first render, so timers that belong to the stack itself are not blamed on
      // the screen.
      const baseline = jest.getTimerCount();
      for (let visit = 0; visit < 10; visit += 1) {
        act(() => navigation.navigate('ziriZov'));
        await flushFaked();
        // Exactly one listener on each visit: more would mean that an earlier visit had left its
        // own behind.
        expect(connectivityFake.listenerCount).toBe(1);
        act(() => navigation.goBack());
        await flushFaked();
      }
      expect(jest.getTimerCount()).toBe(baseline);
      expect(connectivityFake.listenerCount).toBe(0);
      expect(geolocationFake.activeWatches).toBe(0);
    } finally {
      // Runs even when an assertion throws; otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});
