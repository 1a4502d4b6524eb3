import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousAccessibilityFindings } from './accessibility';
import {
  alertShown,
  fillLoginForm,
  openLoginForm,
  pressAlertButton,
  watchSecrets,
} from './accountSteps';
import {
  bridgedFrame,
  getStoredKey,
  openApp,
  pushDeviceToken,
  secretsInConsole,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
} from './harness';

// Not asked for cookie consent, so Home shows no panel over the tab bar.
const EMPLOYEE = { username: '100000001', password: 'redbox1234' };
/**
 * The account that is offered deletion. The sign-out test checks that EMPLOYEE has no such row.
 */
const DEMO = { username: '25455081904', password: 'demo1234' };

const world = standInAndBrowser();

/**
 * The part of the page's `__orvek` object used here. One call gives a promise and the other a
 * plain value, but page.evaluate waits for either, so both helpers are awaited alike.
 */
type Hooks = { heldKeys(): Promise<string[]>; changedSlices(): string[] };

/**
 * `window` has no declared `__orvek`, so the cast goes through `never`, which can be turned into
 * any type. Types vanish before the callback is sent to the page, so it depends on nothing from
 * this module.
 */
const heldKeys = (page: Page) =>
  page.evaluate(() => (window as never as { __orvek: Hooks }).__orvek.heldKeys());
const changedSlices = (page: Page) =>
  page.evaluate(() => (window as never as { __orvek: Hooks }).__orvek.changedSlices());

async function signedInOnMore(account: { username: string; password: string }) {
  const app = await openApp(world.browser, world.standIn.base);
  // Watching has to start before the sign-in, so that secrets which first appear during it are
  // covered. The password is known already and is passed in.
  const secrets = watchSecrets(app.page, [account.password]);
  await signIn(app.page, account);
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('tabbar.More').click();
  await waitForRoute(app.page, 'More');
  // The route can change before the screen is drawn, and some tests read the rows at once without
  // waiting.
  await app.page.getByTestId('more.signOut').waitFor();
  return { ...app, secrets };
}

/**
 * Stops at the submit and leaves the waiting to the caller, because what follows differs: normally
 * Home, but an alert comes first after an account deletion.
 */
async function signIn(page: Page, account: { username: string; password: string }) {
  await openLoginForm(page);
  await fillLoginForm(page, account.username, account.password);
  await page.getByTestId('login.form.submit').click();
}

/**
 * The secrets are asked for at the end, so the console is searched for those gathered during the
 * whole test.
 */
async function finish(app: AppPage & { secrets: () => string[] }) {
  assert.deepEqual(secretsInConsole(app.consoleLines, app.secrets()), []);
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
  await app.context.close();
}

/** Whether the stand-in still takes the token as a session. */
async function tokenWorks(token: string): Promise<boolean> {
  const response = await fetch(`${world.standIn.base}/applications/auth/authtokenx`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ access_token: token }),
  });
  const answer = (await response.json()) as { DATA?: unknown };
  // The body decides, not the HTTP status: a token counts as live only when the answer has a DATA
  // field.
  return answer.DATA !== undefined;
}

/** Whether the push relay still knows the device (it hands out a stream ticket). */
async function relayKnows(device: string): Promise<boolean> {
  const response = await fetch(`${world.standIn.base}/push/ticket`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: device }),
  });
  return response.ok;
}

