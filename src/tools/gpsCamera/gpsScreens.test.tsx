/*
 * Drives both GPS screens through a real navigation stack, with fakes in place of the camera,
 * location, network, gallery and sharing. Each test first sets how the fakes answer, then opens a
 * screen, because the screens send their requests as soon as they mount. The checks then read what
 * is on the screen and what the fakes recorded. `settle` inside `act` lets pending promises finish
 * before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { APP_ROUTES, type AppStackParamList } from '@/core/navigation';
import { alertsFake } from '@/platform/alerts/fake';
import { cameraFake } from '@/platform/camera/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { deviceFake } from '@/platform/device/fake';
import { photoGalleryFake } from '@/platform/gallery/fake';
import { geolocationFake } from '@/platform/geolocation/fake';
import { httpFake } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { mapFake } from '@/platform/map/fake';
import { shareSheetFake } from '@/platform/share/fake';
import { SNAPSHOT_BASE64, viewSnapshotFake } from '@/platform/snapshot/fake';
import { renderInStack, settle } from '@/testing';

import GPSCameraScreen from './GPSCameraScreen';
import { CAMERA_FIX_OPTIONS } from './locate';
import MapScreen from './MapScreen';
import { gpsTexts as texts } from './texts';

const { ERP_URL } = getSettings();
/**
 * The same string serves to answer the position check and to count its requests, so the two cannot
 * disagree.
 */
const CHECK = `${ERP_URL}/vx_API.php?`;
/**
 * A function, so that each call reads the requests recorded up to that moment.
 */
const checks = () => httpFake.requestsTo((request) => request.url === CHECK);

beforeEach(() => {
  httpFake.respond('/applications/api/eventcamera', httpFake.ok([{ label: 'ส่งของ' }]));
  // The answer echoes the latitude it was sent, so the text on screen proves which position was
  // checked: 13.75 gives 'ERP at 13.75'.
  httpFake.respond(
    (request) => request.url === CHECK,
    (request) => httpFake.ok({ ReturnText: `ERP at ${String(request.form.Lat)}` }),
  );
  geolocationFake.setPosition(13.75, 100.5);
});

/**
 * Starts on MainTab and navigates from there, so the screen under test has something to go back
 * to. Opening it as the initial route would make `canGoBack` false and break the tests that leave
 * the screen.
 */
async function open(route: 'GPSCameraScreen' | 'MapScreen') {
  const rendered = renderInStack<AppStackParamList>({
    screens: { GPSCameraScreen, MapScreen },
    routes: APP_ROUTES,
    initialRoute: 'MainTab',
  });
  act(() => rendered.navigation.navigate(route));
  await act(settle);
  // The second round is for chained work: the position has to resolve before the check request is
  // sent and answered.
  await act(settle);
  return rendered;
}

/**
 * Also the way to the photo view, where the save, share and refresh buttons are.
 */
const shoot = async () => {
  fireEvent.press(screen.getByTestId('gpscamera.shutter'));
  await act(settle);
};

