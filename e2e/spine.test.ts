import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PAGE, DEMO_PDF } from '../server/backend/demoPage';
import { fingerprint } from '../server/control/state';

import {
  bridgedFrame,
  control,
  currentRoute,
  holdNavigatorScript,
  openApp,
  openSignedIn,
  pushCommand,
  pushDeviceToken,
  requestLog,
  secretsInConsole,
  sessionTokenFor,
  standInAndBrowser,
  tabsShown,
  waitForRoute,
} from './harness';

const world = standInAndBrowser();

/** Plants a session in a fresh profile and reloads, as if the app had been signed in before. */
async function signedInApp(
  token: string,
  employee: string | null,
  beforeLoad?: (page: Page) => Promise<void>,
) {
  // A null employee leaves the key out altogether, which is a different case from a stored
  // 'false'.
  return openSignedIn(
    world.browser,
    world.standIn.base,
    { token, ...(employee === null ? {} : { employee }) },
    '/',
    beforeLoad,
  );
}

describe('start-up', () => {
  it('a fresh start shows the landing route, and opens no database to learn that no one is signed in', async () => {
    // A new context starts with empty storage, so there is no session for the app to find.
    const context = await world.browser.newContext();
    await context.addInitScript(() => {
      // Wraps open before the app's own scripts run, so even the earliest call is counted. The
      // original is bound because it fails when called without its factory.
      const open = indexedDB.open.bind(indexedDB);
      (window as never as { opened: number }).opened = 0;
      indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
        (window as never as { opened: number }).opened += 1;
        return open(...args);
      };
    });
    // The push relay would keep the device token it is given, a write that needs the database.
    await context.route('**/push/register', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(world.standIn.base);
    await waitForRoute(page, 'Login');
    await page.getByTestId('login.landing.login').waitFor();
    // The button can show before slower start-up work is done, so a late database opening gets
    // time to be counted.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as never as { opened: number }).opened), 0);
    await context.close();
  });

  it('draws the landing before the navigation code is in; a press then opens the form once it is', async () => {
    const context = await world.browser.newContext();
    // The hold is placed on the context before the page exists, so the script cannot slip through
    // during the first load.
    const script = await holdNavigatorScript(context);
    const page = await context.newPage();
    // Counts across the early landing, the form and the landing shown again after going back. The
    // expected total of one means that the content is not fetched anew when the navigator takes
    // over.
    let aboutRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/applications/api/orvekabout')) aboutRequests += 1;
    });
    await page.goto(world.standIn.base);
    await page.getByTestId('login.landing.login').click();
    // No route exists yet although the button was pressed, so the press has to be remembered until
    // the script is released.
    assert.equal(await currentRoute(page), undefined);
    assert.ok(script.asked(), 'the navigator’s script was asked for and held');
    script.release();
    await waitForRoute(page, 'realLogin');
    await page.getByTestId('login.form.back').click();
    await waitForRoute(page, 'Login');
    assert.equal(aboutRequests, 1);
    await context.close();
  });

  it('a landing scrolled before the navigation code is in keeps its place until a press', async () => {
    // The low height makes the landing longer than the window, without which there would be
    // nothing to scroll.
    const context = await world.browser.newContext({ viewport: { width: 390, height: 480 } });
    const script = await holdNavigatorScript(context);
    const page = await context.newPage();
    await page.goto(world.standIn.base);
    const landing = page.getByTestId('login.landing');
    assert.equal((await landing.boundingBox())?.width, 390, 'the first landing spans the page');
    // The entries come after the first frame; the page is long enough to scroll once they are in.
    await page.getByTestId('login.landing.contact').getByRole('button').first().waitFor();
    // A wheel event goes to whatever lies under the pointer, so the pointer is first placed over
    // the landing, at half of its 390 px width.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 200);
    const scrollTop = () =>
      page.getByTestId('login.landing.scroll').evaluate((node) => node.scrollTop);
    // The wheel call returns before the page has necessarily scrolled; reading the position at
    // once could give 0.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="login.landing.scroll"]')?.scrollTop ?? 0) > 0,
    );
    const scrolled = await scrollTop();
    script.release();
    // With the script released, a hand-over could happen at any moment, so the test leaves time
    // for one before checking that none came.
    await page.waitForTimeout(500);
    assert.equal(await currentRoute(page), undefined, 'no hand-over under a scrolled landing');
    assert.equal(await scrollTop(), scrolled);
    await page.getByTestId('login.landing.login').click();
    await waitForRoute(page, 'realLogin');
    await context.close();
  });

  // The employee and customer sets differ in their third and fourth tabs: Inno and ContactScreen
  // against CTMenuScreen and About. The last row shows that an empty stored token still counts as
  // signed in, and that a missing flag gives the customer tabs.
  for (const [label, token, employee, expected] of [
    ['employee', 'any-token', 'true', ['Home', 'Event', 'Inno', 'ContactScreen', 'More']],
    ['customer', 'any-token', 'false', ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
    ['no flag, empty token', '', null, ['Home', 'Event', 'CTMenuScreen', 'About', 'More']],
  ] as const) {
    it(`a stored token opens Home with the ${label} tabs`, async () => {
      const { page, context } = await signedInApp(token, employee);
      await waitForRoute(page, 'Home');
      assert.deepEqual(await tabsShown(page, expected[3]), expected);
      await context.close();
    });
  }
});

