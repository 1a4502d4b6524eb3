/*
 * Checks what checkUpdateNeeded asks the backend and what it makes of each kind of answer. A test
 * first sets the answer for the path, then awaits the check, and only then reads the request, the
 * alert or the opened addresses from the fakes. A needed update must block the app; a failed or
 * malformed answer must leave it usable.
 */
import { alertsFake } from '@/platform/alerts/fake';
import { deviceFake } from '@/platform/device/fake';
import { httpFake } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/linking/fake';

import { checkUpdateNeeded } from './checkUpdate';

const PATH = '/applications/api/checkupdate';

describe('update check', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends os, brand upper-cased and version as a multipart form with a 2 s time-out', async () => {
    deviceFake.set({ brand: 'samsung', platform: 'android', appVersion: '10.15.5' });
    httpFake.respond(PATH, httpFake.ok({ needupdate: false, description: 'up to date' }));
    await checkUpdateNeeded();
    const request = httpFake.lastRequest(PATH);
    expect(request?.method).toBe('POST');
    expect(request?.bodyKind).toBe('multipart');
    // The pairs are compared as a list, so the order of the fields counts as well as their values.
    expect(request?.fields).toEqual([
      ['os', 'android'],
      ['brand', 'SAMSUNG'],
      ['current', '10.15.5'],
    ]);
    expect(request?.timeoutMs).toBe(2000);
    expect(alertsFake.shown).toEqual([]);
  });

  it('blocks with "Please Update"; "Update" leaves the app, then opens the store address', async () => {
    httpFake.respond(PATH, httpFake.ok({ needupdate: true, url: 'https://store.test/app' }));
    await checkUpdateNeeded();
    const alert = alertsFake.current;
    expect(alert).toMatchObject({
      title: 'Please Update',
      message: 'You will have to update your app to the latest version to continue using.',
      cancelable: false,
    });
    expect(alertsFake.buttons()).toEqual(['Update']);
    // The alert is shown with cancelable false, so it refuses to be dismissed and its button is
    // the one way on.
    expect(alertsFake.dismiss()).toBe(false);
    alertsFake.press('Update');
    expect(urlOpenerFake.exitCount).toBe(1);
    expect(urlOpenerFake.opened).toEqual(['https://store.test/app']);
  });

  // storePage knows a page for android and ios but gives undefined for web, so in the browser the
  // press still counts one exit and opens no address.
  it.each<[string, 'android' | 'ios' | 'web', string[]]>([
    ['android', 'android', ['https://play.google.com/store/apps/details?id=com.orvek.orvekapp']],
    ['ios', 'ios', ['https://apps.apple.com/app/id0000000000']],
    ['the browser', 'web', []],
  ])(
    'without an address from the backend still blocks; on %s "Update" opens the store page it has',
    async (_label, platform, opened) => {
      deviceFake.set({ platform });
      httpFake.respond(PATH, httpFake.ok({ needupdate: true, url: '' }));
      await checkUpdateNeeded();
      expect(alertsFake.dismiss()).toBe(false);
      alertsFake.press('Update');
      expect(urlOpenerFake.exitCount).toBe(1);
      expect(urlOpenerFake.opened).toEqual(opened);
    },
  );

  // checkUpdateNeeded tests needupdate with === true, so the text 'true' would not block even if
  // the answer came through as a success.
  it.each([
    ['a time-out', httpFake.timeout()],
    ['a 500', httpFake.badStatus(500, 'oops')],
    ['non-JSON', httpFake.badBody('<html>')],
    ['needupdate as text', httpFake.ok({ needupdate: 'true', url: 'https://store.test' })],
    ['a list', httpFake.ok([1, 2])],
    ['no connection', httpFake.network()],
  ])('%s shows nothing', async (_label, answer) => {
    httpFake.respond(PATH, answer);
    await expect(checkUpdateNeeded()).resolves.toBeUndefined();
    expect(alertsFake.shown).toEqual([]);
  });
});
