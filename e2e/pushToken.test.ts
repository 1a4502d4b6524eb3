/*
 * Follows the web app's push device token from sign-in to a delivered message. One test checks
 * where the token is kept and sent, and that it stays out of localStorage, request addresses and
 * the console; the other deletes the device at the server and expects a new registration. Both
 * attach their request listeners before signing in, and both finish by sending a real message,
 * since only a banner proves that the registration works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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

/** Sends a message to the user with the push command and waits for the page's banner. */
async function bannerForPushTo(page: Page, username: string, title: string): Promise<void> {
  // This resolves only when the command exits with code 0, so a failed send is reported as such
  // and not as a missing banner.
  await pushCommand(world.standIn, ['--user', username, '--title', title, '--body', 'B']);
  const banner = page.getByTestId('notification.banner');
  await banner.waitFor();
  // The title is used as a regular expression unescaped, so pass plain words.
  assert.match(await banner.innerText(), new RegExp(title));
}

describe('the web push device token', () => {
  it('after sign-in lives in the secure store only, and the stream opens with a ticket', async () => {
    const { page, context, consoleLines } = await openApp(world.browser, world.standIn.base);
    const secrets = watchSecrets(page, [EMPLOYEE.password]);
    const addresses: string[] = [];
    // Undefined means the update has not been sent; an update sent without the field is stored as
    // an empty string. The polling loop below relies on that difference.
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
    // Polls for up to ten seconds and then simply goes on, leaving the assertions below to show
    // which part is missing.
    for (let waited = 0; waited < 10_000; waited += 100) {
      if (streamOpened() && sentPushToken !== undefined) break;
      await page.waitForTimeout(100);
    }
    const token = await pushDeviceToken(page);
    assert.match(token ?? '', /^[0-9a-f]{64}$/, 'the device token is in the secure store');
    assert.equal(sentPushToken, token, 'the sign-in sent that token');

    // Each entry is written as "key=value", so one search finds the token under any key and the
    // prefix check finds the key itself whatever it holds.
    const plain = await page.evaluate(() =>
      Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    );
    assert.deepEqual(
      plain.filter((entry) => entry.includes(token!) || entry.startsWith('__push_device_token')),
      [],
    );
    const streams = addresses.filter((address) => address.includes('/push/stream'));
    // Without this the loop below would pass on an empty list.
    assert.ok(streams.length > 0);
    for (const address of streams) {
      // The pattern covers the whole query, so any parameter beside the ticket fails too.
      assert.match(new URL(address).search, /^\?ticket=[0-9a-f]{64}$/);
    }
    assert.deepEqual(
      addresses.filter((address) => address.includes(token!)),
      [],
    );

    // The stream opened with the ticket is the device's: a message to the user arrives.
    await bannerForPushTo(page, EMPLOYEE.username, 'Ticket');
    assert.deepEqual(secretsInConsole(consoleLines, [...secrets(), token!]), []);
    await context.close();
  });

  it('when the relay has forgotten the device, registers anew and tells the backend the new token', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    const sentPushTokens: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/applications/auth/updatetoken')) {
        sentPushTokens.push(
          new URLSearchParams(request.postData() ?? '').get('token_firebase') ?? '',
        );
      }
    });
    await openLoginForm(page);
    await fillLoginForm(page, EMPLOYEE.username, EMPLOYEE.password);
    await page.getByTestId('login.form.submit').click();
    await waitForRoute(page, 'Home');
    // Checks first and then pauses 100 ms, at most 150 times. Time spent inside `done` comes on
    // top of the 15 seconds.
    const waitUntil = async (done: () => boolean | Promise<boolean>, what: string) => {
      for (let waited = 0; waited < 15_000; waited += 100) {
        if (await done()) return;
        await page.waitForTimeout(100);
      }
      assert.fail(`timed out waiting: ${what}`);
    };
    // Waiting for the first update ensures that the token read next is one the backend has already
    // been told.
    await waitUntil(() => sentPushTokens.length === 1, 'the sign-in sends the push token');
    const forgotten = await pushDeviceToken(page);

    // The stand-in's relay forgets the device, as a reset of its records would.
    const answer = await fetch(`${world.standIn.base}/push/unregister`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: forgotten }),
    });
    // "deleted: true" shows that the server knew this device, so the renewal below really starts
    // from a lost registration.
    assert.deepEqual(await answer.json(), { deleted: true });

    // The comparison is exact, so an app that kept sending updates could run past 2 and time out
    // here.
    await waitUntil(() => sentPushTokens.length === 2, 'the new token is sent');
    const renewed = await pushDeviceToken(page);
    assert.match(renewed ?? '', /^[0-9a-f]{64}$/);
    assert.notEqual(renewed, forgotten);
    assert.equal(sentPushTokens[1], renewed);

    await bannerForPushTo(page, EMPLOYEE.username, 'Again');
    await context.close();
  });
});
