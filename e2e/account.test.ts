import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { maskEmail, messages } from '../server/backend/auth';
import { registerMessages } from '../server/backend/register';
import { sharedTexts } from '../src/components/texts';
import { seriousAccessibilityFindings } from './accessibility';
import {
  alertShown,
  fillLoginForm,
  openLoginForm,
  pressAlertButton,
  typeInto,
  watchSecrets,
} from './accountSteps';
import {
  getStoredKey,
  holdAnswers,
  openApp,
  pushDeviceToken,
  secretsInConsole,
  setStoredKey,
  waitForRoute,
  type AppPage,
  standInAndBrowser,
  tabsShown,
} from './harness';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
const CUSTOMER = { username: '0812345678', password: 'customer1234' };
/**
 * Order counts, because the lists are compared whole with what `tabsShown` returns. The fourth
 * entry of each list is absent from the other, and it is the one handed to `tabsShown`.
 */
const EMPLOYEE_TABS = ['Home', 'Event', 'Inno', 'ContactScreen', 'More'] as const;
const CUSTOMER_TABS = ['Home', 'Event', 'CTMenuScreen', 'About', 'More'] as const;

const world = standInAndBrowser();

/**
 * `secrets` is a function rather than a list, so `finish` reads it as it stands when the test
 * ends.
 */
type Road = AppPage & { secrets: () => string[] };

/**
 * `known` takes the passwords a test is about to type, so they are on the watch list before the
 * first keystroke. Tests that type no password pass nothing.
 */
async function open(known: readonly string[] = []): Promise<Road> {
  const app = await openApp(world.browser, world.standIn.base);
  return { ...app, secrets: watchSecrets(app.page, known) };
}

