import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PAGE } from '../server/backend/demoPage';
import { CONTENT_SECURITY_POLICY, pagesPolicy } from '../server/lib/securityHeaders';
import { fillLoginForm, openLoginForm } from './accountSteps';
import { standInAndBrowser, tabsShown, waitForRoute } from './harness';

/**
 * A hook fills the fields before the first test, so read them only inside test bodies.
 */
const world = standInAndBrowser();

/**
 * The third tab tells the sets apart: ContactScreen and About each occur in one set only, while
 * Event and More occur in both.
 */
const ACCOUNTS = [
  {
    username: '200000001',
    password: 'employee1234',
    tabs: ['Event', 'Inno', 'ContactScreen', 'More'],
  },
  {
    username: '0812345678',
    password: 'customer1234',
    tabs: ['Event', 'CTMenuScreen', 'About', 'More'],
  },
] as const;

const PAGES = [
  '/site/',
  '/site/contact.html',
  '/applications/web-in-app/banner.php',
  DEMO_PAGE,
  // The histories without a session: the page that asks to sign in again.
  '/attendance/timestamp_app.php',
  '/zirizov/index.php',
];

/** The weights of the pages' own font that loaded, once the page has drawn its Thai text. */
const thaiFontWeights = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const shown = document.fonts.check('16px Kanit', 'ภาษาไทย');
    // Needed besides `shown`, because `check` can also answer true for a family that has no face
    // at all.
    const loaded = [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Kanit' && face.status === 'loaded')
      .map((face) => face.weight);
    return { shown, loaded };
  });

/** Console lines the browser writes for anything the policy blocked. */
const violations = (lines: readonly string[]) =>
  lines.filter((line) => /Content Security Policy|securitypolicyviolation/i.test(line));

describe('content security policy', () => {
  for (const account of ACCOUNTS) {
    it(`lets the app start, sign ${account.username} in and open every tab, and the pages show, with nothing blocked`, async () => {
      const context = await world.browser.newContext({ viewport: { width: 390, height: 844 } });
      // Added before the page exists, so the listener is in place in each document ahead of the
      // document's own scripts.
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`securitypolicyviolation ${event.violatedDirective} ${event.blockedURI}`),
        ),
      );
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      const first = await page.goto(world.standIn.base);
      assert.equal(first?.headers()['content-security-policy'], CONTENT_SECURITY_POLICY);

      await openLoginForm(page);
      await fillLoginForm(page, account.username, account.password);
      await page.getByTestId('login.form.submit').click();
      await waitForRoute(page, 'Home');
      await tabsShown(page, account.tabs[2]);
      for (const tab of account.tabs) {
        await page.getByTestId(`tabbar.${tab}`).click();
        await waitForRoute(page, tab);
      }
      for (const path of PAGES) {
        // A page address on the app's origin leads to the pages origin.
        const response = await page.goto(`${world.standIn.base}${path}`);
        assert.equal(page.url(), `${world.standIn.pages}${path}`);
        const policy = response?.headers()['content-security-policy'] ?? '';
        if (path !== DEMO_PAGE) assert.equal(policy, pagesPolicy(world.standIn.base), path);
        // The app's origin must be the only one allowed to frame the page: a semicolon or the end
        // has to follow it. A missing header became an empty string and fails here.
        assert.match(policy, new RegExp(`frame-ancestors ${world.standIn.base}(;|$)`), path);
        await page.locator('main').waitFor();
        // The pages draw Thai in the app's own font, not in whatever the machine has.
        const fonts = await thaiFontWeights(page);
        assert.equal(fonts.shown, true, path);
        assert.ok(fonts.loaded.includes('400'), `${path}: ${fonts.loaded}`);
      }
      assert.deepEqual(violations(lines), []);
      await context.close();
    });
  }
});
