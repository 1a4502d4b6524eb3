import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { sharedTexts } from '../src/components/texts';
import { seriousAccessibilityFindings } from './accessibility';
import { fillLoginForm, openLoginForm } from './accountSteps';
import {
  control,
  currentRoute,
  holdAnswers,
  holdNavigatorScript,
  openApp,
  sessionTokenFor,
  setStoredKey,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
} from './harness';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };

const world = standInAndBrowser();

/** The app's own requests (not pictures), by path, in the order they were sent. */
function watchRequests(page: Page): { paths: () => string[]; since: () => () => string[] } {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    // Scripts, pictures and page loads have other resource types and are left out.
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    const path = new URL(request.url()).pathname;
    // Only the last segment is kept: "/applications/api/indexmenu" becomes "indexmenu".
    if (path.startsWith('/applications/')) sent.push(path.replace(/^.*\//, ''));
  });
  return {
    paths: () => [...sent],
    // Marks the present end of the log; the function it returns can be called later. With 4
    // requests logged at the mark and 6 at the call, it gives the last 2.
    since: () => {
      const from = sent.length;
      return () => sent.slice(from);
    },
  };
}

/** What Home itself asks for. */
const HOME_REQUESTS = ['authtokenx', 'indexmenu', 'indexbanner', 'eventlist', 'notification_count'];

/**
 * The first cell stands for the whole grid, which needs the menu's answer to be drawn.
 */
const gridShown = (page: Page) => page.getByTestId('home.menu.cell.0').waitFor();

/** A stored session in a fresh profile, opened at Home. */
async function employeeAtHome(): Promise<AppPage & { token: string }> {
  const token = await sessionTokenFor(world.standIn.base, EMPLOYEE.username, EMPLOYEE.password);
  const app = await openApp(world.browser, world.standIn.base);
  // The storage hook exists only in a loaded page, so the app is opened without a session first,
  // then given one, and the reload starts it signed in.
  await setStoredKey(app.page, 'token', token);
  await setStoredKey(app.page, 'Users_ORVEK', 'true');
  await app.page.reload();
  await waitForRoute(app.page, 'Home');
  await gridShown(app.page);
  return { ...app, token };
}

/** Home afresh in the same profile (the stored session stays). */
async function backHome(page: Page): Promise<void> {
  await page.goto(world.standIn.base);
  await waitForRoute(page, 'Home');
  await gridShown(page);
}

