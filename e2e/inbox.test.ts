// The inbox and its detail screen in the browser, against the stand-in's own records.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seriousAccessibilityFindings } from './accessibility';
import { alertShown, fillLoginForm, openLoginForm, pressAlertButton } from './accountSteps';
import {
  openApp,
  openSignedIn,
  pushCommand,
  sessionTokenFor,
  setStoredKey,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
} from './harness';

const world = standInAndBrowser();

/**
 * The `employee` flag is a string because it goes as it is into the stored session. It does not
 * settle the tabs alone: `employee` and `redbox` both have 'true', yet the tests expect two tabs
 * for the first and three for the second, and none for `customer`.
 */
const USERS = {
  employee: { username: '200000001', password: 'employee1234', employee: 'true' },
  redbox: { username: '100000001', password: 'redbox1234', employee: 'true' },
  demo: { username: '25455081904', password: 'demo1234', employee: 'true' },
  customer: { username: '0812345678', password: 'customer1234', employee: 'false' },
} as const;
type User = (typeof USERS)[keyof typeof USERS];

/**
 * Only the two fields used as an id or a filter key have a known type. The others stay `unknown`,
 * which is why titles and bodies pass through String() before they are compared.
 */
type Item = Record<string, unknown> & { Notification_ID: number; Notification_Mode: string };

/** The user's records as the stand-in holds them now. */
async function storedInbox(token: string): Promise<Item[]> {
  // The request leaves from the test process, not from the page, so it neither refreshes the app's
  // list nor raises the count in listRequests. Each call gives a new snapshot; tests keep an early
  // one to compare with after an edit.
  const response = await fetch(`${world.standIn.base}/applications/api/notification_list`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }),
  });
  return (await response.json()) as Item[];
}

/** A stored session of the user, opened at the inbox's own address. */
async function inboxOf(
  user: User,
): Promise<AppPage & { token: string; listRequests: () => number }> {
  const token = await sessionTokenFor(world.standIn.base, user.username, user.password);
  let lists = 0;
  const app = await openSignedIn(
    world.browser,
    world.standIn.base,
    { token, employee: user.employee },
    '/orvekapp/notify',
    async (page) => {
      await setStoredKey(page, 'Users_Username', user.username);
      // The listener has to be in place before the app first asks for its list. The tap test
      // expects a count of exactly 1, and that one is the opening load.
      page.on('request', (request) => {
        if (request.url().endsWith('/notification_list')) lists += 1;
      });
    },
  );
  // Reaching the route does not mean the rows are drawn, so the list is awaited as well. Helpers
  // such as shownTitles read the page at once and would otherwise see an empty list.
  await waitForRoute(app.page, 'Notify');
  await listLoaded(app.page);
  // `listRequests` is a function because the count goes on rising after the return; a plain number
  // would stay at the value it had here.
  return { ...app, token, listRequests: () => lists };
}

/**
 * Either a row or the empty notice ends the wait, so an inbox without records does not time out.
 * `first()` is needed because several rows match and a strict locator refuses more than one
 * element.
 */
const listLoaded = (page: Page) =>
  page
    .locator('[data-testid^="notify.row."][data-testid$=".card"], [data-testid="notify.empty"]')
    .first()
    .waitFor();

/**
 * The row's test id carries the type of the key before its value: id 12 is found as
 * `notify.row.number:12.card`.
 */
const card = (page: Page, id: number | string): Locator =>
  page.getByTestId(`notify.row.number:${id}.card`);

/** Titles of the rows shown, top to bottom. */
async function shownTitles(page: Page): Promise<string[]> {
  // evaluateAll does not wait for anything and gives [] when no row matches, so callers must have
  // waited for the list first.
  return page
    .locator('[data-testid^="notify.row."][data-testid$=".title"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/**
 * Reads the accessible name rather than the visible text, so the unread count is checked as a
 * screen reader would get it. Without a tab bar the result is [].
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/**
 * Computed styles come back in the `rgb(r, g, b)` form whatever notation the stylesheet uses,
 * which is why the colours compared with it are written that way.
 */
const background = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).backgroundColor);

// The selected tab's label turns red on blue while its mode has unread records.
const FIXED_PAIRS = [['#c70039', '#3ca0ff']] as const;

/**
 * Card background while Notification_Action is 1. After a tap or a right drag the card must have
 * the READ colour instead.
 */
const UNREAD = 'rgb(197, 227, 230)';
const READ = 'rgb(237, 237, 237)';

