// What the browser build does with what a person types and drags: text fields keep every
// character, and every list reloads when pulled down at its top.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { alertShown, openLoginForm } from './accountSteps';
import { openApp, standInAndBrowser, waitForRoute, type AppPage } from './harness';

const world = standInAndBrowser();

type Logged = { seq: number; method: string; path: string; fields: [string, string][] };

async function requestLog(since = 0): Promise<{ last: number; requests: Logged[] }> {
  const response = await fetch(`${world.standIn.base}/__control/requests?since=${since}`);
  return (await response.json()) as { last: number; requests: Logged[] };
}

/** The first request to `path` the stand-in logs after `since`. */
async function nextRequestTo(path: string, since: number, timeoutMs = 10_000): Promise<Logged> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await requestLog(since)).requests.find((request) => request.path === path);
    if (found) return found;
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
    await field.fill('');
    await field.pressSequentially(text);
    await page.waitForTimeout(30);
    held = await field.inputValue();
    if (held === text) return;
  }
  assert.fail(`${testId} holds ${JSON.stringify(held)} after typing ${JSON.stringify(text)}`);
}

/** The e-mail keyboard is asked for, but the field is not an e-mail field, which trims. */
async function assertEmailKeyboard(page: Page, testId: string): Promise<void> {
  const field = page.getByTestId(testId);
  assert.deepEqual(
    {
      type: await field.getAttribute('type'),
      inputmode: await field.getAttribute('inputmode'),
    },
    { type: 'text', inputmode: 'email' },
  );
}

const fieldsOf = (request: Logged) => Object.fromEntries(request.fields);

describe('typed spaces', () => {
  for (const username of ['   ', '  200000001 ']) {
    it(`the login form sends the username ${JSON.stringify(username)} as typed`, async () => {
      const { page, context }: AppPage = await openApp(world.browser, world.standIn.base);
      await openLoginForm(page);
      await assertEmailKeyboard(page, 'login.form.username');
      await typeKeys(page, 'login.form.username', username);
      await typeKeys(page, 'login.form.password', 'employee1234');
      const { last } = await requestLog();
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
    const typed = {
      name: ' Ann ',
      surname: '  Lee ',
      phone: `08${String(Date.now()).slice(-8)}`,
      email: ' ann@orvek.example  ',
      organize: ' Ann  Shop ',
    };
    for (const field of ['name', 'surname', 'email', 'organize']) {
      await assertEmailKeyboard(page, `register.form.${field}`);
    }
    for (const [field, text] of Object.entries(typed)) {
      await typeKeys(page, `register.form.${field}`, text);
    }
    await typeKeys(page, 'register.form.password', 'pass 1234');
    await typeKeys(page, 'register.form.repassword', 'pass 1234');
    const { last } = await requestLog();
    await page.getByTestId('register.form.submit').click();
    const sent = fieldsOf(await nextRequestTo('/orvek/process/save_register.php', last));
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
    const { last } = await requestLog();
    await page.getByTestId('forgot.form.submit').click();
    const gettoken = await nextRequestTo('/applications/auth/gettoken', last);
    assert.equal(fieldsOf(gettoken).auth_users, ' 200000001  ');
    await context.close();
  });
});