describe('update check', () => {
  // The answers set here live in the shared server and would otherwise reach the push tests that
  // follow.
  after(() => control(world.standIn.base, 'reset'));

  it('needupdate true blocks the app; "Update" opens the answer\'s address', async () => {
    // Set before the app is opened, because the check belongs to its start-up.
    await control(world.standIn.base, 'checkupdate', {
      needupdate: true,
      url: `${world.standIn.pages}/site/`,
    });
    const { page, context } = await openApp(world.browser, world.standIn.base);
    const dialog = page.getByTestId('alert.dialog');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('alert.title').innerText(), 'Please Update');
    // Not dismissable: a click beside the dialog leaves it open.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    assert.equal(await dialog.isVisible(), true);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update' }).click();
    const store = await opened;
    // A new page may still be blank when its event fires, so its address is compared after
    // loading.
    await store.waitForLoadState();
    assert.equal(store.url(), `${world.standIn.pages}/site/`);
    await context.close();
  });

  // The slow answer is a valid demand to update that only comes too late; the other three are
  // unusable in status, syntax or types.
  for (const [label, answer] of [
    ['slow', { needupdate: true, url: 'https://store.test', delayMs: 3000 }],
    ['a 500', { status: 500 }],
    ['not JSON', { raw: '<html>oops' }],
    ['wrong types', { raw: '{"needupdate":"yes","url":5}' }],
  ] as const) {
    it(`an answer that is ${label} shows nothing and the app goes on`, async () => {
      await control(world.standIn.base, 'checkupdate', answer);
      const { page, context } = await openApp(world.browser, world.standIn.base);
      await waitForRoute(page, 'Login');
      // The slow case waits 3500 ms, past the 3000 ms delay, so the dialog is proved absent after
      // the answer has come and not merely before it.
      await page.waitForTimeout(label === 'slow' ? 3500 : 500);
      assert.equal(await page.getByTestId('alert.dialog').count(), 0);
      await context.close();
    });
  }
});