const titlesOf = (items: readonly Item[], mode: string) =>
  items
    .filter((item) => item.Notification_Mode === mode)
    .map((item) => String(item.Notification_Title));
/**
 * An action of 1 means unread; the tap test finds the same field at 2 once the record has been
 * opened.
 */
const unreadOf = (items: readonly Item[], mode: string) =>
  items.filter((item) => item.Notification_Mode === mode && item.Notification_Action === 1).length;
/**
 * A count of zero drops the brackets: ('Other', 3) gives "Other (3)", while ('Other', 0) gives
 * plain "Other".
 */
const label = (name: string, count: number) => (count > 0 ? `${name} (${count})` : name);

/** A mouse pull from the top of the list, far enough to reload it. */
async function pull(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the assertion stops the test
  // before any coordinates are worked out.
  const box = await page.getByTestId('notify.list').boundingBox();
  assert.ok(box);
  const before = await page.evaluate(() => performance.now());
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  // The pointer goes down 10 pixels below the list's top edge and travels 240 pixels in 12 moves
  // of 20, so the page sees a continuous drag and not one jump.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 240, { steps: 12 });
  await page.mouse.up();
  // Only a new answer from the list route counts as a reload. If none comes within five seconds,
  // the timeout becomes a failed assertion that names the pull.
  await page
    .waitForResponse((response) => response.url().endsWith('/notification_list'), { timeout: 5000 })
    .catch(() => assert.fail(`no reload after the pull (${before})`));
  // The answer's arrival comes before the redraw, so the rows get a moment to change before the
  // caller reads them.
  await page.waitForTimeout(200);
}

/**
 * Comparing the filtered lines with [] instead of testing a length makes a failure print the
 * errors themselves.
 */
function noPageErrors(app: AppPage): void {
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
}

describe('who sees which records', () => {
  it('a customer sees no tab bar and only "other" records', async () => {
    const app = await inboxOf(USERS.customer);
    const stored = await storedInbox(app.token);
    assert.equal(await app.page.getByRole('tab').count(), 0);
    // With no tabs to choose from, the "other" records are the whole list, so the titles must
    // match without a click.
    assert.deepEqual(await shownTitles(app.page), titlesOf(stored, 'other'));
    assert.deepEqual(await seriousAccessibilityFindings(app.page, FIXED_PAIRS), []);
    noPageErrors(app);
    await app.context.close();
  });

  it('an employee outside the RedBox users never sees "redbox" records, even when the list has some', async () => {
    // Pushed before the inbox is opened, so the record is already in the first list the app loads
    // and no pull is needed.
    await pushCommand(world.standIn, [
      '--user',
      USERS.employee.username,
      '--title',
      'Secret case',
      '--body',
      'x',
      '--data',
      'mode=redbox',
    ]);
    const app = await inboxOf(USERS.employee);
    const stored = await storedInbox(app.token);
    assert.ok(titlesOf(stored, 'redbox').includes('Secret case'));
    // The whole array is compared, so an additional RedBox tab would fail here as much as a wrong
    // count.
    assert.deepEqual(await tabLabels(app.page), [
      label('Other', unreadOf(stored, 'other')),
      label('DocForm', unreadOf(stored, 'docform')),
    ]);
    for (const mode of ['other', 'docform']) {
      await app.page.getByTestId(`notify.tab.${mode}`).click();
      assert.deepEqual(await shownTitles(app.page), titlesOf(stored, mode));
    }
    assert.equal(await app.page.getByText('Secret case').count(), 0);
    noPageErrors(app);
    await app.context.close();
  });

  it('a RedBox user gets three tabs with their unread counts', async () => {
    const app = await inboxOf(USERS.redbox);
    const stored = await storedInbox(app.token);
    assert.deepEqual(await tabLabels(app.page), [
      label('Other', unreadOf(stored, 'other')),
      label('RedBox', unreadOf(stored, 'redbox')),
      label('DocForm', unreadOf(stored, 'docform')),
    ]);
    // At zero the label would be plain "RedBox" and the comparison above would say nothing about
    // the count.
    assert.ok(unreadOf(stored, 'redbox') > 0);
    await app.page.getByTestId('notify.tab.redbox').click();
    assert.deepEqual(await shownTitles(app.page), titlesOf(stored, 'redbox'));
    // Run while the RedBox tab is selected and has unread records, the state in which the colour
    // pair in FIXED_PAIRS appears.
    assert.deepEqual(await seriousAccessibilityFindings(app.page, FIXED_PAIRS), []);
    await app.context.close();
  });
});