/** Every road ends here: no page error, and no password or token in the console. */
async function finish(road: Road): Promise<void> {
  // This needs a live page, so it comes before the context is closed. A failed lookup becomes null
  // and does not fail the test.
  const pushToken = await pushDeviceToken(road.page).catch(() => null);
  // A null or empty token adds no entry, so the console is searched only for a real one.
  const secrets = [...road.secrets(), ...(pushToken ? [pushToken] : [])];
  assert.deepEqual(secretsInConsole(road.consoleLines, secrets), []);
  assert.deepEqual(
    road.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
  // The page is gone after this, so a test can do nothing more with its road once `finish` has
  // run.
  await road.context.close();
}

/**
 * Returns right after the click without waiting for an outcome, which leaves each caller free to
 * expect an alert, a held request or a new route.
 */
async function signIn(road: Road, username: string, password: string): Promise<void> {
  await openLoginForm(road.page);
  await fillLoginForm(road.page, username, password);
  await road.page.getByTestId('login.form.submit').click();
}

describe('signing in', () => {
  for (const [label, account, tabs] of [
    ['the demo employee', EMPLOYEE, EMPLOYEE_TABS],
    ['the demo customer', CUSTOMER, CUSTOMER_TABS],
  ] as const) {
    // The last word of the label names the tab set: "the demo employee" gives "the employee tabs".
    it(`${label} arrives on Home with the ${label.split(' ').pop()} tabs`, async () => {
      const road = await open([account.password]);
      await signIn(road, account.username, account.password);
      await waitForRoute(road.page, 'Home');
      assert.deepEqual(await tabsShown(road.page, tabs[3]), tabs);
      const token = await getStoredKey(road.page, 'token');
      assert.ok(token && token.length >= 32, 'a session token is stored');
      assert.equal(await getStoredKey(road.page, 'Users_Username'), account.username);
      await finish(road);
    });
  }

  it("a wrong password shows the backend's message in the Login alert", async () => {
    const road = await open(['not-the-password']);
    await signIn(road, EMPLOYEE.username, 'not-the-password');
    // The expected text is the server's own constant, so this also shows that the app passes the
    // backend's wording through.
    assert.deepEqual(await alertShown(road.page), { title: 'Login', message: messages.badLogin });
    await pressAlertButton(road.page);
    // The form is usable again.
    await road.page.getByTestId('login.form.submit').waitFor();
    // `count()` reads the page at once and does not wait, so it has to follow the `waitFor` above.
    assert.equal(await road.page.getByTestId('loading.indicator').count(), 0);
    assert.equal(await getStoredKey(road.page, 'token'), null);
    await finish(road);
  });

  // Both fields start empty, yet the first alert names only the username: that field is checked
  // first. Filling it alone then brings up the password alert.
  it('the two empty-field alerts', async () => {
    const road = await open();
    await openLoginForm(road.page);
    await road.page.getByTestId('login.form.submit').click();
    assert.deepEqual(await alertShown(road.page), { title: 'Login', message: 'Invalid username' });
    // Not dismissable except through "OK".
    await road.page.keyboard.press('Escape');
    await road.page.mouse.click(5, 5);
    assert.equal(await road.page.getByTestId('alert.dialog').isVisible(), true);
    await pressAlertButton(road.page);
    await typeInto(road.page, { 'login.form.username': EMPLOYEE.username });
    await road.page.getByTestId('login.form.submit').click();
    assert.deepEqual(await alertShown(road.page), { title: 'Login', message: 'Invalid password' });
    await pressAlertButton(road.page);
    await finish(road);
  });

  it('with Deletion "true" the sign-in waits for "OK" on "welcom back"; the next shows none', async () => {
    const road = await open([EMPLOYEE.password]);
    // Set before signing in, because the stored mark is what makes this sign-in stop at the alert.
    await setStoredKey(road.page, 'Deletion', 'true');
    await signIn(road, EMPLOYEE.username, EMPLOYEE.password);
    assert.deepEqual(await alertShown(road.page), { title: 'Login', message: 'welcom back' });
    // The route is still the form while the alert is open; Home comes only after "OK".
    await waitForRoute(road.page, 'realLogin');
    await pressAlertButton(road.page);
    await waitForRoute(road.page, 'Home');
    // The mark is kept as the text "false" and not removed, and the second half of the test relies
    // on that.
    assert.equal(await getStoredKey(road.page, 'Deletion'), 'false');

    // Signed out again with the mark kept: the next sign-in goes straight through.
    await road.page.evaluate(() =>
      (
        window as never as { __orvek: { storage: { removeItem(k: string): Promise<void> } } }
      ).__orvek.storage.removeItem('token'),
    );
    // The reload makes the app start again from storage, now without a token but with the mark
    // still there.
    await road.page.reload();
    await signIn(road, EMPLOYEE.username, EMPLOYEE.password);
    await waitForRoute(road.page, 'Home');
    assert.equal(await road.page.getByTestId('alert.dialog').count(), 0);
    await finish(road);
  });
});

describe('busy states', () => {
  it('the sign-in, then Home, announce their waits, with no axe finding meanwhile', async () => {
    const road = await open([EMPLOYEE.password]);
    const { page } = road;
    // Both holds are in place before the sign-in, since Home asks for its menu soon after and an
    // answer that got through would end the wait before it could be checked.
    const signInHeld = await holdAnswers(page, '/applications/auth/authen');
    const menuHeld = await holdAnswers(page, '/applications/api/indexmenu');
    await signIn(road, EMPLOYEE.username, EMPLOYEE.password);
    await signInHeld.asked;
    const busy = page.getByRole('progressbar', { name: sharedTexts.loading });
    await busy.waitFor();
    // One element says it: the logo and the spinner inside it are not read on their own.
    assert.equal(await page.getByRole('progressbar').count(), 1);
    assert.equal(await busy.ariaSnapshot(), `- progressbar "${sharedTexts.loading}"`);
    assert.equal(await page.getByTestId('login.form.card').getAttribute('aria-busy'), 'true');
    // The indicator must sit outside the busy region, because assistive technology may hold back
    // what is inside one until it is no longer busy.
    assert.equal(await page.locator('[aria-busy="true"] [role="progressbar"]').count(), 0);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    await signInHeld.release();
    await waitForRoute(page, 'Home');
    await menuHeld.asked;
    // Scoped to the Home screen, so an indicator left over from the sign-in form cannot satisfy
    // the wait.
    await page
      .getByTestId('home.screen')
      .getByRole('progressbar', { name: sharedTexts.loading })
      .waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 1);
    assert.equal(await page.getByTestId('home.menu').count(), 0);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    await menuHeld.release();
    await page.getByTestId('home.menu.cell.0').waitFor();
    // A locator is looked up afresh on each use, so `busy`, made on the sign-in form, now counts
    // the indicators on Home.
    assert.equal(await busy.count(), 0);
    await finish(road);
  });

  it("while the landing waits for its entries each row's pull spinner is announced", async () => {
    const road = await open();
    await waitForRoute(road.page, 'Login');
    // `open` has already started a first load, so the hold is set afterwards and the reload below
    // sends the request that gets caught.
    const held = await holdAnswers(road.page, '/applications/api/orvekabout');
    await road.page.reload();
    await waitForRoute(road.page, 'Login');
    await held.asked;
    const busy = road.page.getByRole('progressbar', { name: sharedTexts.loading });
    const rows = ['webview', 'social', 'contact'];
    for (const row of rows) {
      await road.page.getByTestId(`login.landing.${row}.refresh.indicator`).waitFor();
      const control = road.page.getByTestId(`login.landing.${row}.refresh`);
      assert.equal(await control.getByRole('progressbar').count(), 1);
      assert.equal(
        await control.getByRole('progressbar').ariaSnapshot(),
        `- progressbar "${sharedTexts.loading}"`,
      );
      // The rows wait, the indicator beside them is not part of what waits.
      const list = road.page.getByTestId(`login.landing.${row}.list`);
      assert.equal(await list.getAttribute('aria-busy'), 'true');
      assert.equal(await road.page.locator('[aria-busy="true"] [role="progressbar"]').count(), 0);
    }
    // One per row and no more: three rows, three announced indicators on the whole page.
    assert.equal(await busy.count(), rows.length);
    assert.deepEqual(await seriousAccessibilityFindings(road.page), []);

    await held.release();
    await road.page.getByTestId('login.landing.social.item.0').waitFor();
    // The spinner can outlast the first item, so its removal is awaited before the counts below,
    // which do not wait.
    await road.page.getByTestId('login.landing.social.refresh.indicator').waitFor({
      state: 'detached',
    });
    assert.equal(await busy.count(), 0);
    assert.equal(await road.page.locator('[aria-busy="true"]').count(), 0);
    await finish(road);
  });
});