describe('push messages', () => {
  const username = '200000001';
  let sessionToken: string;

  before(async () => {
    sessionToken = await sessionTokenFor(world.standIn.base, username, 'employee1234');
  });

  const requestLogSince = (since: number) => requestLog(world.standIn.base, since);

  // Opens a signed-in app and returns it once the server's log shows its push registration. The
  // log position is taken before the app opens, so the search covers newer requests only.
  async function appWaitingForPush(beforeLoad?: (page: Page) => Promise<void>) {
    // Only this app's own registration counts: an earlier test's used the same session.
    const { last } = await requestLogSince(0);
    const app = await signedInApp(sessionToken, 'true', beforeLoad);
    await waitForRoute(app.page, 'Home');
    // The device is registered once the app has sent its push token with the session.
    const deadline = Date.now() + 10_000;
    // Looks every 100 ms for up to ten seconds. The deadline is checked after a look that found
    // nothing, so the log is read at least once. Giving up throws here, which names the cause
    // better than a missing banner later on.
    for (;;) {
      const log = await requestLogSince(last);
      // The log is matched on the token's fingerprint, not on the token, and fields are name and
      // value pairs rather than an object.
      const sent = log.requests.some(
        (request) =>
          request.path === '/applications/auth/updatetoken' &&
          request.fields.some(
            ([name, value]) => name === 'access_token' && value === fingerprint(sessionToken),
          ),
      );
      if (sent) break;
      if (Date.now() > deadline) throw new Error('the app never registered its push token');
      await app.page.waitForTimeout(100);
    }
    return app;
  }

  it('a message sent while the app is open shows a notification whose click opens the web view', async () => {
    const app = await appWaitingForPush();
    const url = `${world.standIn.pages}${DEMO_PAGE}`;
    // The option is passed as JSON text, and the route's params below must hold it as an object,
    // so it is parsed on the way.
    const out = await pushCommand(world.standIn, [
      '--user',
      username,
      '--title',
      'Hello',
      '--body',
      'A message',
      '--url',
      url,
      '--type',
      'WEBVIEW',
      '--option',
      '{"CloseHeader":1,"Color":"#000000"}',
    ]);
    assert.match(out, /1 device/);
    const banner = app.page.getByTestId('notification.banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /Hello/);
    await banner.click();
    const route = await waitForRoute(app.page, 'WebviewScreen');
    assert.deepEqual(route?.params, { url, option: { CloseHeader: 1, Color: '#000000' } });
    // The options are applied: the page shows in the view, without the top bar, under a black
    // status bar, and gets the message bridge.
    const frame = await bridgedFrame(app.page, url);
    assert.equal(await app.page.getByTestId('webview.topBar').count(), 0);
    assert.equal(
      await app.page.evaluate(() =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      ),
      '#000000',
    );
    // From then on the app acts on the page's messages.
    await frame.locator('#msg-pdf-title').click();
    const viewer = await waitForRoute(app.page, 'PDFViewer');
    assert.deepEqual(viewer?.params, {
      url: `${world.standIn.pages}${DEMO_PDF}`,
      pdfname: 'Demo document',
    });
    // A missing push token is caught first, because the console search that follows needs a real
    // value to look for.
    const pushToken = await pushDeviceToken(app.page);
    assert.ok(pushToken, 'the app registered a push token');
    assert.deepEqual(secretsInConsole(app.consoleLines, [sessionToken, pushToken]), []);
    await app.context.close();
  });

  it('a message whose option is not JSON opens nothing', async () => {
    const app = await appWaitingForPush();
    await pushCommand(world.standIn, [
      '--user',
      username,
      '--title',
      'Broken',
      '--body',
      'B',
      '--url',
      `${world.standIn.pages}/site/`,
      '--type',
      'WEBVIEW',
      '--option',
      '{not json',
    ]);
    const banner = app.page.getByTestId('notification.banner');
    await banner.waitFor();
    await banner.click();
    // The app is already at Home, so waiting for that route would succeed at once. The pause gives
    // a wrong navigation time to happen.
    await app.page.waitForTimeout(500);
    const route = await waitForRoute(app.page, 'Home');
    assert.equal(route?.name, 'Home');
    assert.ok(app.consoleLines.some((line) => line.includes('get message error')));
    await app.context.close();
  });

  it('a web view opened from a message keeps its address and options out of the address bar', async () => {
    const app = await appWaitingForPush();
    const visited: string[] = [];
    // Frames inside the page report their navigations too. The web view's frame does load the
    // address with the token, so only the main frame is recorded.
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) visited.push(frame.url());
    });
    // Carries the session token in the query, the kind of value that must not end up in the
    // address bar or the history.
    const url = `${world.standIn.pages}/site/?token=${sessionToken}`;
    await pushCommand(world.standIn, [
      '--user',
      username,
      '--title',
      'Page',
      '--body',
      'B',
      '--url',
      url,
      '--type',
      'WEBVIEW',
      '--option',
      '{"CloseHeader":1}',
    ]);
    await app.page.getByTestId('notification.banner').click();
    const route = await waitForRoute(app.page, 'WebviewScreen');
    assert.deepEqual(route?.params, { url, option: { CloseHeader: 1 } });
    const root = `${world.standIn.base}/`;
    assert.equal(app.page.url(), root);
    // The browser's own back and forward move between the screens without the address changing.
    await app.page.goBack();
    await waitForRoute(app.page, 'Home');
    await app.page.goForward();
    // Going forward must bring back the same params, although the address holds nothing to rebuild
    // them from.
    assert.deepEqual((await waitForRoute(app.page, 'WebviewScreen'))?.params, route?.params);
    // Without this check an empty list would pass the comparison below without having tested
    // anything.
    assert.ok(visited.length > 0, 'the page moved through its history');
    assert.deepEqual(
      visited.filter((address) => address !== root),
      [],
    );
    await app.context.close();
  });

  it('a message without a notification part reaches the page and shows nothing', async () => {
    const app = await appWaitingForPush(async (page) => {
      await page.addInitScript(recordStreamMessages);
    });
    // The time makes the marker unique to this run, so no earlier message can be mistaken for it.
    const marker = `data-only-${Date.now()}`;
    await pushCommand(world.standIn, [
      '--user',
      username,
      '--no-notification',
      '--url',
      `${world.standIn.pages}/site/`,
      '--type',
      'WEBVIEW',
      '--data',
      `marker=${marker}`,
    ]);
    // The function runs in the page and cannot see the test's variables, so the marker is handed
    // over as an argument.
    await app.page.waitForFunction(
      (text) =>
        ((window as unknown as StreamWindow).__streamMessages ?? []).some((message) =>
          message.includes(text),
        ),
      marker,
    );
    // The stream keeps its order, so once a later message's banner shows, the first was handled.
    await pushCommand(world.standIn, ['--user', username, '--title', 'After', '--body', 'B']);
    const banner = app.page.getByTestId('notification.banner');
    await banner.waitFor();
    // One banner in all, and it is the later message's; the first message added none.
    assert.equal(await banner.count(), 1);
    assert.match(await banner.innerText(), /After/);
    await app.context.close();
  });
});

/**
 * The list is optional because it exists only where the recorder below was planted before the page
 * loaded.
 */
type StreamWindow = { __streamMessages?: string[] };

/** Runs in the page before the app: keeps what every event stream delivers. */
function recordStreamMessages(): void {
  // The window and the listeners hold the same array, so later messages show up without being
  // published again. The function is sent to the page as source text and must not use values from
  // this module.
  const seen: string[] = [];
  (window as unknown as StreamWindow).__streamMessages = seen;
  const Native = window.EventSource;
  // Subclassing keeps the native behaviour for the app. The listener is added in the constructor,
  // so it is in place before the app receives the stream and before its own listeners.
  window.EventSource = class extends Native {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init);
      this.addEventListener('message', (event) => seen.push(String(event.data)));
    }
  };
}