describe('the GPS camera', () => {
  it('asks for the camera and the events, locates and checks the position with the ERP', async () => {
    await open('GPSCameraScreen');
    expect(cameraFake.permissionRequests.map((rationale) => rationale?.title)).toContain(
      'Cool Photo App Camera Permission',
    );
    expect(httpFake.requestsTo('/applications/api/eventcamera')).toHaveLength(1);
    // Comparing the whole list proves that opening the screen asks for exactly one fix, with the
    // camera's own options.
    expect(geolocationFake.fixRequests).toEqual([CAMERA_FIX_OPTIONS]);
    expect(checks()[0]?.fields).toEqual([
      ['Mode', 'CheckLocationStamp'],
      ['Lat', '13.75'],
      ['Long', '100.5'],
    ]);
  });

  // Each row holds a label, the button to press and how many times the settings page should open.
  // Both buttons go back to MainTab, and only the first opens the settings.
  it.each([
    ['the settings button', texts.appSettings, 1],
    ['cancel', texts.cancel, 0],
  ])('a refused camera: %s leaves the screen', async (_, button, settings) => {
    cameraFake.setPermission('denied');
    const { navigation } = await open('GPSCameraScreen');
    // Found by its message, and its handler is called directly, so the test does not depend on
    // this alert being the one currently on top.
    const cameraAlert = alertsFake.shown.find((shown) => shown.message === texts.cameraRefused);
    expect(cameraAlert?.title).toBe('Error');
    act(() => cameraAlert?.buttons?.find((item) => item.text === button)?.onPress?.());
    await act(settle);
    expect(navigation.getCurrentRoute()?.name).toBe('MainTab');
    expect(urlOpenerFake.settingsOpened).toBe(settings);
  });

  it('takes a photo stamped with the time, then shows the ERP text and the coordinates', async () => {
    // Holds the fix back so that the photo is taken while the position is still unknown.
    geolocationFake.hold();
    await open('GPSCameraScreen');
    await shoot();
    expect(cameraFake.captures).toEqual([{ quality: 0.5, freezePreview: true }]);
    // Only the shape is matched, since the stamp comes from the real clock.
    expect(screen.getByTestId('gpscamera.stamp').props.children).toMatch(
      /^\d{1,2} [A-Z][a-z]{2} \d{4} \| \d{1,2}:\d{2} (am|pm)$/,
    );
    // Taken before the position is known: the locating texts.
    expect(screen.getByTestId('gpscamera.place')).toHaveTextContent(texts.locating);
    expect(screen.getByTestId('gpscamera.coordinates')).toHaveTextContent(texts.pleaseWait);
    // The late fix updates the photo view already on screen, so it is answered inside `act`. The
    // extra round after it gives the position check time to finish.
    await act(async () => {
      geolocationFake.answerPending();
      await settle();
    });
    await act(settle);
    expect(screen.getByTestId('gpscamera.place')).toHaveTextContent(/^ERP at /);
    expect(screen.getByTestId('gpscamera.coordinates')).toHaveTextContent(
      /^\( [\d.]+ , [\d.]+ \)$/,
    );
  });

  it('a failed capture stays in the camera view', async () => {
    cameraFake.failCapture();
    await open('GPSCameraScreen');
    await shoot();
    // The shutter exists only in the camera view, so finding it shows that `taken` stayed false.
    // The missing cover shows that the capturing state was cleared after the failure.
    expect(screen.getByTestId('gpscamera.shutter')).toBeTruthy();
    expect(screen.queryByTestId('gpscamera.capturing')).toBeNull();
  });

  it('saves the marked photo as a JPEG snapshot and says so, or shows the failure', async () => {
    await open('GPSCameraScreen');
    await shoot();
    fireEvent.press(screen.getByTestId('gpscamera.save'));
    await act(settle);
    expect(viewSnapshotFake.calls.at(-1)?.options).toEqual({
      format: 'jpg',
      quality: 0.7,
      withText: true,
    });
    // A null view would mean the ref was not attached to the photo frame when the snapshot was
    // requested.
    expect(viewSnapshotFake.calls.at(-1)?.view).not.toBeNull();
    expect(photoGalleryFake.saved).toHaveLength(1);
    expect(alertsFake.current?.title).toBe('บันทึกภาพสำเร็จ');

    // The second save runs on the same photo, and only the gallery is made to fail, so this covers
    // the step after a successful drawing.
    photoGalleryFake.failSaves();
    fireEvent.press(screen.getByTestId('gpscamera.save'));
    await act(settle);
    expect(alertsFake.current?.title).toBe('Error: [Save Image  Failed]');
    expect(alertsFake.current?.message).toBeTruthy();
  });

  it('shares the marked photo as a data address', async () => {
    await open('GPSCameraScreen');
    await shoot();
    fireEvent.press(screen.getByTestId('gpscamera.share'));
    await act(settle);
    expect(shareSheetFake.shared).toEqual([`data:image/jpeg;base64,${SNAPSHOT_BASE64}`]);
  });

  // Codes 1 and 2 offer a settings page, while 3 only asks for a refresh. 99 stands for any code
  // without a branch of its own, which ends in the general alert.
  it.each([
    [1, texts.locationRefused, [texts.settings, texts.cancel]],
    [2, texts.locationOff, [texts.settings, texts.cancel]],
    [3, texts.refreshToLocate, [texts.ok]],
    [99, texts.somethingWrong, [texts.ok]],
  ])('a fix failing with code %s shows its alert', async (code, message, buttons) => {
    geolocationFake.setError(code);
    await open('GPSCameraScreen');
    expect(alertsFake.current).toMatchObject({ title: 'Error', message });
    expect(alertsFake.buttons()).toEqual(buttons);
    // Without a fix there are no coordinates to send, so the check must not be requested.
    expect(checks()).toHaveLength(0);
  });

  it('a time-out is tried again with the refresh button', async () => {
    // Queued for one request only: the opening fix times out, and the refresh then gets the
    // position set in `beforeEach`.
    geolocationFake.queue({ ok: false, error: { code: 3, message: 'timeout' } });
    await open('GPSCameraScreen');
    act(() => alertsFake.press(texts.ok));
    // The refresh button is part of the photo view, so a picture has to be taken before it can be
    // pressed.
    await shoot();
    expect(checks()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('gpscamera.refresh'));
    await act(settle);
    await act(settle);
    expect(checks()).toHaveLength(1);
    expect(screen.getByTestId('gpscamera.place')).toHaveTextContent(/^ERP at /);
  });

  // The two platforms share the message but not the label of the settings button, hence the last
  // column. 'denied' and 'blocked' both take the same path, as answers other than 'granted'.
  it.each([
    ['iOS refused', true, 'denied', texts.locationRefused, texts.appSettings],
    ['Android refused', false, 'blocked', texts.locationRefused, texts.settings],
  ] as const)('%s: the location alert', async (_, ios, answer, message, settings) => {
    if (ios) deviceFake.setIOS();
    geolocationFake.setPermission(answer);
    await open('GPSCameraScreen');
    const shown = alertsFake.shown.find((item) => item.message === message);
    expect(shown?.buttons?.map((button) => button.text)).toEqual([settings, texts.cancel]);
    expect(checks()).toHaveLength(0);
  });

  it('iOS with location services off names the app in its alert', async () => {
    deviceFake.setIOS();
    // On iOS this answer has its own alert, separate from a plain refusal.
    geolocationFake.setPermission('unavailable');
    await open('GPSCameraScreen');
    expect(alertsFake.current?.title).toBe(
      'Turn on Location Services to allow "orvekapp" to determine your location.',
    );
    expect(alertsFake.buttons()).toEqual(['Go to Settings', "Don't Use Location"]);
  });

  it('iOS: a settings page that cannot be opened says so', async () => {
    deviceFake.setIOS();
    geolocationFake.setPermission('unavailable');
    urlOpenerFake.failSettings();
    await open('GPSCameraScreen');
    // Awaited because the second alert appears only after the promise from opening the settings
    // has resolved to false.
    await act(async () => alertsFake.press('Go to Settings'));
    expect(urlOpenerFake.settingsOpened).toBe(1);
    expect(alertsFake.current?.title).toBe('Unable to open settings');
  });

  it('offline, the no-internet panel stands in its place', async () => {
    await open('GPSCameraScreen');
    // The connection drops after opening, so this covers the change on a mounted screen and not
    // just an offline start.
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
  });

  it('a failing position check leaves the locating texts', async () => {
    // Replaces the default answer before the screen opens, because the check goes out during
    // opening.
    httpFake.respond((request) => request.url === CHECK, httpFake.badStatus(500));
    await open('GPSCameraScreen');
    await shoot();
    expect(screen.getByTestId('gpscamera.place')).toHaveTextContent(texts.locating);
  });
});