async function switchTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tabbar.${tab}`).click();
  await waitForRoute(page, tab);
}

/** Waits until no request of the app has gone out for a while. */
async function quiet(page: Page, watch: { paths: () => string[] }, forMs = 600): Promise<void> {
  // Starts at a value no count can have, so at least one full wait takes place. With 5 requests
  // logged it waits 600 ms and returns if there are still 5; a sixth one means another wait. It
  // counts requests sent, not answers received, and has no upper time limit.
  let last = -1;
  for (;;) {
    const now = watch.paths().length;
    if (now === last) return;
    last = now;
    await page.waitForTimeout(forMs);
  }
}

function noPageErrors(app: AppPage): void {
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
}

describe('Home after sign-in', () => {
  it('shows two grid pages for 9 items, "99+" and the banner bar, after exactly its own requests', async () => {
    const app = await openApp(world.browser, world.standIn.base);
    const { page } = app;
    const watch = watchRequests(page);
    await openLoginForm(page);
    await fillLoginForm(page, EMPLOYEE.username, EMPLOYEE.password);
    // Marked after the form is filled in, so whatever the app asked for before the sign-in stays
    // out of the comparison.
    const fromSignIn = watch.since();
    const pressed = Date.now();
    await page.getByTestId('login.form.submit').click();
    await gridShown(page);
    console.log(`sign-in to the menu grid shown: ${Date.now() - pressed} ms`);

    // The pattern is anchored at both ends, so only the page containers match and not elements
    // with longer ids. Nine items at eight to a page give two pages, with 8 and 1 buttons.
    const pages = page.getByTestId(/^home\.menu\.page\.\d+$/);
    assert.equal(await pages.count(), 2);
    assert.equal(await page.getByTestId('home.menu.page.0').getByRole('button').count(), 8);
    assert.equal(await page.getByTestId('home.menu.page.1').getByRole('button').count(), 1);
    assert.equal(await page.getByTestId('home.menu.cell.2.badge').innerText(), '99+');
    await page.getByRole('button', { name: 'Scan QR' }).waitFor();
    await page.getByRole('button', { name: 'MY QR' }).waitFor();
    assert.ok((await page.getByTestId(/^home\.banner\.page\.\d+$/).count()) >= 2);

    // The list may be read only after the requests have stopped, or a late one would go unnoticed.
    await quiet(page, watch);
    const sent = fromSignIn();
    // The sign-in's own requests come first: authen and its profile fetch, with the push-token
    // update going whenever the push token is ready. All that follows is Home's first mount,
    // with the cookie-consent check that Home's panel sends for an employee.
    assert.equal(sent.filter((path) => path === 'updatetoken').length, 1);
    const ordered = sent.filter((path) => path !== 'updatetoken');
    // These two have a fixed order, since the profile fetch follows the sign-in. The rest are
    // sorted before comparing because their order isn't fixed. The profile request shows up in
    // both parts: once for the sign-in and once for Home.
    assert.deepEqual(ordered.slice(0, 2), ['authen', 'authtokenx']);
    assert.deepEqual([...ordered.slice(2)].sort(), [
      'authtokenx',
      'check_Consentflag',
      'eventlist',
      'indexbanner',
      'indexmenu',
      'notification_count',
    ]);

    // Coming back to the tab asks for the count and nothing else. The other tab's own loads
    // are over before Home is pressed.
    await switchTab(page, 'Event');
    await quiet(page, watch);
    const fromReturn = watch.since();
    await switchTab(page, 'Home');
    await quiet(page, watch);
    assert.deepEqual(fromReturn(), ['notification_count']);
    noPageErrors(app);
    await app.context.close();
  });
});

describe('Home at a start with a stored session', () => {
  it('sends its five first-mount requests once each, ahead of Home, and shows what they brought', async () => {
    const token = await sessionTokenFor(world.standIn.base, EMPLOYEE.username, EMPLOYEE.password);
    const app = await openApp(world.browser, world.standIn.base);
    const { page } = app;
    await setStoredKey(page, 'token', token);
    await setStoredKey(page, 'Users_ORVEK', 'true');
    // Attached after the first load, so the log holds what the reload sends. The listener stays
    // with the page across the reload.
    const watch = watchRequests(page);
    await page.reload();
    await gridShown(page);
    await page.getByTestId('home.header.username').getByText(EMPLOYEE.username).waitFor();
    await quiet(page, watch);
    const homeRequests = [
      'authtokenx',
      'eventlist',
      'indexbanner',
      'indexmenu',
      'notification_count',
    ];
    // Filtering drops requests that aren't Home's but keeps duplicates: a list asked for twice
    // would make six entries and fail.
    assert.deepEqual(
      watch
        .paths()
        .filter((path) => homeRequests.includes(path))
        .sort(),
      homeRequests,
    );
    assert.equal(await page.getByTestId(/^home\.menu\.page\.\d+$/).count(), 2);
    noPageErrors(app);
    await app.context.close();
  });
});

describe('Home drawn before the navigation code is in', () => {
  it('shows Home with its tab bar; a tab pressed meanwhile opens once the code is in, nothing asked twice', async () => {
    const token = await sessionTokenFor(world.standIn.base, EMPLOYEE.username, EMPLOYEE.password);
    const app = await openApp(world.browser, world.standIn.base);
    const { page, context } = app;
    await setStoredKey(page, 'token', token);
    await setStoredKey(page, 'Users_ORVEK', 'true');
    // Installed after the first load and the stored keys, so both go through unhindered and only
    // the reload is held up.
    const script = await holdNavigatorScript(context);
    const watch = watchRequests(page);
    // The held script may keep the page's load event waiting.
    await page.reload({ waitUntil: 'commit' });
    await gridShown(page);
    await page.getByTestId('home.header.username').getByText(EMPLOYEE.username).waitFor();
    await page.getByTestId('tabbar.Inno').waitFor();
    // No route yet means that the navigator isn't running, so the Home on screen was drawn without
    // it.
    assert.equal(await currentRoute(page), undefined);
    assert.ok(script.asked(), 'the navigator’s script was asked for and held');
    // A tab that asks for none of Home's lists: the Event tab loads the event list itself.
    await page.getByTestId('tabbar.Inno').click();
    // The tab was pressed while no navigator was there to act on it. Reaching its route now shows
    // that the press was kept and carried out.
    script.release();
    await waitForRoute(page, 'Inno');
    await quiet(page, watch);
    // Home was drawn before the navigator came in and must not load its data again afterwards, so
    // each name may occur once.
    assert.deepEqual(
      watch
        .paths()
        .filter((path) => HOME_REQUESTS.includes(path))
        .sort(),
      ['authtokenx', 'eventlist', 'indexbanner', 'indexmenu', 'notification_count'],
    );
    noPageErrors(app);
    await context.close();
  });
});

describe('refresh', () => {
  it('a mouse pull at the top reloads the profile, the lists and the count', async () => {
    const app = await employeeAtHome();
    const { page } = app;
    const watch = watchRequests(page);
    // The requests of the start must be over before the mark, or they would be counted as the
    // pull's.
    await quiet(page, watch);
    const fromPull = watch.since();
    const box = await page.getByTestId('home.scroll').boundingBox();
    assert.ok(box, 'the content is on screen');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The pull covers 240 pixels in 12 moves of 20, so the page sees a drag with movement in
    // between and not a single jump.
    await page.mouse.move(x, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await gridShown(page);
    await quiet(page, watch);
    // The pull began on a pressable banner: letting go must not open it.
    assert.equal((await currentRoute(page))?.name, 'Home');
    assert.deepEqual(fromPull().sort(), [
      'authtokenx',
      'eventlist',
      'indexbanner',
      'indexmenu',
      'notification_count',
    ]);
    noPageErrors(app);
    await app.context.close();
  });
});

describe('the home opener', () => {
  // Functions, because the body of `describe` runs before the hook that starts the server; reading
  // the origins here directly would fail.
  const base = () => world.standIn.base;
  const pages = () => world.standIn.pages;

  it('sends each menu item where its type says', async () => {
    const app = await employeeAtHome();
    const { page } = app;
    // Each entry holds the cell to press, the route it must open and a check of that route's
    // parameters. Cells count from 0 and the item numbers in the comments from 1, so item 2 is
    // cell 1.
    const cases: [string, string, (params: Record<string, unknown> | undefined) => void][] = [
      // 2 "Time Stamp": APP with a route name.
      ['home.menu.cell.1', 'ServiceStampScreen', (params) => assert.equal(params, undefined)],
      // 8 "Weather": APP.
      ['home.menu.cell.7', 'ForecastScreen', (params) => assert.equal(params, undefined)],
      // 5 "Price list": PDF.
      [
        'home.menu.cell.4',
        'PDFViewer',
        (params) =>
          assert.deepEqual(params, {
            url: `${base()}/applications/files/pricelist.pdf`,
            pdfname: 'Price list',
          }),
      ],
      // 6 "Safety manual": another type whose address holds ".pdf".
      [
        'home.menu.cell.5',
        'PDFViewer',
        (params) =>
          assert.deepEqual(params, {
            url: `${base()}/applications/files/safety-manual.pdf?rev=3`,
            pdfname: 'Safety manual',
          }),
      ],
      // 7 "Work orders": a web page with its option.
      [
        'home.menu.cell.6',
        'WebviewScreen',
        (params) =>
          assert.deepEqual(params, {
            url: `${pages()}/site/catalog.html`,
            option: { CloseHeader: 1, Color: '#000000', ManualBack: 1, ManualRefresh: 1 },
          }),
      ],
      // 9 "Company site", on the second page: a web page without option.
      [
        'home.menu.cell.8',
        'WebviewScreen',
        (params) => assert.deepEqual(params, { url: `${pages()}/site/` }),
      ],
    ];
    for (const [cell, route, check] of cases) {
      // A fresh load of Home for each case, so the screen opened by the case before is gone.
      await backHome(page);
      // Cell 8 is the ninth item and sits on the second grid page, which has to be brought into
      // view first.
      if (cell === 'home.menu.cell.8') await page.getByTestId('home.menu.dot.1').click();
      await page.getByTestId(cell).click();
      const shown = await waitForRoute(page, route);
      check(shown?.params);
    }
    // Two of the cases end in the PDF viewer, but only one may write this line. The listener has
    // collected the console across all the page loads of the loop.
    assert.equal(app.consoleLines.filter((line) => line.includes('openPDFx')).length, 1);

    // 4 "Website": TOWEB opens outside the app, in a new tab.
    await backHome(page);
    // The wait for the new tab begins before the press, so its opening can't be missed.
    const opened = app.context.waitForEvent('page');
    await page.getByTestId('home.menu.cell.3').click();
    const outside = await opened;
    await outside.waitForLoadState();
    assert.equal(outside.url(), `${pages()}/site/`);
    // The app's own page must stay where it was while the site opens beside it.
    assert.equal((await waitForRoute(page, 'Home'))?.name, 'Home');
    noPageErrors(app);
    await app.context.close();
  });
});

describe('failures and the bell', () => {
  // Overrides live in the server shared by the whole file. This hook clears them even when a test
  // stops halfway.
  after(() => control(world.standIn.base, 'reset'));

  it('a failed banner answer shows the service-unavailable panel; "รีเฟรช" brings the content back', async () => {
    const app = await employeeAtHome();
    const { page } = app;
    // Set only now, because `employeeAtHome` waits for the menu grid and would never see it with a
    // failing banner.
    await control(world.standIn.base, 'answer', { route: 'indexbanner', status: 500 });
    await page.goto(world.standIn.base);
    await waitForRoute(page, 'Home');
    await page.getByTestId('unavailable.panel').waitFor();
    // The menu's own answer was not made to fail, yet the grid is gone too: one failed list
    // replaces the whole content with the panel.
    assert.equal(await page.getByTestId('home.menu').count(), 0);

    // Without a status the route answers normally again, so the refresh can succeed.
    await control(world.standIn.base, 'answer', { route: 'indexbanner' });
    await page.getByRole('button', { name: 'รีเฟรช' }).click();
    await gridShown(page);
    await page.getByTestId('home.banner.item.0').waitFor();
    assert.equal(await page.getByTestId('unavailable.panel').count(), 0);
    noPageErrors(app);
    await app.context.close();
  });

  it('the bell count follows the stand-in', async () => {
    const app = await employeeAtHome();
    const { page, token } = app;
    // Asks the server directly with the same session, so the expected count comes from its data
    // and isn't written into the test.
    const answer = await fetch(`${world.standIn.base}/applications/api/notification_count`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams([['token', token]]),
    });
    const { Notification_Count: unread } = (await answer.json()) as { Notification_Count: number };
    // With nothing unread there would be no badge to compare, as the zero case below shows.
    assert.ok(unread > 0);
    const badge = page.getByTestId('home.header.bell.badge');
    await page.waitForFunction(
      (text) =>
        document.querySelector('[data-testid="home.header.bell.badge"]')?.textContent === text,
      String(unread),
    );

    // The bell shows a large count in full, so 250 reads "250", unlike the menu's "99+". At 0 the
    // badge has to leave the page altogether.
    for (const [count, shown] of [
      [250, '250'],
      [0, null],
    ] as const) {
      await control(world.standIn.base, 'answer', {
        route: 'notification_count',
        raw: JSON.stringify({ Notification_Count: count }),
      });
      // Coming back to Home makes it ask for the count again, which picks up the new answer
      // without a reload.
      await switchTab(page, 'Event');
      await switchTab(page, 'Home');
      if (shown === null) await badge.waitFor({ state: 'detached' });
      else
        await page.waitForFunction(
          (text) =>
            document.querySelector('[data-testid="home.header.bell.badge"]')?.textContent === text,
          shown,
        );
    }
    await control(world.standIn.base, 'answer', { route: 'notification_count' });
    noPageErrors(app);
    await app.context.close();
  });
});

describe('accessibility', () => {
  it("Home has no serious or critical axe violation beyond the palette's own low-contrast pairs", async () => {
    const app = await employeeAtHome();
    const { page } = app;
    // The news comes with its own request, so waiting for it puts the list on the page before the
    // accessibility check looks.
    await page.getByTestId('home.news.item.0').waitFor();
    assert.deepEqual(await seriousAccessibilityFindings(page), []);
    noPageErrors(app);
    await app.context.close();
  });

  it('while Home waits for its menu the indicator is announced, with no axe finding', async () => {
    const token = await sessionTokenFor(world.standIn.base, EMPLOYEE.username, EMPLOYEE.password);
    const app = await openApp(world.browser, world.standIn.base);
    const { page } = app;
    await setStoredKey(page, 'token', token);
    await setStoredKey(page, 'Users_ORVEK', 'true');
    // Set before the reload so that the menu request can't get away. The other requests go
    // through, which leaves Home waiting for its menu alone.
    const held = await holdAnswers(page, '/applications/api/indexmenu');
    await page.reload();
    // From here the request is known to be held, so the checks of the waiting state don't depend
    // on how fast the machine is.
    await held.asked;
    await waitForRoute(page, 'Home');
    const busy = page.getByRole('progressbar', { name: sharedTexts.loading });
    await busy.waitFor();
    // One indicator for the whole screen, so a screen reader doesn't announce the same wait
    // several times.
    assert.equal(await page.getByRole('progressbar').count(), 1);
    assert.equal(await busy.ariaSnapshot(), `- progressbar "${sharedTexts.loading}"`);
    assert.equal(await page.getByTestId('home.menu').count(), 0);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    await held.release();
    await gridShown(page);
    // Counted without waiting: the indicator must already be gone when the grid is there.
    assert.equal(await busy.count(), 0);
    noPageErrors(app);
    await app.context.close();
  });
});
