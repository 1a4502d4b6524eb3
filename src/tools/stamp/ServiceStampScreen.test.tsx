/*
 * Drives the stamp screen through fake platform modules for HTTP, camera, position, alerts and
 * storage, and checks both what it shows and what it sends. Default answers are set before each
 * test, and a test that needs another answer sets it before the request is made. The first group
 * opens the screen on real timers; the second freezes the clock and moves time by hand, so it has
 * its own open and flush helpers.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { APP_ROUTES, type AppStackParamList } from '@/core/navigation';
import { alertsFake } from '@/platform/alerts/fake';
import { cameraFake, FAKE_JPEG_BASE64 } from '@/platform/camera/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { geolocationFake } from '@/platform/geolocation/fake';
import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import { renderInStack, settle } from '@/testing';

import ServiceStampScreen, { FINISH_RESET_MS, RELOCATE_MS } from './ServiceStampScreen';
import { stampTexts as texts } from './texts';

const { API_URL } = getSettings();
const LABELS = '/applications/api/getlabel';
/**
 * Job numbers and stamps go to the same path, so `Mode` tells them apart: the job request carries
 * it in the query, the stamp in the form body.
 */
const JOBS = (request: { path: string; query: Record<string, string> }) =>
  request.path.endsWith('/vx_API.php') && request.query.Mode === 'StampJobNo';
const GEO = '/orvekapp/api/geocoding';
const STAMP = (request: { path: string; form: Record<string, unknown> }) =>
  request.path.endsWith('/vx_API.php') && request.form.Mode === 'Stamp';

/**
 * The second label has a value that differs from its text, which lets a test prove that the value
 * is what gets sent. The three job numbers are chosen so that searching "22" leaves just one.
 */
function answerAll() {
  httpFake.respond(
    LABELS,
    httpFake.ok([
      { label: 'ทั่วไป', value: 'ทั่วไป' },
      { label: 'นอกสถานที่', value: 'off-site' },
    ]),
  );
  httpFake.respond(JOBS, httpFake.ok([{ v: 'JN-1' }, { v: 'JN-22' }, { v: 'AB-3' }]));
  httpFake.respond(GEO, httpFake.ok({ data: 'สำนักงานใหญ่' }));
  httpFake.respond(STAMP, httpFake.ok({ ReturnText: 'บันทึกเวลาเข้า เรียบร้อย' }));
}

async function open() {
  // Storage is filled before rendering because the screen reads the user name as soon as it
  // mounts.
  await storageFake.seed({ token: 'sess-1', Users_Username: '200000001' });
  const rendered = renderInStack<AppStackParamList>({
    screens: { ServiceStampScreen },
    routes: APP_ROUTES,
    initialRoute: 'MainTab',
  });
  // The screen is pushed on top of the start route, as in the app, so that it mounts through real
  // navigation.
  act(() => rendered.navigation.navigate('ServiceStampScreen'));
  // Mounting starts chained work, such as position then place and user name then job numbers, so
  // one round of settling is followed by another.
  await act(settle);
  await act(settle);
  return rendered;
}

const inButton = () => screen.getByTestId('stamp.in');
/**
 * A button without any accessibility state counts as enabled, since only an explicit `true`
 * matches.
 */
const isDisabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled === true;

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(settle);
  await act(settle);
}

beforeEach(answerAll);

// The history page covers the screen, which stays mounted beneath it.
const hidden = { includeHiddenElements: true };