describe('the map', () => {
  it('opens close around the position with the marker, the ERP text and the time', async () => {
    await open('MapScreen');
    // The deltas are the close-up ones that come with the first fix, not the wider ones the state
    // starts with.
    expect(mapFake.props?.initialRegion).toEqual({
      latitude: 13.75,
      longitude: 100.5,
      latitudeDelta: 0.0021,
      longitudeDelta: 0.0001,
    });
    expect(mapFake.props?.marker).toEqual({ latitude: 13.75, longitude: 100.5 });
    expect(screen.getByTestId('map.check')).toHaveTextContent('ERP at 13.75');
    expect(screen.getByTestId('map.coordinates')).toHaveTextContent('userLoaction : 13.75 , 100.5');
    // The time depends on the clock and the device's locale, so the test only proves that a value
    // was filled in.
    expect(screen.getByTestId('map.date')).not.toHaveTextContent('date : undefined');
  });

  it('without a position the map stays hidden and the box asks to wait', async () => {
    geolocationFake.setError(2);
    await open('MapScreen');
    // Counts mounts, so it also rules out a map that was shown briefly and then removed.
    expect(mapFake.mountedCount).toBe(0);
    expect(screen.getByTestId('map.check')).toHaveTextContent(texts.pleaseWait);
    expect(checks()).toHaveLength(0);
  });

  it('a tap on the box checks the new position but keeps the marker and the coordinates', async () => {
    await open('MapScreen');
    // Moved after opening, so the two positions can be told apart: the check text follows 13.8,
    // while the marker and coordinates stay at 13.75.
    geolocationFake.setPosition(13.8, 100.6);
    fireEvent.press(screen.getByTestId('map.box'));
    await act(settle);
    await act(settle);
    expect(checks().at(-1)?.form).toMatchObject({ Lat: '13.8', Long: '100.6' });
    expect(screen.getByTestId('map.check')).toHaveTextContent('ERP at 13.8');
    expect(screen.getByTestId('map.coordinates')).toHaveTextContent('userLoaction : 13.75 , 100.5');
    expect(mapFake.props?.marker).toEqual({ latitude: 13.75, longitude: 100.5 });
  });

  it('the locate button moves the camera back to the opening region', async () => {
    await open('MapScreen');
    fireEvent.press(screen.getByTestId('map.locate'));
    // The full list shows that the single press caused one move and that opening the screen caused
    // none.
    expect(mapFake.moves).toEqual([
      { latitude: 13.75, longitude: 100.5, latitudeDelta: 0.0021, longitudeDelta: 0.0001 },
    ]);
  });

  it('a failing check keeps "please wait" in the box', async () => {
    // The reply arrives but its body cannot be used, which must end like a failed request: the
    // check text stays empty and the box keeps its waiting text.
    httpFake.respond((request) => request.url === CHECK, httpFake.badBody('<html>'));
    await open('MapScreen');
    expect(screen.getByTestId('map.check')).toHaveTextContent(texts.pleaseWait);
  });
});
