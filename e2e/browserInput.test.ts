// What the browser build does with what a person types and drags: text fields keep every
// character, and every list reloads when pulled down at its top.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { alertShown, openLoginForm } from './accountSteps';
import {
  currentRoute,
  openApp,
  requestLog,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
  type LoggedRequest,
} from './harness';

const world = standInAndBrowser();

/**
 * Called without an argument it covers the log from its start; the tests do this to read `last`,
 * then hand that number back as `since`.
 */
const standInLog = (since = 0) => requestLog(world.standIn.base, since);

/** The first request to `path` the stand-in logs after `since`. */
async function nextRequestTo(
  path: string,
  since: number,
  timeoutMs = 10_000,
): Promise<LoggedRequest> {
  // Polls because the page sends its request some time after the press that causes it.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await standInLog(since)).requests.find((request) => request.path === path);
    if (found) return found;
    // The deadline is checked after the lookup, so the log is read at least once, and a request
    // found on the last round still counts even if the time has just run out.
    if (Date.now() > deadline) throw new Error(`no request to ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Types key by key, as a person does, until the field holds the text: the login form refills
 * itself from storage as it gains focus, which may overwrite the first keys.
 */
async function typeKeys(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  let held = '';
  for (let attempt = 0; attempt < 10; attempt += 1) {
    // Each attempt starts from an empty field, since typing adds to what is there: a second round
    // would otherwise append to the leftovers of the first.
    await field.fill('');
    await field.pressSequentially(text);
    // Leaves time for a refill from storage to land before the value is read; read at once, the
    // text could look right and be overwritten a moment later.
    await page.waitForTimeout(30);
    held = await field.inputValue();
    if (held === text) return;
  }
  // Reached only when ten attempts failed. Both texts are quoted as JSON so that missing or extra
  // spaces at the ends can be seen in the message.
  assert.fail(`${testId} holds ${JSON.stringify(held)} after typing ${JSON.stringify(text)}`);
}

/** The e-mail keyboard is asked for, but the field is not an e-mail field, which trims. */
async function assertEmailKeyboard(page: Page, testId: string): Promise<void> {
  const field = page.getByTestId(testId);
  // Browsers strip surrounding spaces from the value of an input of type "email", so those spaces
  // would be lost before the app could read them. `inputmode` changes only the on-screen keyboard
  // and leaves the value alone.
  assert.deepEqual(
    {
      type: await field.getAttribute('type'),
      inputmode: await field.getAttribute('inputmode'),
    },
    { type: 'text', inputmode: 'email' },
  );
}

/**
 * Turns the logged name and value pairs into an object; if a name occurs twice, the last value
 * wins.
 */
const fieldsOf = (request: LoggedRequest) => Object.fromEntries(request.fields);

describe('typed spaces', () => {
  // The first name is nothing but spaces, which trimming would turn into an empty one; the second
  // has two spaces before the digits and one after, so trimming at either end would show.
  for (const username of ['   ', '  200000001 ']) {
    it(`the login form sends the username ${JSON.stringify(username)} as typed`, async () => {
      const { page, context }: AppPage = await openApp(world.browser, world.standIn.base);
      await openLoginForm(page);
      await assertEmailKeyboard(page, 'login.form.username');
      await typeKeys(page, 'login.form.username', username);
      await typeKeys(page, 'login.form.password', 'employee1234');
      // The mark is taken after the typing and right before the press, so a sign-in request logged
      // by an earlier test cannot be mistaken for this one.
      const { last } = await standInLog();
      await page.getByTestId('login.form.submit').click();
      const authen = await nextRequestTo('/applications/auth/authen', last);
      assert.equal(fieldsOf(authen).ORV_USN, username);
      // Not the empty-username alert: the backend's answer to an unknown user.
      assert.notEqual((await alertShown(page)).message, 'Invalid username');
      await context.close();
    });
  }

  it('registration sends every field with its surrounding spaces', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    await openLoginForm(page);
    await page.getByTestId('login.form.register').click();
    await waitForRoute(page, 'Register');
    // The keys double as the endings of the form's test ids and as the names compared at the end.
    // The phone number is "08" plus the last eight digits of the clock in milliseconds: a clock
    // ending in 00012345 gives 0800012345, ten digits that repeat only after about 28 hours.
    const typed = {
      name: ' Ann ',
      surname: '  Lee ',
      phone: `08${String(Date.now()).slice(-8)}`,
      email: ' ann@orvek.example  ',
      organize: ' Ann  Shop ',
    };
    // Phone is left out of this check: the four fields listed are the ones expected to be text
    // fields with the e-mail keyboard.
    for (const field of ['name', 'surname', 'email', 'organize']) {
      await assertEmailKeyboard(page, `register.form.${field}`);
    }
    for (const [field, text] of Object.entries(typed)) {
      await typeKeys(page, `register.form.${field}`, text);
    }
    await typeKeys(page, 'register.form.password', 'pass 1234');
    await typeKeys(page, 'register.form.repassword', 'pass 1234');
    const { last } = await standInLog();
    await page.getByTestId('register.form.submit').click();
    const sent = fieldsOf(await nextRequestTo('/orvek/process/save_register.php', last));
    // The names of the sent fields are mapped back to those of `typed`, so one comparison covers
    // all five values, inner and outer spaces included.
    assert.deepEqual(
      {
        name: sent.customer_FName,
        surname: sent.customer_LName,
        phone: sent.customer_Phone,
        email: sent.customer_Email,
        organize: sent.customer_Organize,
      },
      typed,
    );
    await context.close();
  });

  it('the reset form sends the username as typed', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    await openLoginForm(page);
    await page.getByTestId('login.form.forgot').click();
    await waitForRoute(page, 'Forgot');
    await assertEmailKeyboard(page, 'forgot.form.username');
    await typeKeys(page, 'forgot.form.username', ' 200000001  ');
    const { last } = await standInLog();
    await page.getByTestId('forgot.form.submit').click();
    const gettoken = await nextRequestTo('/applications/auth/gettoken', last);
    assert.equal(fieldsOf(gettoken).auth_users, ' 200000001  ');
    await context.close();
  });
});

const ABOUT = '/applications/api/orvekabout';
const SECTIONS = ['webview', 'social', 'contact'] as const;

/** The entry names each landing list shows. */
async function landingLists(page: Page): Promise<Record<string, string[]>> {
  // `evaluateAll` does not wait: a list that has not loaded yet gives an empty array and no error.
  // Callers must therefore make sure that loading is over first.
  const lists: Record<string, string[]> = {};
  for (const section of SECTIONS) {
    lists[section] = await page
      .locator(`[data-testid^="login.landing.${section}.item."]`)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  }
  return lists;
}

async function landingWithEntries(page: Page): Promise<Record<string, string[]>> {
  await waitForRoute(page, 'Login');
  // Waiting for an entry has to come before waiting for the indicators to go: the second wait
  // succeeds at once when there is no indicator, which could also be the case before loading has
  // begun.
  await page.getByTestId('login.landing.webview.item.0').waitFor();
  // The first load is over once no list shows its indicator any more.
  await page.locator('[data-testid$=".refresh.indicator"]').first().waitFor({ state: 'detached' });
  const lists = await landingLists(page);
  // Tests compare the lists before and after a reload; without this check two empty results would
  // count as equal.
  assert.ok(
    SECTIONS.every((section) => lists[section]!.length > 0),
    'every list has entries',
  );
  return lists;
}

const pointAt = async (target: Locator, dx = 0, dy = 0) => {
  // The point lies in the middle of the width and 20 pixels below the top edge, or at half the
  // height for a low element: a height of 30 gives 15, a height of 400 gives 20. `boundingBox`
  // gives null for an element that is not visible.
  const box = await target.boundingBox();
  assert.ok(box, 'the list is on screen');
  return { x: box.x + box.width / 2 + dx, y: box.y + Math.min(20, box.height / 2) + dy };
};

/** Presses the mouse on `target`, drags `distance` pixels down and returns the release. */
async function mousePull(page: Page, target: Locator, distance: number) {
  const from = await pointAt(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve steps send a row of move events, about 18 pixels apart for a pull of 220, where a
  // single jump would give the page only one. The button stays down until the caller runs the
  // returned function, so the state in mid-pull can be inspected.
  await page.mouse.move(from.x, from.y + distance, { steps: 12 });
  return () => page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchPull(page: Page, target: Locator, distance: number) {
  const from = await pointAt(target);
  // Playwright's own touchscreen offers taps but no drags, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out `y` sends an empty list of touch points, which the protocol requires for
  // `touchEnd`. The check is against undefined, so a finger at height 0 still counts as a point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: from.x, y }],
    });
  await touch('touchStart', from.y);
  // The first step moves a twelfth of the way and the twelfth lands exactly on `distance`: for 220
  // that is about 18.3, 36.7 and so on up to 220.
  for (let step = 1; step <= 12; step += 1)
    await touch('touchMove', from.y + (distance * step) / 12);
  return () => touch('touchEnd');
}

/** Holds the next answers to `path` until released; `fail` makes them fail. */
async function holdAnswers(page: Page, fail: boolean) {
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned below; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const requests: string[] = [];
  // The closing star also matches an address with a query. A promise stays resolved, so after the
  // release later requests pass through this handler without waiting.
  await page.route(`**${ABOUT}*`, async (route: Route) => {
    // Noted before the wait, so a test can count the reloads while their answers are still held
    // back.
    requests.push(route.request().url());
    await released;
    if (fail) await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' });
    else await route.continue();
  });
  return { requests, release };
}

describe('pull to refresh', () => {
  it('a mouse pull at the top of a list reloads the entries and shows the indicator meanwhile', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    const before = await landingWithEntries(page);
    // Installed after the first load has ended, so the requests it collects come from what the
    // test does next and not from opening the screen.
    const held = await holdAnswers(page, false);
    const { last } = await standInLog();

    // Pulled from an entry: letting go is not a press on it.
    const release = await mousePull(page, page.getByTestId('login.landing.webview.item.0'), 220);
    const indicator = page.getByTestId('login.landing.webview.refresh.indicator');
    await indicator.waitFor({ state: 'visible' });
    await release();
    // Gives a second reload, were the release to start one, time to appear in the count.
    await page.waitForTimeout(100);
    assert.deepEqual(held.requests.length, 1, 'one reload');
    // Still reloading: every list shows it, since the three share the load.
    for (const section of SECTIONS) {
      await page.getByTestId(`login.landing.${section}.refresh.indicator`).waitFor();
    }
    held.release();
    await nextRequestTo(ABOUT, last);
    await indicator.waitFor({ state: 'detached' });
    assert.deepEqual(await landingLists(page), before);
    // Had the release counted as a press on the entry, the app could have moved to another screen.
    assert.equal((await currentRoute(page))?.name, 'Login');
    await context.close();
  });

  it('a short pull, or one that starts sideways, reloads nothing', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    await landingWithEntries(page);
    const held = await holdAnswers(page, false);
    const list = page.getByTestId('login.landing.social.list');
    // Pulls 60 pixels and lets go at once; the 220 of the test above is enough for a reload, this
    // is not.
    await (
      await mousePull(page, list, 60)
    )();
    const from = await pointAt(list);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The first stretch goes 60 pixels left and only 10 down, the second goes on straight down to
    // 220. The full depth would be enough for a reload, so it is the sideways start that has to
    // rule it out.
    await page.mouse.move(from.x - 60, from.y + 10, { steps: 6 });
    await page.mouse.move(from.x - 60, from.y + 220, { steps: 6 });
    await page.mouse.up();
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request time to show up.
    await page.waitForTimeout(300);
    assert.deepEqual(held.requests, []);
    assert.equal(await page.locator('[data-testid$=".refresh.indicator"]').count(), 0);
    held.release();
    await context.close();
  });

  // Opens the app in a context with touch and a phone's width. The height can be set because it
  // decides whether the page around the lists has room to scroll.
  async function phone(height = 844) {
    const context = await world.browser.newContext({
      viewport: { width: 390, height },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(world.standIn.base);
    return { context, page };
  }

  it('a touch pull whose reload fails keeps the lists and ends the indicator', async () => {
    const { context, page } = await phone();
    const before = await landingWithEntries(page);
    const held = await holdAnswers(page, true);

    const release = await touchPull(page, page.getByTestId('login.landing.contact.list'), 220);
    await page.getByTestId('login.landing.contact.refresh.indicator').waitFor();
    await release();
    await page.waitForTimeout(100);
    assert.equal(held.requests.length, 1, 'one reload');
    // The finger is up but the answer is still held, so the indicator now stands for the reload
    // itself and no longer for the pull.
    await page.getByTestId('login.landing.contact.refresh.indicator').waitFor();
    held.release();
    await page
      .locator('[data-testid$=".refresh.indicator"]')
      .first()
      .waitFor({ state: 'detached' });
    assert.deepEqual(await landingLists(page), before);
    await context.close();
  });

  it('a list inside a page scrolled down is not pulled: the finger scrolls the page back', async () => {
    const { context, page } = await phone(560);
    await landingWithEntries(page);
    const held = await holdAnswers(page, false);
    const scroller = page.getByTestId('login.landing.scroll');
    const scrolled = () => scroller.evaluate((node) => node.scrollTop);
    await scroller.evaluate((node) => (node.scrollTop = 120));
    // A browser limits `scrollTop` to what the content allows, so this confirms that the page
    // really is taller than the 560 pixel screen.
    assert.equal(await scrolled(), 120);
    const list = page.getByTestId('login.landing.social.list');
    await (
      await touchPull(page, list, 220)
    )();
    await page.waitForTimeout(300);
    assert.deepEqual(held.requests, []);
    assert.ok((await scrolled()) < 120, 'the page scrolled back');

    // The same gesture is repeated from the top and now has to reload; this shows that the earlier
    // silence came from the scroll position and not from a gesture too weak to count.
    await scroller.evaluate((node) => (node.scrollTop = 0));
    await (
      await touchPull(page, list, 220)
    )();
    await page.waitForTimeout(300);
    assert.equal(held.requests.length, 1);
    held.release();
    await context.close();
  });
});