describe('ServiceStampScreen', () => {
  it('locates, names the place and enables the buttons; the labels replace the built-in types', async () => {
    const { root } = await open();
    expect(root.setColorbar).toHaveBeenCalledWith('#3CA0FF');
    expect(screen.getByTestId('stamp.place.text')).toHaveTextContent('สำนักงานใหญ่');
    const { latitude, longitude } = geolocationFake.DEFAULT_FIX;
    expect(screen.getByTestId('stamp.place.coordinates')).toHaveTextContent(
      `( ${latitude} , ${longitude} )`,
    );
    expect(isDisabled('stamp.in')).toBe(false);
    const lookup = httpFake.lastRequest(GEO);
    // An array of pairs is compared, so the order of the fields is checked along with their
    // values.
    expect(lookup?.fields).toEqual([
      ['lat', String(latitude)],
      ['long', String(longitude)],
    ]);
    expect(lookup?.timeoutMs).toBe(5000);
    expect(lookup?.userAgent).toBe('ORVEK/APP');
    expect(httpFake.lastRequest(JOBS)?.query.auth_user_id).toBe('200000001');
    fireEvent.press(screen.getByTestId('stamp.type'));
    expect(screen.getByTestId('stamp.type.item.1')).toHaveTextContent('นอกสถานที่');
    // This text belongs to a built-in type; its absence from the open list shows that the server's
    // labels replaced the types and were not appended.
    expect(screen.queryByText('หน้างาน')).toBeNull();
    expect(cameraFake.permissionRequests).toEqual([texts.cameraRationale]);
    expect(cameraFake.props?.facing).toBe('front');
  });

  it('a stamp sends the ten keys in order and shows the ReturnText with the time', async () => {
    await open();
    fireEvent.press(screen.getByTestId('stamp.type'));
    fireEvent.press(screen.getByTestId('stamp.type.item.1'));
    fireEvent.changeText(screen.getByTestId('stamp.remark'), 'ประชุม');
    fireEvent.press(screen.getByTestId('stamp.job'));
    fireEvent.changeText(screen.getByTestId('stamp.job.search'), '22');
    // The filter keeps JN-22 alone, so item 0 below is JN-22 and no longer JN-1.
    expect(screen.queryByText('JN-1')).toBeNull();
    fireEvent.press(screen.getByTestId('stamp.job.item.0'));
    await press('stamp.out');

    const sent = httpFake.lastRequest(STAMP);
    const { latitude, longitude } = geolocationFake.DEFAULT_FIX;
    expect(sent?.bodyKind).toBe('form');
    expect(sent?.url).toBe(`${getSettings().ERP_URL}/vx_API.php?`);
    // Field order matters here as well. `Remark2` holds the chosen type's value, not its label,
    // and `Remark3` the job number.
    expect(sent?.fields).toEqual([
      ['Mode', 'Stamp'],
      ['UserName', '200000001'],
      ['Lat', String(latitude)],
      ['Long', String(longitude)],
      ['Event', 'Out'],
      ['filename', FAKE_JPEG_BASE64],
      ['Remark', 'ประชุม'],
      ['Remark2', 'off-site'],
      ['Remark3', 'JN-22'],
      ['LocationText', 'สำนักงานใหญ่'],
    ]);
    expect(sent?.timeoutMs).toBe(5000);
    expect(cameraFake.captures).toEqual([
      { quality: 0.5, width: 480, base64: true, freezePreview: true },
    ]);
    // The raw child string is matched so that the line break between text and time is part of the
    // check. This test runs on the real clock, hence a pattern for the time instead of a fixed
    // value.
    expect(screen.getByTestId('stamp.result.text').props.children).toMatch(
      /^บันทึกเวลาเข้า เรียบร้อย\nเวลา \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    expect(screen.getByTestId('stamp.result.remark')).toHaveTextContent('หมายเหตุ ประชุม');
    expect(screen.queryByTestId('stamp.busy')).toBeNull();
  });

  // Each row reaches the screen either as a failed answer or as one whose content does not fit;
  // all must end in the same alert, without a result and with the busy overlay gone.
  it.each([
    ['an error status', httpFake.badStatus(500)],
    ['a time-out', httpFake.timeout()],
    ['a ReturnText that is not text', httpFake.ok({ ReturnText: { text: 'x' } })],
    ['an empty body', httpFake.ok('')],
    ['a body that is not JSON', httpFake.badBody('<html>')],
  ])('a stamp answered with %s shows the error alert and keeps the form', async (_, answer) => {
    httpFake.respond(STAMP, answer);
    await open();
    await press('stamp.in');
    expect(alertsFake.current?.title).toBe('เกิดข้อผิดพลาด');
    expect(alertsFake.current?.message).toBe(texts.failedMessage);
    expect(screen.queryByTestId('stamp.result')).toBeNull();
    expect(screen.queryByTestId('stamp.busy')).toBeNull();
    // The capture itself succeeded and froze the preview, and the failure path does not resume it;
    // the next stamp does so before taking its picture.
    expect(cameraFake.paused).toBe(true);
  });

  // The breakages are functions so that they run inside the test, before the screen opens, and not
  // while the table is built.
  it.each([
    ['a failing capture', () => cameraFake.failCapture()],
    ['a refused camera', () => cameraFake.setPermission('blocked')],
    ['a missing camera', () => cameraFake.setProblem('missing')],
  ])('%s shows the error alert and sends nothing', async (_, breakCamera) => {
    breakCamera();
    await open();
    await press('stamp.in');
    expect(alertsFake.current?.message).toBe(texts.failedMessage);
    expect(httpFake.requestsTo(STAMP)).toEqual([]);
    expect(screen.queryByTestId('stamp.busy')).toBeNull();
  });

  it('a failed place lookup shows its text and the stamp carries an empty LocationText', async () => {
    httpFake.respond(GEO, httpFake.badBody(''));
    await open();
    // The error text is for the user only: it appears in the place row, but the stamp below sends
    // an empty string in its stead.
    expect(screen.getByTestId('stamp.place.text')).toHaveTextContent(texts.placeError);
    expect(isDisabled('stamp.in')).toBe(false);
    await press('stamp.in');
    expect(httpFake.lastRequest(STAMP)?.form.LocationText).toBe('');
    expect(httpFake.lastRequest(STAMP)?.form.Remark3).toBe('');
  });

  it('failing labels and job numbers keep the built-in types and an empty list', async () => {
    httpFake.respond(LABELS, httpFake.badStatus(500));
    // This answer has a good status but the wrong shape, so the list must stay empty instead of
    // failing on a string.
    httpFake.respond(JOBS, httpFake.ok('not a list'));
    await open();
    // With the labels failing, the first built-in type remains selected.
    expect(screen.getByTestId('stamp.type')).toHaveTextContent(/^ทั่วไป/);
    fireEvent.press(screen.getByTestId('stamp.job'));
    expect(screen.queryByTestId('stamp.job.item.0')).toBeNull();
  });

  it('a refused permission leaves the buttons disabled and the place row waiting', async () => {
    geolocationFake.setPermission('blocked');
    await open();
    // Cancelling the first alert brings up the second, which is why two titles are expected
    // although only one button is pressed.
    alertsFake.press('cancel');
    expect(alertsFake.shown.map((alert) => alert.title)).toEqual([
      'Permission Check',
      'Permission Denied',
    ]);
    // No position means no place lookup, so the screen never leaves its initial locating state.
    expect(isDisabled('stamp.in') && isDisabled('stamp.out')).toBe(true);
    expect(screen.getByTestId('stamp.place.text')).toHaveTextContent(texts.locating);
    expect(screen.getByTestId('stamp.place.coordinates')).toHaveTextContent(texts.wait);
    // Pressing the disabled button must not even take a picture.
    await press('stamp.in');
    expect(cameraFake.captures).toEqual([]);
  });

  it('finishing opens the history once and resets remark and job number a second later', async () => {
    const { navigation } = await open();
    // Fake timers start only after the screen is open, so its relocation interval runs on the real
    // clock and advancing here moves just the finish delay. `nextTick` and `setImmediate` stay
    // real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.changeText(screen.getByTestId('stamp.remark'), 'note');
      fireEvent.press(screen.getByTestId('stamp.job'));
      // No search is typed this time, so item 2 is the third job number, AB-3.
      fireEvent.press(screen.getByTestId('stamp.job.item.2'));
      fireEvent.press(screen.getByTestId('stamp.type'));
      fireEvent.press(screen.getByTestId('stamp.type.item.1'));
      fireEvent.press(inButton());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      fireEvent.press(screen.getByTestId('stamp.finish'));
      // The second tap comes before the reset has run and must not push another history page.
      fireEvent.press(screen.getByTestId('stamp.finish'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      const opened = () =>
        navigation
          .getRootState()
          ?.routes.filter((route) => route.name === 'WebviewScreen')
          .map((route) => route.params);
      expect(opened()).toEqual([{ url: `${API_URL}/attendance/timestamp_app.php?token=sess-1` }]);
      // The reset is still pending at this point, so the button is dimmed and the result still
      // mounted.
      expect(screen.getByTestId('stamp.finish', hidden)).toHaveStyle({ opacity: 0.5 });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(FINISH_RESET_MS);
      });
      expect(screen.queryByTestId('stamp.result', hidden)).toBeNull();
      expect(screen.getByTestId('stamp.remark', hidden).props.value).toBe('');
      expect(screen.getByTestId('stamp.job', hidden)).toHaveTextContent(/^select Item/);
      // The stamp type is the one choice that outlives the reset; remark and job number are back
      // to empty.
      expect(screen.getByTestId('stamp.type', hidden)).toHaveTextContent(/^นอกสถานที่/);
      expect(cameraFake.paused).toBe(false);
    } finally {
      // Done in `finally` so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

describe('ServiceStampScreen timers', () => {
  // Advancing by zero lets pending promises and timers already due run without moving the clock.
  const flush = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });

  beforeEach(() => {
    // Months count from zero, so this is 2 January 2027, 07:05:09, local time.
    jest.useFakeTimers({ now: new Date(2027, 0, 2, 7, 5, 9) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function openFaked() {
    await storageFake.seed({ token: 'sess-1', Users_Username: '200000001' });
    const rendered = renderInStack<AppStackParamList>({
      screens: { ServiceStampScreen },
      routes: APP_ROUTES,
      initialRoute: 'MainTab',
    });
    act(() => rendered.navigation.navigate('ServiceStampScreen'));
    await flush();
    await flush();
    return rendered;
  }

  it('the clock shows HH:mm:ss DD/MM/YYYY and moves every second', async () => {
    await openFaked();
    expect(screen.getByTestId('stamp.clock')).toHaveTextContent('07:05:09 02/01/2027');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('stamp.clock')).toHaveTextContent('07:05:10 02/01/2027');
  });

  it('locates again every 30 s, with the buttons disabled while the place lookup runs', async () => {
    await openFaked();
    expect(geolocationFake.fixRequests).toHaveLength(1);
    // A promise that never settles holds the lookup open, which makes the disabled state
    // observable.
    httpFake.respond(GEO, () => new Promise(() => {}));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RELOCATE_MS);
    });
    expect(geolocationFake.fixRequests).toHaveLength(2);
    expect(isDisabled('stamp.in')).toBe(true);
    httpFake.respond(GEO, httpFake.ok({ data: 'ที่ใหม่' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RELOCATE_MS);
    });
    // Just the number of fixes is checked: the stalled lookup stays open, so the count of open
    // lookups goes from 1 to 2 and back to 1, not to 0.
    expect(geolocationFake.fixRequests).toHaveLength(3);
  });

  it('a refused permission is asked again at every relocation', async () => {
    geolocationFake.setPermission('denied');
    await openFaked();
    // Both alerts have to be dismissed before the next relocation can be seen to ask afresh.
    alertsFake.press('cancel');
    alertsFake.press('OK');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RELOCATE_MS);
    });
    alertsFake.press('cancel');
    expect(alertsFake.shown.map((alert) => alert.title)).toEqual([
      'Permission Check',
      'Permission Denied',
      'Permission Check',
      'Permission Denied',
    ]);
  });

  it('the labels choose their first even after the user chose another', async () => {
    // Keeps the resolver of the label request, so the test can release the answer after the user
    // has made a choice. It is assigned when the screen sends the request.
    let answer: (result: ReturnType<typeof httpFake.ok>) => void = () => {};
    httpFake.respond(LABELS, () => new Promise((resolve) => (answer = resolve)));
    await openFaked();
    fireEvent.press(screen.getByTestId('stamp.type'));
    fireEvent.press(screen.getByTestId('stamp.type.item.1'));
    // The labels are still pending, so item 1 is a built-in type.
    expect(screen.getByTestId('stamp.type')).toHaveTextContent(/^หน้างาน/);
    answer(
      httpFake.ok([
        { label: 'A', value: 'a' },
        { label: 'B', value: 'b' },
      ]),
    );
    await flush();
    expect(screen.getByTestId('stamp.type')).toHaveTextContent(/^A/);
  });

  it('shows the busy overlay while the stamp is in flight', async () => {
    httpFake.respond(STAMP, () => new Promise(() => {}));
    await openFaked();
    fireEvent.press(inButton());
    await flush();
    const overlay = within(screen.getByTestId('stamp.busy'));
    overlay.getByRole('progressbar', { name: 'Loading' });
    expect(overlay.getByText('O', { includeHiddenElements: true })).toHaveStyle({ fontSize: 28 });
    // A second press while the first stamp is in flight must be dropped, leaving one capture.
    fireEvent.press(inButton());
    await flush();
    expect(cameraFake.captures).toHaveLength(1);
  });

  it('the header list button opens the history page', async () => {
    const { navigation } = await openFaked();
    fireEvent.press(screen.getByTestId('stamp.header.history'));
    await flush();
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: `${API_URL}/attendance/timestamp_app.php?token=sess-1`,
    });
  });

  it('leaves no timer, preview or listener behind after ten visits', async () => {
    const { navigation } = await openFaked();
    act(() => navigation.goBack());
    await flush();
    // The baseline is taken after one full visit, so whatever the first visit sets up for good
    // does not count as a leak.
    const baseline = jest.getTimerCount();
    const listeners = connectivityFake.listenerCount;
    for (let visit = 0; visit < 10; visit += 1) {
      act(() => navigation.navigate('ServiceStampScreen'));
      await flush();
      // One preview per visit shows that the earlier one was unmounted.
      expect(cameraFake.mountedCount).toBe(1);
      act(() => navigation.goBack());
      await flush();
    }
    expect(jest.getTimerCount()).toBe(baseline);
    expect(connectivityFake.listenerCount).toBe(listeners);
    expect(cameraFake.mountedCount).toBe(0);
    // Unmounts here, while the fake timers are still installed.
    cleanup();
  });
});
