/*
 * Drives the location request through the platform fakes and checks what the caller receives as
 * well as what the user sees. Each case first sets the fake permission or fix answer, then runs
 * the request, then presses alert buttons where a second step hangs on them. Failures are compared
 * through the result object that the thrown error carries. The last group checks which settings
 * page is opened on each platform.
 */
import { alertsFake } from '@/platform/alerts/fake';
import { deviceFake } from '@/platform/device/fake';
import { geolocationFake } from '@/platform/geolocation/fake';
import { urlOpenerFake } from '@/platform/linking/fake';

import {
  GetCurrentLocation,
  LocationFailure,
  locate,
  openLocationSettings,
} from './getCurrentLocation';

/**
 * Turns the expected rejection into a value, so that a test can look at its result. Any other
 * error is thrown again, and a normal completion is an error too, so a test cannot pass without a
 * LocationFailure.
 */
async function failureOf(): Promise<LocationFailure> {
  try {
    await GetCurrentLocation();
  } catch (error) {
    if (error instanceof LocationFailure) return error;
    throw error;
  }
  throw new Error('GetCurrentLocation completed normally');
}

/**
 * Titles in the order the alerts were shown, including those already closed; the tests use it to
 * prove that one alert came after another.
 */
const titles = () => alertsFake.shown.map((alert) => alert.title);

describe('GetCurrentLocation', () => {
  it('answers the fix with the options asked, with no alert', async () => {
    geolocationFake.setPosition(13.7, 100.5);
    await expect(GetCurrentLocation()).resolves.toEqual({
      status: true,
      latitude: 13.7,
      longitude: 100.5,
    });
    // The whole list is compared, so a second fix request or a changed option fails here.
    expect(geolocationFake.fixRequests).toEqual([
      { highAccuracy: true, timeoutMs: 15_000, maximumAgeMs: 10_000 },
    ]);
    expect(alertsFake.shown).toEqual([]);
  });

  it('asks for the permission on every call', async () => {
    await GetCurrentLocation();
    await GetCurrentLocation();
    expect(geolocationFake.permissionRequests).toBe(2);
  });

  // Whatever the answer is, anything but "granted" takes the same path, and the position is never
  // asked for.
  it.each(['denied', 'blocked', 'unavailable'] as const)(
    'a permission answered %s shows both alerts in turn and fails without a fix',
    async (answer) => {
      geolocationFake.setPermission(answer);
      const failure = await failureOf();
      expect(failure.result).toEqual({ status: false, message: 'Permission denied' });
      // The request has already failed while the first alert is still open; the second appears
      // once a button is pressed.
      expect(titles()).toEqual(['Permission Check']);
      expect(alertsFake.current?.message).toBe('Please give permmsion to accesslocation');
      alertsFake.press('cancel');
      expect(titles()).toEqual(['Permission Check', 'Permission Denied']);
      expect(alertsFake.current?.message).toBe('Location permission is required.');
      expect(geolocationFake.fixRequests).toEqual([]);
    },
  );

  // The rejection of the request itself must not reach the caller: it is caught and treated like a
  // refusal, with the same message and the same two alerts.
  it('a failing permission request counts as refused', async () => {
    geolocationFake.failPermissionRequest();
    const failure = await failureOf();
    expect(failure.result.message).toBe('Permission denied');
    alertsFake.press('Go to setting');
    expect(titles()).toEqual(['Permission Check', 'Permission Denied']);
  });

  // Goes through the refusal twice. The first round closes both alerts without opening anything;
  // the second opens the settings once, and the "Permission Denied" alert still follows.
  it('"Go to setting" opens the settings; "cancel" only closes', async () => {
    geolocationFake.setPermission('blocked');
    await failureOf();
    expect(alertsFake.buttons()).toEqual(['cancel', 'Go to setting']);
    alertsFake.press('cancel');
    alertsFake.press('OK');
    expect(urlOpenerFake.settingsOpened).toBe(0);
    await failureOf();
    alertsFake.press('Go to setting');
    alertsFake.press('OK');
    // The button starts the opening without waiting for it, so the test yields once before it
    // counts.
    await Promise.resolve();
    expect(urlOpenerFake.settingsOpened).toBe(1);
    expect(alertsFake.open).toEqual([]);
  });

  // Code 1 is the refusal, which offers a way to the settings. The other codes, 9 among them,
  // share one general alert with a single button.
  it.each([
    [1, 'การเข้าถึงตำแหน่งถูกปฏิเสธ', ['ยกเลิก', 'ไปที่การตั้งค่า']],
    [2, 'เกิดข้อผิดพลาด', ['OK']],
    [3, 'เกิดข้อผิดพลาด', ['OK']],
    [9, 'เกิดข้อผิดพลาด', ['OK']],
  ])(
    'a fix failing with code %i shows "%s" and fails with the code',
    async (code, title, buttons) => {
      geolocationFake.setError(code, 'platform text');
      const failure = await failureOf();
      expect(failure.result).toEqual({ status: false, code, message: 'platform text' });
      expect(titles()).toEqual([title]);
      expect(alertsFake.buttons()).toEqual(buttons);
    },
  );

  it('the code 1 alert leads to the settings', async () => {
    geolocationFake.setError(1);
    await failureOf();
    alertsFake.press('ไปที่การตั้งค่า');
    await Promise.resolve();
    expect(urlOpenerFake.settingsOpened).toBe(1);
  });

  // A thrown error differs from an answered one: there is no code in the result, and the user is
  // told nothing.
  it('an exception on the way fails with its text and no alert', async () => {
    geolocationFake.setException(new Error('module missing'));
    const failure = await failureOf();
    expect(failure.result).toEqual({ status: false, message: 'module missing' });
    expect(alertsFake.shown).toEqual([]);
  });

  it('locate answers null on a failure and the position on success', async () => {
    // The queued failure serves the first call only; the second gets the fake's default fix.
    geolocationFake.queue({ ok: false, error: { code: 3, message: 'late' } });
    await expect(locate()).resolves.toBeNull();
    await expect(locate()).resolves.toEqual({
      latitude: geolocationFake.DEFAULT_FIX.latitude,
      longitude: geolocationFake.DEFAULT_FIX.longitude,
    });
  });
});

describe('openLocationSettings', () => {
  it('opens the privacy page on iOS', async () => {
    deviceFake.setIOS();
    await openLocationSettings();
    expect(urlOpenerFake.opened).toEqual(['App-Prefs:Privacy&path=LOCATION']);
    expect(urlOpenerFake.settingsOpened).toBe(0);
  });

  // No platform is set here, so this case rests on the device fake not being iOS by default.
  it("opens the app's settings page on Android", async () => {
    await openLocationSettings();
    expect(urlOpenerFake.settingsOpened).toBe(1);
    expect(urlOpenerFake.opened).toEqual([]);
  });
});