describe('acting on records', () => {
  it('a tap turns the row read at once, lowers its tab count and opens the record by its kind', async () => {
    const app = await inboxOf(USERS.demo);
    const { page } = app;
    const stored = await storedInbox(app.token);
    // The record must be unread, or the tap could change neither the colour nor the count, and it
    // needs an address for the web view to open.
    const welcome = stored.find(
      (item) =>
        item.Notification_TOWEB === 'WEBVIEW' &&
        item.Notification_URL !== '' &&
        item.Notification_Action === 1,
    );
    assert.ok(welcome);
    // Taken before the tap, since the expected label is worked out from it: 3 unread must become
    // "Other (2)", and 1 must become plain "Other".
    const unread = unreadOf(stored, 'other');
    assert.equal(await background(card(page, welcome.Notification_ID)), UNREAD);
    await card(page, welcome.Notification_ID).click();
    const route = await waitForRoute(page, 'WebviewScreen');
    assert.deepEqual(route?.params, { url: welcome.Notification_URL });
    await page.goBack();
    await waitForRoute(page, 'Notify');
    assert.equal(await background(card(page, welcome.Notification_ID)), READ);
    assert.equal((await tabLabels(page))[0], label('Other', unread - 1));
    assert.equal(app.listRequests(), 1, 'nothing is fetched again after the edit');
    const after = await storedInbox(app.token);
    assert.equal(
      after.find((item) => item.Notification_ID === welcome.Notification_ID)?.Notification_Action,
      2,
    );

    // A record of the other kinds: the detail screen.
    const plain = stored.find(
      (item) => item.Notification_TOWEB === '' && item.Notification_Mode === 'other',
    );
    // An empty Notification_TOWEB must lead to the detail screen, where 'WEBVIEW' above led to the
    // web view.
    assert.ok(plain);
    await card(page, plain.Notification_ID).click();
    await waitForRoute(page, 'NotifyDetail');
    noPageErrors(app);
    await app.context.close();
  });

  it('a row dragged right past 75 points turns read; dragged left it shows the bin, which deletes it', async () => {
    const app = await inboxOf(USERS.demo);
    const { page } = app;
    const stored = await storedInbox(app.token);
    const [first, second] = stored.filter(
      (item) => item.Notification_Mode === 'docform' || item.Notification_Action === 1,
    );
    assert.ok(first && second);
    // Drags a card sideways from its centre at a constant height. A positive dx goes right: 120 is
    // ten moves of 12 pixels and ends beyond the 75-point limit. The pause afterwards lets the row
    // settle before it is inspected.
    const drag = async (id: number, dx: number) => {
      const box = await card(page, id).boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 10 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    };
    // No tab is clicked in this test, so the row has to be one of the "other" records shown at
    // opening. It must be unread for the right drag to have a visible effect.
    const unreadRow = stored.find(
      (item) => item.Notification_Mode === 'other' && item.Notification_Action === 1,
    );
    assert.ok(unreadRow);
    await drag(unreadRow.Notification_ID, 120);
    assert.equal(await background(card(page, unreadRow.Notification_ID)), READ);
    // Releasing the mouse over the card could also count as a tap, which would open the record and
    // leave this route.
    assert.equal((await waitForRoute(page, 'Notify'))?.name, 'Notify', 'a drag is no tap');

    await drag(unreadRow.Notification_ID, -90);
    const bin = page.getByTestId(`notify.row.number:${unreadRow.Notification_ID}.delete`);
    // The red is on the element around the bin, so the colour is read from its parent.
    assert.equal(
      await bin.evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor),
      'rgb(246, 128, 119)',
    );
    await bin.click();
    await card(page, unreadRow.Notification_ID).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(
      (await storedInbox(app.token)).some(
        (item) => item.Notification_ID === unreadRow.Notification_ID,
      ),
      false,
    );
    noPageErrors(app);
    await app.context.close();
  });

  it('read-all and delete-all on "docform" keep unread records and other modes; the stand-in agrees after a pull', async () => {
    const app = await inboxOf(USERS.redbox);
    const { page } = app;
    const before = await storedInbox(app.token);
    const formUnread = before.filter(
      (item) => item.Notification_Mode === 'docform' && item.Notification_Action === 1,
    );
    // Both read and unread forms are needed. With only unread ones delete-all would have nothing
    // to remove, and with only read ones nothing would be left to show that unread records are
    // kept.
    assert.ok(formUnread.length > 0 && titlesOf(before, 'docform').length > formUnread.length);
    await page.getByTestId('notify.tab.docform').click();

    await page.getByTestId('notify.deleteAll').click();
    assert.deepEqual(await alertShown(page), {
      title: 'Delete',
      message: 'Are you sure delete all the read notification.',
    });
    await page.keyboard.press('Escape');
    // Clicks near the corner, away from the dialog. The click may be refused if something covers
    // that spot, so its error is ignored; the dialog count that follows decides.
    await page
      .getByTestId('alert.backdrop')
      .click({ position: { x: 5, y: 5 } })
      .catch(() => undefined);
    assert.equal(await page.getByTestId('alert.dialog').count(), 1, 'only a button closes it');
    // Index 1 is the button that carries out the action: after it, only the unread forms may
    // remain.
    await pressAlertButton(page, 1);
    const kept = formUnread.map((item) => String(item.Notification_Title));
    assert.deepEqual(await shownTitles(page), kept);
    // Collects the titles of the two other tabs and then returns to "docform", because the steps
    // after each call read or act on the tab that is open.
    const otherTabs = async () => {
      const shown: string[][] = [];
      for (const mode of ['other', 'redbox']) {
        await page.getByTestId(`notify.tab.${mode}`).click();
        shown.push(await shownTitles(page));
      }
      await page.getByTestId('notify.tab.docform').click();
      return shown;
    };
    assert.deepEqual(await otherTabs(), [titlesOf(before, 'other'), titlesOf(before, 'redbox')]);
    await pull(page);
    assert.deepEqual(await shownTitles(page), kept);
    assert.deepEqual(await otherTabs(), [titlesOf(before, 'other'), titlesOf(before, 'redbox')]);

    await page.getByTestId('notify.readAll').click();
    assert.deepEqual(await alertShown(page), {
      title: 'Read',
      message: 'Are you sure read the read notification.',
    });
    await pressAlertButton(page, 1);
    // "DocForm" has no number because none of its records may be unread any more. The other two
    // counts come from `before`, since read-all must not touch those modes.
    const labelsAfterRead = [
      label('Other', unreadOf(before, 'other')),
      label('RedBox', unreadOf(before, 'redbox')),
      'DocForm',
    ];
    assert.deepEqual(await tabLabels(page), labelsAfterRead);
    for (const item of formUnread)
      assert.equal(await background(card(page, item.Notification_ID)), READ);
    await pull(page);
    assert.deepEqual(await tabLabels(page), labelsAfterRead);
    assert.deepEqual(await shownTitles(page), kept);
    const after = await storedInbox(app.token);
    assert.equal(unreadOf(after, 'docform'), 0);
    assert.equal(unreadOf(after, 'redbox'), unreadOf(before, 'redbox'));
    noPageErrors(app);
    await app.context.close();
  });

  it('a failed delete-all keeps the local edit until the next pull', async () => {
    const app = await inboxOf(USERS.employee);
    const { page } = app;
    const before = await storedInbox(app.token);
    await fetch(`${world.standIn.base}/__control/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        route: 'notification_deleteall',
        status: 500,
        raw: '{"error":"down"}',
      }),
    });
    try {
      await page.getByTestId('notify.tab.docform').click();
      await page.getByTestId('notify.deleteAll').click();
      await pressAlertButton(page, 1);
      const unreadForms = before.filter(
        (item) => item.Notification_Mode === 'docform' && item.Notification_Action === 1,
      );
      // The read forms are gone from the page although the request failed: the list is edited
      // without regard to the answer.
      assert.deepEqual(
        await shownTitles(page),
        unreadForms.map((item) => String(item.Notification_Title)),
      );
      await pull(page);
      assert.deepEqual(
        await shownTitles(page),
        titlesOf(before, 'docform'),
        'the stand-in deleted nothing',
      );
    } finally {
      await fetch(`${world.standIn.base}/__control/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
    }
    await app.context.close();
  });
});

