import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousAccessibilityFindings } from './accessibility';
import {
  bridgedFrame,
  openSignedIn,
  requestLog,
  sessionTokenFor,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
} from './harness';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
const REDBOX = { username: '100000001', password: 'redbox1234' };
const CUSTOMER = { username: '0812345678', password: 'customer1234' };

const world = standInAndBrowser();

async function signedIn(
  user: { username: string; password: string },
  employee: boolean,
): Promise<AppPage> {
  const token = await sessionTokenFor(world.standIn.base, user.username, user.password);
  const app = await openSignedIn(world.browser, world.standIn.base, {
    token,
    employee: employee ? 'true' : 'false',
  });
  // The app is handed over only once Home is showing, so callers can use the tab bar straight
  // away.
  await waitForRoute(app.page, 'Home');
  return app;
}

async function switchTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tabbar.${tab}`).click();
  // Waits for the route because the press returns before the new screen is in place.
  await waitForRoute(page, tab);
}

function noPageErrors(app: AppPage): void {
  // Uncaught errors of the page stand among the console lines with this prefix; other console
  // output is ignored. Comparing with an empty list makes a failure print the errors themselves.
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
}

/** The texts of the elements with test ids matching the pattern, in page order. */
const textsOf = (page: Page, pattern: RegExp) => page.getByTestId(pattern).allInnerTexts();

const requestsSince = async (since: number) =>
  (await requestLog(world.standIn.base, since)).requests;
const lastRequestNumber = async () => (await requestLog(world.standIn.base)).last;

describe('news', () => {
  it('shows the sections in the category order; "More" shows a whole category in two columns', async () => {
    const app = await signedIn(EMPLOYEE, true);
    const { page } = app;
    await switchTab(page, 'Event');
    await page.getByTestId('news.section.0').waitFor();
    const order = (await (
      await fetch(`${world.standIn.base}/applications/api/eventsortlist`)
    ).json()) as string[];
    // The test id sits on the row of cards, while the title is a heading elsewhere in the same
    // section, so the lookup goes up to the parent first. A section without a heading gives an
    // empty text, which fails the comparison below.
    const titles = await page
      .locator('[data-testid^="news.section."][data-testid$=".row"]')
      .evaluateAll((rows) =>
        rows.map((row) => row.parentElement?.querySelector('[role="heading"]')?.textContent ?? ''),
      );
    // With no titles or just one, any order would pass.
    assert.ok(titles.length >= 3, titles.join());
    // Filtering the full order by the titles shown gives those titles as they should stand: with
    // an order of A, B, C, D and sections C, A the result is A, C, which differs. A category that
    // has no section is allowed, a title unknown to the order is not.
    assert.deepEqual(
      titles,
      order.filter((name) => titles.includes(name)),
      'sections follow the category order',
    );
    assert.ok(!titles.some((title) => title.includes('Archive')));
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    const activities = titles.findIndex((title) => title.includes('Activities'));
    // The pattern is anchored at both ends, so elements inside a card with longer test ids are not
    // counted as cards.
    const cards = page.getByTestId(new RegExp(`^news\\.section\\.${activities}\\.card\\.\\d+$`));
    // The section shows five cards, while the whole category opened below has seven entries; the
    // difference shows that the second screen is not limited to the section's selection.
    assert.equal(await cards.count(), 5);
    await page.getByTestId(`news.section.${activities}.more`).click();
    const articles = await waitForRoute(page, 'Articles');
    assert.equal(articles?.params?.category, titles[activities]);
    const cells = page.getByTestId(/^articles\.cell\.\d+$/);
    await cells.first().waitFor();
    assert.equal(await cells.count(), 7);
    // Cells of one column share the same left edge, so the number of distinct edges is the number
    // of columns. Rounding keeps fractions of a pixel from counting as another column.
    const lefts = await cells.evaluateAll((nodes) =>
      nodes.map((node) => Math.round(node.getBoundingClientRect().left)),
    );
    assert.equal(new Set(lefts).size, 2, `two columns: ${lefts.join()}`);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);
    noPageErrors(app);
    await app.context.close();
  });

  it('a "WEBVIEW" item whose descimg is a PDF opens the PDF renderer in its detail', async () => {
    const app = await signedIn(EMPLOYEE, true);
    const { page } = app;
    await switchTab(page, 'Event');
    const card = page.getByRole('button', { name: 'Safety rules 2025' });
    await card.waitFor();
    await card.click();
    const detail = await waitForRoute(page, 'EventDetail');
    assert.equal((detail?.params?.item as { type?: string }).type, 'WEBVIEW');
    await page.locator('[data-testid="news.detail.pdf.pages"] canvas[data-page="1"]').waitFor();
    const painted = await page
      .locator('[data-testid="news.detail.pdf.pages"] canvas[data-page="1"]')
      .evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d');
        const { data } = context!.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        // The image data holds four bytes per pixel, so steps of four visit the red value of each
        // one; a value of 200 is not counted, one of 30 is.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark += 1;
        return dark;
      });
    assert.ok(painted > 50, `the first page shows text (${painted} dark pixels)`);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);
    noPageErrors(app);
    await app.context.close();
  });
});

describe('menu screen', () => {
  it('finds items across case and surrounding spaces, and shows a badge of 150 as "150"', async () => {
    const app = await signedIn(EMPLOYEE, true);
    const { page } = app;
    await switchTab(page, 'Inno');
    await page.getByTestId('menu.search').waitFor();
    // Badge texts are read as shown, so a shortened form such as "99+" would not match.
    const badges = await textsOf(page, /^menu\.section\.\d+\.cell\.\d+\.badge$/);
    assert.ok(badges.includes('150'), badges.join());
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    // Mixed case, two spaces in front, one behind and only the start of the word: the search has
    // to ignore the first two and accept a partial match.
    await page.getByTestId('menu.search').fill('  wEaTh ');
    await page.getByRole('button', { name: 'Weather' }).waitFor();
    // Counting does not wait, so it has to follow the wait for the matching entry, which shows
    // that the filter has been applied.
    assert.equal(await page.getByRole('button', { name: /Time Stamp/ }).count(), 0);
    assert.equal(await page.getByTestId(/^menu\.section\.\d+\.cell\.\d+$/).count(), 1);
    // Clearing the field has to bring back the entries that the search had hidden.
    await page.getByTestId('menu.search').fill('');
    await page.getByRole('button', { name: /Time Stamp/ }).waitFor();
    noPageErrors(app);
    await app.context.close();
  });

  it('a list whose last item is "NOT" shows the first item\'s page', async () => {
    const app = await signedIn(REDBOX, true);
    const { page } = app;
    await switchTab(page, 'Inno');
    const frame = page.locator('[data-testid="menu.page"] iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), `${world.standIn.pages}/site/catalog.html`);
    // The page takes the place of the list, so the search field must be gone too.
    assert.equal(await page.getByTestId('menu.search').count(), 0);
    noPageErrors(app);
    await app.context.close();
  });
});

describe('contacts', () => {
  it('hides the demo account, finds by department in upper case, default picture, "Opp!"', async () => {
    const app = await signedIn(EMPLOYEE, true);
    const { page } = app;
    await switchTab(page, 'ContactScreen');
    const cells = page.getByTestId(/^contacts\.cell\.\d+$/);
    // The list has to be filled before the next line: a name is also absent from a list that is
    // still empty.
    await cells.first().waitFor();
    assert.equal(await page.getByText('Demo Account').count(), 0);
    // Pictures show once loaded: the default one for the ERP's root address, else the photo.
    await page.waitForFunction(() => {
      const shown = [...document.querySelectorAll('[data-testid$=".photo"]')].map(
        (photo) => photo.innerHTML,
      );
      return (
        shown.some((html) => html.includes('/default_avatar.jpeg')) &&
        shown.some((html) => /\/erp\/photo\/\d+\.png/.test(html))
      );
    });
    // Only contrast findings that mention a header or heading are left out; any other finding, or
    // a contrast problem elsewhere, still fails the test.
    assert.deepEqual(
      (await seriousAccessibilityFindings(page)).filter((finding) => !headerColour(finding)),
      [],
    );

    await page.getByTestId('contacts.search').fill('WAREHOUSE');
    // `every` is true for an empty list, so the length is checked as well; otherwise a moment with
    // no cells at all would pass as a finished search.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="contacts.cell."][role="button"]').length > 0 &&
        [...document.querySelectorAll('[data-testid^="contacts.cell."][role="button"]')].every(
          (cell) => cell.textContent?.includes('แผนก: Warehouse'),
        ),
    );
    await page.getByTestId('contacts.search').fill('no such person at all');
    await page.getByText('Opp!').waitFor();
    await page.getByText("Don't have Data").waitFor();
    noPageErrors(app);
    await app.context.close();
  });
});

/** The directory's header is white on the colour the Part fixes for it. */
const headerColour = (finding: string): boolean =>
  finding.startsWith('color-contrast:') && /header|h1|heading/i.test(finding);

describe('About', () => {
  it('"CONTACT" records a hotline press and opens "tel:"', async () => {
    const app = await signedIn(CUSTOMER, false);
    const { page } = app;
    await switchTab(page, 'About');
    const call = page.getByRole('button', { name: 'Call Center' });
    await call.waitFor();
    assert.deepEqual(
      (await seriousAccessibilityFindings(page)).filter((finding) => !headerColour(finding)),
      [],
    );
    // Noted just before the press, so presses logged by anything earlier do not count.
    const since = await lastRequestNumber();
    const navigations: string[] = [];
    // Both listeners feed one list, as the telephone address may surface as a navigation or as a
    // request. They are set before the press because past events are not repeated.
    page.on('framenavigated', (frame) => navigations.push(frame.url()));
    page.on('request', (request) => navigations.push(request.url()));
    await call.click();
    await page.waitForTimeout(500);
    const presses = (await requestsSince(since)).filter(
      (request) => request.path === '/erp/vx_hotlinepress.php',
    );
    assert.equal(presses.length, 1);
    assert.equal(presses[0]?.method, 'POST');
    // Only the field names are compared, since the token's value changes with the session.
    assert.deepEqual(
      presses[0]?.fields.map(([name]) => name),
      ['token'],
    );
    assert.ok(
      navigations.some((url) => url === 'tel:020000000'),
      navigations.join(),
    );
    noPageErrors(app);
    await app.context.close();
  });

  it('offline, the directory and About show the offline panel', async () => {
    const employee = await signedIn(EMPLOYEE, true);
    await switchTab(employee.page, 'ContactScreen');
    await employee.page.getByTestId('contacts.search').waitFor();
    await employee.context.setOffline(true);
    await employee.page.getByTestId('about.offline').getByText('Not internet connection').waitFor();
    await employee.page.getByRole('button', { name: 'Holine' }).waitFor();
    // The search field has to return by itself once the network is back, without a reload or a
    // change of tab.
    await employee.context.setOffline(false);
    await employee.page.getByTestId('contacts.search').waitFor();
    await employee.context.close();

    const customer = await signedIn(CUSTOMER, false);
    await switchTab(customer.page, 'About');
    await customer.page.getByRole('button', { name: 'Call Center' }).waitFor();
    await customer.context.setOffline(true);
    const panel = customer.page.getByTestId('about.offline');
    await panel.getByText('Not internet connection').waitFor();
    // The count does not wait, which is fine here because the panel's text has already been seen.
    assert.equal(await panel.getByText('Version 10.15.5').count(), 1);
    await customer.context.close();
  });
});

describe('PDF viewer', () => {
  it('shows the document, its title and the share button after loading; no save in a browser', async () => {
    const app = await signedIn(EMPLOYEE, true);
    const { page } = app;
    await page.getByRole('button', { name: 'Price list' }).click();
    const shown = await waitForRoute(page, 'PDFViewer');
    assert.equal(shown?.params?.pdfname, 'Price list');
    await page.locator('[data-testid="pdf.document.pages"] canvas[data-page="1"]').waitFor();
    await page.getByRole('heading', { name: 'Price list' }).waitFor();
    await page.getByTestId('pdf.share').waitFor();
    // Checked after the share button has appeared, as a count taken while the document loads would
    // be zero in either case.
    assert.equal(await page.getByTestId('pdf.save').count(), 0);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    // Without a share sheet for files the copy is handed over as a download, named after the address.
    const download = page.waitForEvent('download');
    // The wait for the download was started above, before this press, so the event cannot slip by
    // between the two.
    await page.getByTestId('pdf.share').click();
    // The file name comes from the document's address, not from the title shown in the heading,
    // which is "Price list".
    assert.equal((await download).suggestedFilename(), 'pricelist.pdf');
    noPageErrors(app);
    await app.context.close();
  });

  it("an address that is not a PDF shows the renderer's own failure, no buttons", async () => {
    const app = await signedIn(EMPLOYEE, true);
    const { page } = app;
    // Opens the viewer through the navigation handle that the page keeps on its window. The
    // function runs in the browser and cannot see this test's variables, so the address is passed
    // in as an argument.
    await page.evaluate(
      (url) =>
        (window as never as { __orvek: { navigate(n: string, p: object): void } }).__orvek.navigate(
          'PDFViewer',
          { url },
        ),
      `${world.standIn.base}/site/`,
    );
    await page.getByTestId('pdf.document.failed').waitFor();
    // No `pdfname` was passed along, so the heading shows this general title.
    await page.getByRole('heading', { name: 'PdfView' }).waitFor();
    assert.equal(await page.getByTestId('pdf.share').count(), 0);
    await app.context.close();
  });
});

describe('web tab', () => {
  it('shows the first record\'s page, loads it afresh on each visit, and goes back on "exit"', async () => {
    const app = await signedIn(CUSTOMER, false);
    const { page } = app;
    const pageUrl = `${world.standIn.pages}/site/catalog.html`;
    const loads: string[] = [];
    page.on('request', (request) => {
      // Compares the whole address, so requests for the page's own resources are not counted as
      // loads of it.
      if (request.url() === pageUrl) loads.push(request.url());
    });
    await switchTab(page, 'CTMenuScreen');
    const frame = page.locator('[data-testid="webtab.page"] iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), pageUrl);
    // The page has loaded once the view has taken its bridge's report.
    await bridgedFrame(page, pageUrl);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);
    // Counts from the start of the shared log, so the number may include other tests' requests;
    // only its staying the same after the second visit matters.
    const menuRequests = (await requestsSince(0)).filter(
      (request) => request.path === '/applications/api/orvekmenux',
    ).length;

    await switchTab(page, 'Home');
    await switchTab(page, 'CTMenuScreen');
    await frame.waitFor();
    await page.waitForFunction((count) => count >= 2, loads.length);
    assert.ok(loads.length >= 2, `the page loads on each visit (${loads.length})`);
    assert.equal(
      (await requestsSince(0)).filter((request) => request.path === '/applications/api/orvekmenux')
        .length,
      menuRequests,
      'the menu is not asked again',
    );

    // The frame is looked up again because the page was loaded anew on the second visit, and a
    // handle to the earlier frame may no longer be attached.
    const shown = await bridgedFrame(page, pageUrl);
    // Runs inside the embedded page and posts through the bridge there, as the page itself would.
    // The message is JSON text, and its `Type` of "exit" is what leads the app back to Home.
    await shown.evaluate(() =>
      (
        window as never as { ReactNativeWebView: { postMessage(text: string): void } }
      ).ReactNativeWebView.postMessage(JSON.stringify({ Type: 'exit' })),
    );
    await waitForRoute(page, 'Home');
    noPageErrors(app);
    await app.context.close();
  });
});