describe('the More tab', () => {
  it('signs out: both stores empty, the slices as at start, the landing shown, the token dead', async () => {
    const app = await signedInOnMore(EMPLOYEE);
    const { page } = app;
    assert.deepEqual(await seriousAccessibilityFindings(page), []);
    assert.equal(await page.getByTestId('more.row.deletion').count(), 0);
    const token = await getStoredKey(page, 'token');
    // The token must work before the sign-out, or its refusal afterwards would prove nothing. It
    // is also read now because the stores are empty later. The same holds for the device token
    // below.
    assert.ok(token !== null && (await tokenWorks(token)));
    const device = await pushDeviceToken(page);
    assert.ok(device !== null && (await relayKnows(device)), 'the page has a push device token');

    await page.getByTestId('more.signOut').click();
    assert.deepEqual(await alertShown(page), {
      title: 'Sign Out',
      message: 'Are you sure to Sign Out',
    });
    await pressAlertButton(page, 1);
    await waitForRoute(page, 'Login');
    // The landing's button shows that the sign-out has reached its last screen, so the stores are
    // not inspected halfway.
    await page.getByTestId('login.landing.login').waitFor();

    const keys = await heldKeys(page);
    const slices = await changedSlices(page);
    // Printed before the assertions, so both lists are visible even when the first comparison
    // fails.
    console.log(
      `after sign-out: keys left ${JSON.stringify(keys)}, slices changed ${JSON.stringify(slices)}`,
    );
    assert.deepEqual(keys, []);
    assert.deepEqual(slices, []);
    assert.equal(await tokenWorks(token), false);
    // The push token's deletion unregistered the device at the relay.
    assert.equal(await relayKnows(device), false);
    await finish(app);
  });

  it('opens the profile page, whose back goes through its own history first', async () => {
    const app = await signedInOnMore(EMPLOYEE);
    const { page } = app;
    await page.getByTestId('more.row.profile').click();
    await waitForRoute(page, 'Profile');
    const token = (await getStoredKey(page, 'token')) ?? '';
    // The frame is looked up by its full address, token included, so the page must have been
    // opened with the session now stored.
    const first = `${world.standIn.pages}/applications/my-profile/?token=${token}`;
    const frame = await bridgedFrame(page, first);
    assert.match(await frame.locator('#profile').innerText(), new RegExp(EMPLOYEE.username));
    await page.getByTestId('profile.screen').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Profile' }).isVisible(), true);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    await frame.locator('#card-link').click();
    await bridgedFrame(
      page,
      `${world.standIn.pages}/applications/my-profile/card.php?token=${token}`,
    );
    // The frame has gone one page deep, so this first press must bring back the first address and
    // leave the route at Profile. With no frame history left, the second press goes to More.
    await page.getByTestId('profile.back').click();
    const back = await bridgedFrame(page, first);
    await back.locator('#profile').waitFor();
    assert.equal((await waitForRoute(page, 'Profile'))?.name, 'Profile');

    await page.getByTestId('profile.back').click();
    await waitForRoute(page, 'More');
    await finish(app);
  });

  it('a profile page that fails to load gives way to the panel, whose "รีเฟรช" loads it again', async () => {
    const app = await signedInOnMore(EMPLOYEE);
    const { page, context } = app;
    const unreachable = '**/applications/my-profile/**';
    // Set before the row is pressed, so the very first load of the profile page is refused and the
    // panel has a reason to appear.
    await context.route(unreachable, (route) => route.abort('connectionrefused'));
    await page.getByTestId('more.row.profile').click();
    await waitForRoute(page, 'Profile');
    await page.getByTestId('unavailable.panel').waitFor();
    await page.getByText('ขออภัยในความไม่สะดวก').waitFor();
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    // The block must be lifted before the button is pressed, or the reload would fail again.
    // `unroute` finds it by the same pattern.
    await context.unroute(unreachable);
    await page.getByRole('button', { name: 'รีเฟรช' }).click();
    await page.getByTestId('unavailable.panel').waitFor({ state: 'detached' });
    const token = (await getStoredKey(page, 'token')) ?? '';
    const frame = await bridgedFrame(
      page,
      `${world.standIn.pages}/applications/my-profile/?token=${token}`,
    );
    await frame.locator('#profile').waitFor();
    await finish(app);
  });

  it('the demo account sees five Account rows and deletes itself; the next sign-in says welcome back once', async () => {
    const app = await signedInOnMore(DEMO);
    const { page } = app;
    const rows = await page
      .locator('[data-testid="more.account"] [data-testid^="more.row."]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The array fixes the order of the rows as well as their number.
    assert.deepEqual(rows, [
      'more.row.profile',
      'more.row.notifications',
      'more.row.location',
      'more.row.language',
      'more.row.deletion',
    ]);
    await page.getByTestId('more.row.deletion').click();
    await waitForRoute(page, 'AccountDelationScreen');
    const heading = page.getByRole('heading', { name: 'Account Delation' });
    await heading.waitFor();
    // The header's white on "#0a7cdd" is the screen's own fixed colour pair.
    await page.screenshot({ path: '/tmp/more-deletion.png' });
    assert.equal(
      await heading.evaluate((node) => getComputedStyle(node).color),
      'rgb(255, 255, 255)',
    );
    // Only the contrast finding for the heading is set aside, matched by its full text. Any other
    // finding, even contrast on another element, still fails the test.
    const findings = await seriousAccessibilityFindings(page);
    assert.deepEqual(
      findings.filter((finding) => finding !== 'color-contrast: ["h1[aria-level=\\"1\\"]"]'),
      [],
    );

    await page.getByTestId('deletion.delete').click();
    assert.deepEqual(await alertShown(page), {
      title: 'Delete Acccount',
      message: 'Are you sure to Delete Acccount',
    });
    await pressAlertButton(page, 1);
    await waitForRoute(page, 'Login');
    // Unlike a plain sign-out, which leaves no keys, a deletion leaves this one behind for the
    // next sign-in to read.
    assert.deepEqual(await heldKeys(page), ['Deletion']);
    assert.equal(await getStoredKey(page, 'Deletion'), 'true');

    await signIn(page, DEMO);
    assert.deepEqual(await alertShown(page), { title: 'Login', message: 'welcom back' });
    await pressAlertButton(page);
    await waitForRoute(page, 'Home');
    // The alert depends on the stored 'true'. Turning it into the string 'false', rather than
    // removing the key, is what keeps the greeting to one time.
    assert.equal(await getStoredKey(page, 'Deletion'), 'false');
    await finish(app);
  });
});
