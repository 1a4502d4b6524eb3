/*
 * Runs the app under the server's content security policy and requires that the browser reports
 * nothing blocked, from the first load through sign-in, the listed tabs and a few server pages.
 * Each account gets its own context, and a single page makes the whole journey, so console lines
 * from all steps gather in one array that is checked at the end. The policy header is also
 * compared on the first answer and on each server page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CONTENT_SECURITY_POLICY } from '../server/lib/securityHeaders';
import { fillLoginForm, openLoginForm } from './accountSteps';
import { standInAndBrowser, tabsShown, waitForRoute } from './harness';

const world = standInAndBrowser();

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

const PAGES = ['/site/', '/site/contact.html', '/applications/web-in-app/banner.php'];

/** Console lines the browser writes for anything the policy blocked. */
const violations = (lines: readonly string[]) =>
  lines.filter((line) => /Content Security Policy|securitypolicyviolation/i.test(line));

describe('content security policy', () => {
  for (const account of ACCOUNTS) {
    it(`lets the app start, sign ${account.username} in and open every tab, and the pages show, with nothing blocked`, async () => {
      const context = await world.browser.newContext({ viewport: { width: 390, height: 844 } });
      // An init script runs in every new document before the document's own scripts, so the
      // listener is also in place on the server pages opened later.
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`securitypolicyviolation ${event.violatedDirective} ${event.blockedURI}`),
        ),
      );
      const page = await context.newPage();
      const lines: string[] = [];
      // Attached before the first navigation, so violations during startup are recorded too.
      page.on('console', (message) => lines.push(message.text()));
      const first = await page.goto(world.standIn.base);
      assert.equal(first?.headers()['content-security-policy'], CONTENT_SECURITY_POLICY);

      await openLoginForm(page);
      await fillLoginForm(page, account.username, account.password);
      await page.getByTestId('login.form.submit').click();
      await waitForRoute(page, 'Home');
      // The third tab is one that the other account's list does not have.
      await tabsShown(page, account.tabs[2]);
      for (const tab of account.tabs) {
        await page.getByTestId(`tabbar.${tab}`).click();
        await waitForRoute(page, tab);
      }
      for (const path of PAGES) {
        const response = await page.goto(`${world.standIn.base}${path}`);
        assert.equal(response?.headers()['content-security-policy'], CONTENT_SECURITY_POLICY, path);
        await page.locator('main').waitFor();
      }
      assert.deepEqual(violations(lines), []);
      await context.close();
    });
  }
});
