import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fillLoginForm, openLoginForm, watchSecrets } from './accountSteps';
import {
  openApp,
  pushCommand,
  pushDeviceToken,
  secretsInConsole,
  standInAndBrowser,
  waitForRoute,
} from './harness';

const world = standInAndBrowser();
const EMPLOYEE = { username: '200000001', password: 'employee1234' };

describe('the web push device token', () => {
  it('after sign-in lives in the secure store only, and the stream opens with a ticket', async () => {
    const { page, context, consoleLines } = await openApp(world.browser, world.standIn.base);
    const secrets = watchSecrets(page, [EMPLOYEE.password]);
    const addresses: string[] = [];
    let sentPushToken: string | undefined;
    page.on('request', (request) => {
      addresses.push(request.url());
      if (request.url().endsWith('/applications/auth/updatetoken')) {
        sentPushToken = new URLSearchParams(request.postData() ?? '').get('token_firebase') ?? '';
      }
    });
    await openLoginForm(page);
    await fillLoginForm(page, EMPLOYEE.username, EMPLOYEE.password);
    await page.getByTestId('login.form.submit').click();
    await waitForRoute(page, 'Home');
    const streamOpened = () => addresses.some((address) => address.includes('/push/stream'));
    for (let waited = 0; waited < 10_000; waited += 100) {
      if (streamOpened() && sentPushToken !== undefined) break;
      await page.waitForTimeout(100);
    }
    const token = await pushDeviceToken(page);
    assert.match(token ?? '', /^[0-9a-f]{64}$/, 'the device token is in the secure store');
    assert.equal(sentPushToken, token, 'the sign-in sent that token');

    const plain = await page.evaluate(() =>
      Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    );
    assert.deepEqual(
      plain.filter((entry) => entry.includes(token!) || entry.startsWith('__push_device_token')),
      [],
    );
    const streams = addresses.filter((address) => address.includes('/push/stream'));
    assert.ok(streams.length > 0);
    for (const address of streams) {
      assert.match(new URL(address).search, /^\?ticket=[0-9a-f]{64}$/);
    }
    assert.deepEqual(
      addresses.filter((address) => address.includes(token!)),
      [],
    );

    // The stream opened with the ticket is the device's: a message to the user arrives.
    await pushCommand(world.standIn, [
      '--user',
      EMPLOYEE.username,
      '--title',
      'Ticket',
      '--body',
      'B',
    ]);
    const banner = page.getByTestId('notification.banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /Ticket/);
    assert.deepEqual(secretsInConsole(consoleLines, [...secrets(), token!]), []);
    await context.close();
  });
});
