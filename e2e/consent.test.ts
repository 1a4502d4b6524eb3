import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousAccessibilityFindings } from './accessibility';
import { alertShown, fillLoginForm, openLoginForm, pressAlertButton } from './accountSteps';
import {
  openApp,
  requestLog,
  standInAndBrowser,
  waitForRoute,
  type LoggedRequest,
} from './harness';

// The demo employee the stand-in asks for consent, and a customer.
const ASKED = { username: '200000002', password: 'consent1234' };
const CUSTOMER = { username: '0812345678', password: 'customer1234' };

const world = standInAndBrowser();

/**
 * Reads the log afresh on each call, so a test can keep one starting number and ask again after
 * every step.
 */
const requestsSince = async (seq: number) => (await requestLog(world.standIn.base, seq)).requests;
const lastSeq = async () => (await requestLog(world.standIn.base)).last;

async function signIn(page: Page, account: { username: string; password: string }) {
  await openLoginForm(page);
  await fillLoginForm(page, account.username, account.password);
  await page.getByTestId('login.form.submit').click();
  await waitForRoute(page, 'Home');
}

/**
 * Gives the attribute as text, "true" or "false", or null if it is absent; hence the strings in
 * the comparisons.
 */
const checked = (page: Page, box: 'accept' | 'reject') =>
  page.getByTestId(`consent.${box}`).getAttribute('aria-checked');

/**
 * Matches the end of the path only, so the folder in front of the script's name does not matter.
 */
const paths = (requests: LoggedRequest[], ending: string) =>
  requests.filter((request) => request.path.endsWith(ending));

describe('cookie consent', () => {
  it('an asked employee sees the panel; "ปฏิเสธ" first ticks "ยอมรับ"; the back key closes it unsent', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    // Taken before signing in, because the check is sent on the way to Home and would otherwise
    // fall before the mark.
    const start = await lastSeq();
    await signIn(page, ASKED);
    await page.getByTestId('consent.panel').waitFor();
    await page.getByText('ประกาศการใช้คุกกี้ (Cookies Notice)').waitFor();
    assert.deepEqual(await seriousAccessibilityFindings(page), []);
    assert.equal(paths(await requestsSince(start), '/check_Consentflag').length, 1);

    assert.deepEqual(
      [await checked(page, 'accept'), await checked(page, 'reject')],
      ['false', 'false'],
    );
    await page.getByTestId('consent.reject').click();
    // The first press on reject ticks the other box; only the second press moves the tick to
    // reject.
    assert.deepEqual(
      [await checked(page, 'accept'), await checked(page, 'reject')],
      ['true', 'false'],
    );
    await page.getByTestId('consent.reject').click();
    assert.deepEqual(
      [await checked(page, 'accept'), await checked(page, 'reject')],
      ['false', 'true'],
    );

    await page.keyboard.press('Escape');
    await page.getByTestId('consent.panel').waitFor({ state: 'detached' });
    assert.deepEqual(paths(await requestsSince(start), '/update_Consentflag'), []);
    await context.close();
  });

  it('asked again at the next build of Home, it saves with nothing ticked as flag 0', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    await signIn(page, ASKED);
    await page.getByTestId('consent.panel').waitFor();
    // A start with the session stored: the first frame's Home and the navigator's are one build.
    const start = await lastSeq();
    // The mark above was set after the first panel had appeared, so the single check counted below
    // belongs to the reload alone.
    await page.reload();
    await waitForRoute(page, 'Home');
    await page.getByTestId('consent.panel').waitFor();
    await page.getByTestId('home.header').waitFor();
    assert.equal(paths(await requestsSince(start), '/check_Consentflag').length, 1);

    await page.getByTestId('consent.save').click();
    assert.deepEqual(await alertShown(page), { title: 'บันทึกสำเร็จ', message: null });
    await pressAlertButton(page);
    await page.getByTestId('consent.panel').waitFor({ state: 'detached' });
    const [update] = paths(await requestsSince(start), '/update_Consentflag');
    // Compares names, values and their order. The token differs from session to session, so its
    // value is replaced by a fixed word and only its presence is checked.
    assert.deepEqual(
      update?.fields.map(([name, value]) => [name, name === 'access_token' ? 'token' : value]),
      [
        ['auth_users', ASKED.username],
        ['flag', '0'],
        ['access_token', 'token'],
      ],
    );
    await context.close();
  });

  it('a customer sends no consent check', async () => {
    const { page, context } = await openApp(world.browser, world.standIn.base);
    const start = await lastSeq();
    await signIn(page, CUSTOMER);
    await page.getByTestId('home.header').waitFor();
    // Home is already on screen; the extra half second lets a late check show itself before its
    // absence is asserted.
    await page.waitForTimeout(500);
    assert.deepEqual(paths(await requestsSince(start), '/check_Consentflag'), []);
    assert.equal(await page.getByTestId('consent.panel').count(), 0);
    await context.close();
  });
});
