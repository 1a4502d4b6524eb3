/*
 * Checks which screen and which address result when the app is opened at a link, or is handed one
 * while running, both signed in and signed out. Each test waits for a route, lets two frames pass
 * and reads the route again, so a late navigation away from the expected screen is noticed. Tests
 * end through `finish`, which also rejects uncaught page errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  openApp,
  openSignedIn,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
} from './harness';

const world = standInAndBrowser();

/**
 * Leaves out the origin but keeps the query, so a query left in the address would fail the
 * comparisons.
 */
const pathOf = (page: Page) => {
  const address = new URL(page.url());
  return address.pathname + address.search;
};

/** A new address reported to the running page, as the browser does on a history move. */
async function pushAddress(page: Page, path: string): Promise<void> {
  // `pushState` fires no `popstate` itself, so the event is sent by hand, after the address has
  // changed. The path goes in as an argument because the function runs in the browser and cannot
  // see variables from here.
  await page.evaluate((next) => {
    window.history.pushState(null, '', next);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Two frames: time for a navigation started by an address to be drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function finish(app: AppPage): Promise<void> {
  // Only lines starting with `pageerror` fail a test; other console output is accepted.
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
  await app.context.close();
}

const signedIn = (path: string) =>
  openSignedIn(world.browser, world.standIn.base, { token: 'any-token', employee: 'true' }, path);

describe('deep links in the browser', () => {
  for (const [path, route] of [
    ['/orvekapp/notify', 'Notify'],
    ['/orvekapp/tamvio', 'ziriZov'],
    ['/orvekapp/notify?from=mail', 'Notify'],
    ['/notify', 'Notify'],
    ['/tamvio', 'ziriZov'],
  ] as const) {
    it(`signed in, opening ${path} shows ${route} under its link`, async () => {
      const app = await signedIn(path);
      await waitForRoute(app.page, route);
      await settled(app.page);
      assert.equal((await currentRoute(app.page))?.name, route);
      // The expected address has the prefix and no query, whichever form was opened: `/tamvio`
      // becomes `/orvekapp/tamvio`, and `/orvekapp/notify?from=mail` becomes `/orvekapp/notify`.
      assert.equal(pathOf(app.page), route === 'Notify' ? '/orvekapp/notify' : '/orvekapp/tamvio');
      await finish(app);
    });
  }

  for (const path of [
    '/orvekapp/postdetail/42',
    '/orvekapp/webview/abc',
    '/orvekapp',
    '/orvekapp/',
  ]) {
    it(`signed in, opening ${path} (no such screen) shows Home at the root address`, async () => {
      const app = await signedIn(path);
      await waitForRoute(app.page, 'Home');
      await settled(app.page);
      assert.equal((await currentRoute(app.page))?.name, 'Home');
      assert.equal(pathOf(app.page), '/');
      await finish(app);
    });
  }

  for (const path of ['/orvekapp/notify', '/orvekapp/tamvio']) {
    it(`signed out, opening ${path} changes nothing: the landing at the root address`, async () => {
      // A path with a leading slash replaces the path of the base address and keeps its origin.
      const app = await openApp(world.browser, new URL(path, world.standIn.base).href);
      await waitForRoute(app.page, 'Login');
      await settled(app.page);
      assert.equal((await currentRoute(app.page))?.name, 'Login');
      assert.equal(pathOf(app.page), '/');
      await finish(app);
    });
  }

  it('signed in, addresses arriving while the app runs open their screens; others change nothing', async () => {
    const app = await signedIn('/');
    await waitForRoute(app.page, 'Home');
    await pushAddress(app.page, '/orvekapp/tamvio');
    await waitForRoute(app.page, 'ziriZov');
    await pushAddress(app.page, '/orvekapp/notify');
    await waitForRoute(app.page, 'Notify');
    assert.equal(pathOf(app.page), '/orvekapp/notify');
    // Sent while Notify is showing, so falling back to Home, as happens when the app is opened at
    // this link, would be caught.
    await pushAddress(app.page, '/orvekapp/postdetail/42');
    await settled(app.page);
    assert.equal((await currentRoute(app.page))?.name, 'Notify');
    await finish(app);
  });

  it('signed out, addresses arriving while the app runs change nothing', async () => {
    const app = await openApp(world.browser, world.standIn.base);
    await waitForRoute(app.page, 'Login');
    // Moves on from the landing first. If an address sent the app back there, the route would no
    // longer be `realLogin`.
    await app.page.getByTestId('login.landing.login').click();
    await waitForRoute(app.page, 'realLogin');
    for (const path of ['/orvekapp/notify', '/orvekapp/tamvio', '/orvekapp/postdetail/42']) {
      await pushAddress(app.page, path);
      await settled(app.page);
      assert.equal((await currentRoute(app.page))?.name, 'realLogin', path);
    }
    await finish(app);
  });
});