describe('opening records', () => {
  it('the detail of a web address followed by HTML shows only the address pressable, then the formatted part', async () => {
    const app = await inboxOf(USERS.employee);
    const { page } = app;
    const stored = await storedInbox(app.token);
    // Found by its `<h3>` rather than by title, since the test needs a body that has markup in it.
    const rich = stored.find((item) => String(item.Notification_Body).includes('<h3>'));
    assert.ok(rich);
    await card(page, rich.Notification_ID).click();
    await waitForRoute(page, 'NotifyDetail');
    await page.getByTestId('notifyDetail.rich').waitFor();
    const links = page.getByTestId('notifyDetail.screen').getByRole('link');
    // The exact array allows a single link whose text is the address alone, so neither the words
    // after it nor the formatted part may be pressable.
    assert.deepEqual(await links.allInnerTexts(), ['https://www.orvek.example/service']);
    assert.equal(
      await links.first().evaluate((node) => getComputedStyle(node).color),
      'rgb(0, 0, 255)',
    );
    const richText = await page.getByTestId('notifyDetail.rich').innerText();
    assert.match(richText, /Visit plan/);
    assert.match(richText, /Bangkok/);
    assert.match(richText, /• Bring your badge/);
    // The source of a script in the body must not turn up as readable text either; the check
    // further down makes sure no script element was created.
    assert.doesNotMatch(richText, /document\.title/);
    // Bold is recognised by the font family, because the screen is expected to switch to the
    // Kanit-Bold face. `exact` picks the element holding just that word.
    const bold = await page
      .getByText('Bangkok', { exact: true })
      .evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(bold, /Kanit-Bold/);
    assert.equal(await page.getByTestId('notifyDetail.screen').locator('script').count(), 0);
    // Pressing the text gives a handler in the markup its chance to run. A page title of "ran"
    // would show that something did.
    await page.getByText('Thank you.').click();
    assert.notEqual(await page.title(), 'ran', 'nothing of the markup runs');
    await page.getByTestId('notifyDetail.picture').waitFor();
    assert.deepEqual(await seriousAccessibilityFindings(page, FIXED_PAIRS), []);
    // The preview row shows the text before the first "<" only.
    await page.goBack();
    await waitForRoute(page, 'Notify');
    // The row must end its text where the markup begins, so the sentence with the address is there
    // and the heading "Visit plan" is not.
    const preview = await card(page, rich.Notification_ID).innerText();
    assert.match(preview, /www\.orvek\.example\/service for this week\./);
    assert.doesNotMatch(preview, /Visit plan/);
    noPageErrors(app);
    await app.context.close();
  });

  it('a "TOWEB" record without an address says "Invalid URL"', async () => {
    const app = await inboxOf(USERS.employee);
    const stored = await storedInbox(app.token);
    // 'TOWEB' with an empty address has nothing to open, so the app must show the alert and stay
    // on the inbox.
    const broken = stored.find(
      (item) => item.Notification_TOWEB === 'TOWEB' && item.Notification_URL === '',
    );
    assert.ok(broken);
    await card(app.page, broken.Notification_ID).click();
    assert.deepEqual(await alertShown(app.page), { title: 'Noti', message: 'Invalid URL' });
    await pressAlertButton(app.page);
    assert.equal((await waitForRoute(app.page, 'Notify'))?.name, 'Notify');
    await app.context.close();
  });

  it('a push sent while the app is open, then tapped, opens its page; after a pull it is in the inbox', async () => {
    const user = USERS.customer;
    const app = await openApp(world.browser, world.standIn.base);
    const { page } = app;
    await openLoginForm(page);
    await fillLoginForm(page, user.username, user.password);
    await page.getByTestId('login.form.submit').click();
    await waitForRoute(page, 'Home');
    await page.getByTestId('home.header.bell').click();
    await waitForRoute(page, 'Notify');
    // The first list has to be in before the push is sent; otherwise the new record could already
    // be part of it and the "not there before a pull" check would fail.
    await listLoaded(page);
    const url = `${world.standIn.base}/site/`;
    // The stream may still be opening; the relay keeps the message until it is.
    await pushCommand(world.standIn, [
      '--user',
      user.username,
      '--title',
      'Pushed now',
      '--body',
      'Fresh',
      '--url',
      url,
      '--type',
      'WEBVIEW',
    ]);
    const banner = page.getByTestId('notification.banner');
    // The long limit covers a stream that is still connecting when the message is sent.
    await banner.waitFor({ timeout: 15_000 });
    await banner.click();
    const route = await waitForRoute(page, 'WebviewScreen');
    assert.equal(route?.params?.url, url);
    await page.goBack();
    await waitForRoute(page, 'Notify');
    // The banner opened the page from the push itself, without adding a record to the list already
    // loaded.
    assert.equal(
      (await shownTitles(page)).includes('Pushed now'),
      false,
      'not there before a pull',
    );
    await pull(page);
    // Index 0 also checks the order: the newest record must be at the top.
    assert.equal((await shownTitles(page))[0], 'Pushed now');
    noPageErrors(app);
    await app.context.close();
  });
});