describe('registration', () => {
  it('registers a customer, returns to the filled form and signs in with it', async () => {
    const phone = '0891234567';
    const password = 'fresh pass 1';
    const road = await open([password]);
    await openLoginForm(road.page);
    await road.page.getByTestId('login.form.register').click();
    await waitForRoute(road.page, 'Register');
    // The email is left empty and registration still succeeds, so this also covers that field
    // being optional.
    await typeInto(road.page, {
      'register.form.name': 'Napat',
      'register.form.surname': 'Chaiyo',
      'register.form.phone': phone,
      'register.form.email': '',
      'register.form.organize': 'Napat Garage',
      'register.form.password': password,
      'register.form.repassword': password,
    });
    await road.page.getByTestId('register.form.submit').click();
    assert.deepEqual(await alertShown(road.page), {
      title: 'Register',
      message: registerMessages.success,
    });
    await pressAlertButton(road.page);
    await waitForRoute(road.page, 'realLogin');
    // Polls, because the route can change before the fields are filled. A field not yet mounted
    // gives undefined, which matches nothing, so polling goes on. The function runs in the page
    // and cannot see the test's variables, hence the argument.
    await road.page.waitForFunction(
      ([user, pass]) =>
        (document.querySelector('[data-testid="login.form.username"]') as HTMLInputElement | null)
          ?.value === user &&
        (document.querySelector('[data-testid="login.form.password"]') as HTMLInputElement | null)
          ?.value === pass,
      [phone, password] as const,
    );
    assert.equal(
      await road.page.getByTestId('login.form.password').getAttribute('type'),
      'password',
    );
    // Nothing is typed here, so the sign-in succeeds only with the values registration filled in.
    await road.page.getByTestId('login.form.submit').click();
    await waitForRoute(road.page, 'Home');
    assert.deepEqual(await tabsShown(road.page, 'About'), CUSTOMER_TABS);
    await finish(road);
  });

  it('a phone number already registered fails, and its password is not remembered', async () => {
    const road = await open(['another-pass']);
    await openLoginForm(road.page);
    await road.page.getByTestId('login.form.register').click();
    await typeInto(road.page, {
      'register.form.name': 'Malee',
      'register.form.surname': 'Again',
      'register.form.phone': CUSTOMER.username,
      'register.form.organize': 'Shop',
      'register.form.password': 'another-pass',
      'register.form.repassword': 'another-pass',
    });
    await road.page.getByTestId('register.form.submit').click();
    assert.deepEqual(await alertShown(road.page), { title: 'Register', message: 'Fail' });
    assert.equal(await getStoredKey(road.page, 'auth_pass'), null);
    await finish(road);
  });
});

describe('password reset', () => {
  // Returns with the alert still open; the caller has to press its button before going on.
  async function requestReset(road: Road, username: string) {
    await openLoginForm(road.page);
    await road.page.getByTestId('login.form.forgot').click();
    await waitForRoute(road.page, 'Forgot');
    await typeInto(road.page, { 'forgot.form.username': username });
    await road.page.getByTestId('forgot.form.submit').click();
    return alertShown(road.page);
  }

  it('for a known name the mail is announced and "OK" returns to the form', async () => {
    const road = await open();
    assert.deepEqual(await requestReset(road, EMPLOYEE.username), {
      title: 'Reset Password',
      message: messages.resetSent(maskEmail('somchai.j@orvek.example')),
    });
    await pressAlertButton(road.page);
    await waitForRoute(road.page, 'realLogin');
    assert.equal(await getStoredKey(road.page, 'token'), null);
    await finish(road);
  });

  it('for an unknown name the reset fails and nothing is left stored', async () => {
    const road = await open();
    assert.deepEqual(await requestReset(road, 'nobody-here'), {
      title: 'Reset Password',
      message: 'Reset Password Fail',
    });
    await pressAlertButton(road.page);
    assert.equal(await getStoredKey(road.page, 'token'), null);
    // Unlike a successful reset, "OK" after a failure stays on this screen.
    await waitForRoute(road.page, 'Forgot');
    await finish(road);
  });
});

describe('offline', () => {
  it('both signed-out screens show the no-internet panel', async () => {
    const road = await open();
    await waitForRoute(road.page, 'Login');
    // The landing has loaded before the connection is cut, so the panel is seen replacing finished
    // content.
    await road.page.getByTestId('login.landing.webview.item.0').waitFor();
    await road.context.setOffline(true);
    // Narrowed to the visible panel, since `waitFor` rejects a locator that matches several
    // elements.
    await road.page.getByTestId('offline.panel').filter({ visible: true }).waitFor();
    // The landing is taken out of the page, not merely covered, and it returns below without a
    // reload.
    assert.equal(await road.page.getByTestId('login.landing').count(), 0);
    await road.context.setOffline(false);
    await road.page.getByTestId('login.landing.webview.item.0').waitFor();

    await openLoginForm(road.page);
    await road.context.setOffline(true);
    await road.page.getByTestId('offline.panel').filter({ visible: true }).waitFor();
    assert.equal(await road.page.getByTestId('login.form.submit').count(), 0);
    await road.context.setOffline(false);
    await road.page.getByTestId('login.form.submit').waitFor();
    await finish(road);
  });
});
