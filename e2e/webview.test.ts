/*
 * Exercises the screen that shows web pages inside the app: its bars, the messages a page can
 * post, pull to refresh, history, and the separation between page and app. Most tests sign in,
 * open the demo page in the view, wait for its frame to carry the message bridge, and then press
 * the page's buttons or post messages directly. Two origins are in play, the app's own and the one
 * serving the pages, and the boundary tests depend on that difference. A frame handle stands for
 * one address at a time, so after a move inside the page the tests look the frame up again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { BRIDGE_CHANNEL, BRIDGE_PATH } from '../server/backend/bridge';
import { DEMO_DATA_PICTURE, DEMO_PAGE, DEMO_PDF } from '../server/backend/demoPage';
import { seriousAccessibilityFindings } from './accessibility';
import {
  bridgedFrame,
  currentRoute,
  openApp,
  openSignedIn,
  sessionTokenFor,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
} from './harness';

const world = standInAndBrowser();

const EMPLOYEE = { username: '200000001', password: 'employee1234' };

/**
 * A function, so that the server's address is read when a test runs and not while the module
 * loads. A query such as "?page=2" picks another page of the demo.
 */
const demo = (query = '') => `${world.standIn.pages}${DEMO_PAGE}${query}`;

/** A fresh profile with a stored employee session, on Home. */
async function signedIn(): Promise<AppPage> {
  const token = await sessionTokenFor(world.standIn.base, EMPLOYEE.username, EMPLOYEE.password);
  const app = await openSignedIn(world.browser, world.standIn.base, { token, employee: 'true' });
  await waitForRoute(app.page, 'Home');
  return app;
}

/** Asks for the web view screen as a menu or a push message would. */
async function openWebview(page: Page, url: string, option?: Record<string, unknown>) {
  // `evaluate` hands over a single argument, so address and options travel as one pair. Options
  // left out arrive as undefined, and the screen then uses its defaults.
  await page.evaluate(
    ([address, options]) =>
      (
        window as never as { __orvek: { navigate(name: string, params: object): void } }
      ).__orvek.navigate('WebviewScreen', { url: address, option: options }),
    [url, option] as const,
  );
  // The route says that the screen is open, not that its page has loaded; callers wait for the
  // frame before they use it.
  await waitForRoute(page, 'WebviewScreen');
}

/** The shown demo page's frame, once the app has given it the message bridge. */
const demoFrame = (page: Page, query = ''): Promise<Frame> => bridgedFrame(page, demo(query));

/** Presses a button of the demo page; the page may be left behind by what it sends. */
async function send(frame: Frame, button: string): Promise<void> {
  // Does not wait for the page's confirmation, because messages such as "exit" or "pdf" can take
  // the page away before it could be read.
  await frame.locator(`#msg-${button}`).click();
}

/** Presses a button and waits until the page says it posted its message. */
async function sendAndStay(frame: Frame, button: string): Promise<void> {
  await send(frame, button);
  // This is the page's own note that it posted. It does not show that the app has acted, so
  // callers still wait for the effect.
  await frame.waitForFunction(() =>
    document.getElementById('sent')?.textContent?.startsWith('Sent:'),
  );
}

/** Reads the toast once it shows; it must be drawn on top of everything where it is. */
async function toast(page: Page): Promise<{ title: string; text: string }> {
  const shown = page.getByTestId('toast');
  await shown.waitFor();
  // Asks the browser which element lies at the middle of the toast. A toast covered by a dialog
  // still counts as visible to the locator, but another element would be found at that point.
  const onTop = await shown.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && node.contains(top);
  });
  assert.ok(onTop, 'the toast is drawn under something else');
  return {
    title: await page.getByTestId('toast.title').innerText(),
    text: await page.getByTestId('toast.text').innerText(),
  };
}

/** Listens in on the bridge the app gave the page; reads what the page has posted since. */
async function recordPosts(frame: Frame): Promise<() => Promise<{ at: number; text: string }[]>> {
  // The frame must already have its bridge, since the bridge's own function is wrapped here. The
  // list lives on the page's window and is lost when the page loads again.
  await frame.evaluate(() => {
    const page = window as never as {
      ReactNativeWebView: { postMessage(text: string): void };
      __posts: { at: number; text: string }[];
    };
    const bridge = page.ReactNativeWebView;
    // The original is kept bound, so the wrapper can pass each text on; the app goes on receiving
    // what is recorded.
    const send = bridge.postMessage.bind(bridge);
    page.__posts = [];
    bridge.postMessage = (text) => {
      // The time is on the page's own clock, so it may be compared only with times taken in the
      // same frame.
      page.__posts.push({ at: performance.now(), text });
      send(text);
    };
  });
  return () =>
    frame.evaluate(() => (window as never as { __posts: { at: number; text: string }[] }).__posts);
}

/** Waits until the page has posted more than `count` texts since recordPosts. */
async function postedMoreThan(frame: Frame, count: number): Promise<void> {
  // The comparison is strict: a count of 0 waits for the first text and a count of 1 for the
  // second.
  await frame.waitForFunction(
    (least) => (window as never as { __posts: unknown[] }).__posts.length > least,
    count,
  );
}

/** Posts a message to the app from the page, as the page's own script would. */
async function postFromPage(frame: Frame, message: object): Promise<void> {
  await frame.evaluate(
    (text) =>
      (
        window as never as { ReactNativeWebView: { postMessage(text: string): void } }
      ).ReactNativeWebView.postMessage(text),
    JSON.stringify(message),
  );
}

/** Presses the mouse near the page's top and drags it down, keeping it pressed. */
async function dragDownOverPage(page: Page): Promise<void> {
  const box = await page.locator('iframe').boundingBox();
  assert.ok(box, 'the page is on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Ten moves of 25 pixels take the pointer from 40 to 290 pixels below the page's top, so the
  // pull sees a gradual drag instead of one jump. The button stays down, and the caller has to
  // release it.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 40 + step * 25);
}

/**
 * Waits until the app has taken the page's last word on the pull: its scroll area scrolls only
 * while the pull is on, and the pull listens from the frame after that.
 */
async function pullSettled(page: Page, on: boolean): Promise<void> {
  await page.waitForFunction((expected) => {
    // The screen shown is the last one drawn.
    const area = [...document.querySelectorAll('[data-testid="webview.refresh"]')].pop();
    // With no refresh area on screen yet the wait goes on. Otherwise an overflow other than
    // "hidden" means the pull is on, and that has to equal the wanted state.
    return area !== undefined && (getComputedStyle(area).overflowY !== 'hidden') === expected;
  }, on);
  // The inner callback runs one frame after the outer one, which gives the pull the frame it needs
  // to start listening. A drag begun sooner could go unnoticed.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Whether a drag over the page shows the refresh indicator; lets go either way. */
async function pullShowsIndicator(page: Page): Promise<boolean> {
  await dragDownOverPage(page);
  const indicator = page.getByTestId('webview.refresh.control.indicator');
  // The second handler turns the time-out into false, so a missing indicator is an answer here and
  // not a failure.
  const shown = await indicator.waitFor({ timeout: 1000 }).then(
    () => true,
    () => false,
  );
  // Released after the look, since letting go ends the pull. If the pull was on, the release also
  // sets off the delayed reload, so a caller should not count on the page staying loaded after a
  // true result.
  await page.mouse.up();
  return shown;
}

const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

async function finish(app: AppPage): Promise<void> {
  // Uncaught page errors are collected under this prefix while the test runs, so one fails the
  // test even when the screen looked right.
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
  await app.context.close();
}

describe('the web view screen', () => {
  it('signed out, the landing banner opens a page with back and close; close returns', async () => {
    const app = await openApp(world.browser, world.standIn.base);
    const { page } = app;
    await waitForRoute(page, 'Login');
    await page.getByTestId('login.landing.banner').click();
    const route = await waitForRoute(page, 'WebviewScreen');
    // The banner passes no options, so the bars and the colour checked below are the screen's
    // defaults: back and close, no forward.
    assert.equal(route?.params?.option, undefined);
    await page.getByTestId('webview.topBar').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Close', exact: true }).count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Forward', exact: true }).count(), 0);
    assert.equal(await themeColor(page), '#3CA0FF');
    // The `src` attribute keeps the address the app asked for, even though the server redirects
    // the banner to the pages origin.
    assert.equal(
      await page.getByTestId('webview.page').locator('iframe').getAttribute('src'),
      `${world.standIn.base}/applications/web-in-app/banner.php`,
    );
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await waitForRoute(page, 'Login');
    await finish(app);
  });

  it('CloseHeader 1 with Color "#000000" hides the top bar and turns the status bar black', async () => {
    const app = await signedIn();
    await openWebview(app.page, demo(), { CloseHeader: 1, Color: '#000000' });
    // Waiting for the page first gives the missing bar a meaning; checked at once, it could be
    // absent simply because the screen was not drawn yet.
    await demoFrame(app.page);
    assert.equal(await app.page.getByTestId('webview.topBar').count(), 0);
    assert.equal(await themeColor(app.page), '#000000');
    await finish(app);
  });

  it('has no serious accessibility finding, with the page and with the image dialog', async () => {
    const app = await signedIn();
    await openWebview(app.page, demo(), { CloseHeader: 0, BackButton: 1, ForwardButton: 1 });
    const frame = await demoFrame(app.page);
    assert.deepEqual(await seriousAccessibilityFindings(app.page), []);
    await sendAndStay(frame, 'image-data-download-share');
    await app.page.getByTestId('webview.image.picture').waitFor();
    // The dialog takes its role once it has faded in.
    await app.page.locator('[role="dialog"][aria-modal="true"]').waitFor();
    assert.deepEqual(await seriousAccessibilityFindings(app.page), []);
    await finish(app);
  });
});

describe('the demo page messages', () => {
  it('"image" with a data address and "download&share": both buttons; Save and Share hand the picture over', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    await sendAndStay(frame, 'image-data-download-share');
    await page.getByTestId('webview.image.picture').waitFor();
    assert.equal(await page.getByTestId('webview.image.title').innerText(), 'Data picture');
    assert.equal(await page.getByRole('button', { name: 'Save', exact: true }).count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Share', exact: true }).count(), 1);

    // The wait for the download is set up before the press, as the download may begin while the
    // click is being carried out.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The saved picture gets a number in its name, whereas a shared one has the fixed name checked
    // below.
    assert.match((await saved).suggestedFilename(), /^image-\d+\.png$/);
    assert.deepEqual(await toast(page), {
      title: 'Image Saved!',
      text: 'Your image has been saved to your gallery.',
    });

    // Headless Chromium has no share sheet: the picture is offered as a download.
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    assert.equal((await shared).suggestedFilename(), 'shared_image.png');
    // The toast about saving may still be on screen, and reading the toast at once could return
    // that older text. Filtering by the new title waits for the right one.
    await page.getByTestId('toast.title').filter({ hasText: 'Image Downloaded' }).waitFor();
    await finish(app);
  });

  it('"image" with a web address and "share": fetched, then shared; "view" shows no button', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    await sendAndStay(frame, 'image-web-share');
    await page.getByTestId('webview.image.picture').waitFor();
    // The buttons follow the message's action: "share" brings Share alone, and "view" further down
    // brings neither.
    assert.equal(await page.getByRole('button', { name: 'Save', exact: true }).count(), 0);
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    assert.equal((await shared).suggestedFilename(), 'shared_image.png');
    assert.equal((await toast(page)).title, 'Image Downloaded');

    await page.getByTestId('webview.image.close').click();
    // The first dialog must be gone before the next message, or the wait for the picture below
    // would be met by the old one.
    await page.getByTestId('webview.image').waitFor({ state: 'detached' });
    await sendAndStay(frame, 'image-web-view');
    await page.getByTestId('webview.image.picture').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Share', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Save', exact: true }).count(), 0);
    await finish(app);
  });

  it('the image dialog is 60 % of the height for a small picture and grows to 90 % for a tall one', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    // Gives the dialog's height as a part of the window's: 480 pixels in a window of 800 is 0.6. A
    // dialog that is not there counts as 0 and fails both checks.
    const heightShare = async () => {
      const card = await page.getByTestId('webview.image').boundingBox();
      return (card?.height ?? 0) / (page.viewportSize()?.height ?? 1);
    };
    await sendAndStay(frame, 'image-data-download-share');
    await page.getByTestId('webview.image.picture').waitFor();
    // The tolerance of 0.01 leaves room for rounding to whole pixels, about 8 in a window of 800.
    assert.ok(
      Math.abs((await heightShare()) - 0.6) < 0.01,
      `small picture: ${await heightShare()}`,
    );
    await page.getByTestId('webview.image.close').click();
    await page.getByTestId('webview.image').waitFor({ state: 'detached' });

    // A picture four times as high as it is wide, drawn by the page itself.
    const tall = await frame.evaluate(() => {
      // An empty canvas is enough, because the dialog's height depends on the picture's
      // proportions, here 1 to 4, and not on what it shows.
      const canvas = document.createElement('canvas');
      canvas.width = 100;
      canvas.height = 400;
      return canvas.toDataURL('image/png');
    });
    await postFromPage(frame, { Type: 'image', dataURL: tall, Action: 'view' });
    await page.getByTestId('webview.image.picture').waitFor();
    assert.ok(Math.abs((await heightShare()) - 0.9) < 0.01, `tall picture: ${await heightShare()}`);
    await finish(app);
  });

  it('"pdf" opens the PDF viewer with its title, or "PDF" without one', async () => {
    const app = await signedIn();
    const { page } = app;
    for (const [button, pdfname] of [
      ['pdf-title', 'Demo document'],
      ['pdf-untitled', 'PDF'],
    ] as const) {
      // Opened anew in each round, since the round before ended in the PDF viewer.
      await openWebview(page, demo());
      await send(await demoFrame(page), button);
      const route = await waitForRoute(page, 'PDFViewer');
      // Compares the whole parameter object, so an extra or missing parameter fails too. The
      // message without a title must come out as "PDF".
      assert.deepEqual(route?.params, { url: `${world.standIn.pages}${DEMO_PDF}`, pdfname });
    }
    await finish(app);
  });

  it('"exit" leaves for the screen below, and "QR" opens the scanner', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    await send(await demoFrame(page), 'exit');
    await waitForRoute(page, 'Home');

    // The first message closed the view, so the scanner case needs a new one.
    await openWebview(page, demo());
    await send(await demoFrame(page), 'qr');
    await waitForRoute(page, 'Scanner');
    await finish(app);
  });

  it('"toweb" opens the address outside the app', async () => {
    const app = await signedIn();
    const { page, context } = app;
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    const opened = context.waitForEvent('page');
    await send(frame, 'toweb');
    const outside = await opened;
    // A new tab can still be blank when its event arrives, so its address is read after the
    // document has loaded.
    await outside.waitForLoadState('domcontentloaded');
    assert.equal(outside.url(), `${world.standIn.pages}/site/`);
    // The address opens in another tab while the app stays on the web view.
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');
    await finish(app);
  });

  it('"toweb" with a store link keeps the app shown: the store\'s web page opens beside it', async () => {
    const app = await signedIn();
    const { page, context } = app;
    const storePage = 'https://play.google.com/store/apps/details?id=com.orvek.orvekapp';
    // Answers the store's address from the test itself, so nothing is fetched from the network and
    // the page is the same on every run.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    // Noted beforehand, because following the link in the app's own tab would change this address
    // and take the app away.
    const appAddress = page.url();

    const opened = context.waitForEvent('page');
    await postFromPage(frame, { Type: 'toweb', dataURL: 'market://details?id=com.orvek.orvekapp' });
    const store = await opened;
    await store.waitForLoadState('domcontentloaded');
    assert.equal(store.url(), storePage);

    assert.equal(page.url(), appAddress);
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');
    assert.ok(await page.locator('iframe').isVisible(), 'the web view is no longer shown');
    await finish(app);
  });

  it('"link" shares the address (copied where the browser has no share sheet)', async () => {
    const app = await signedIn();
    const { page, context } = app;
    // Writing is needed by the app and reading by the check below. The grant is for the app's
    // origin, since it is the app and not the framed page that copies.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: world.standIn.base,
    });
    await openWebview(page, demo());
    await sendAndStay(await demoFrame(page), 'link');
    assert.deepEqual(await toast(page), {
      title: 'Link Copied',
      text: 'The link is on your clipboard, ready to paste.',
    });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), demo());
    await finish(app);
  });

  // Moves from page 1 to 2, back to 1, forward to 2, back to 1, and then once more back, where no
  // page is left and the screen closes. Each step waits for the frame at the next address, since a
  // message sent before the new page has its bridge would be lost.
  it('"back" and "forward" move in the page history; "back" with none left leaves', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    await (await demoFrame(page)).locator('#other-page').click();
    const second = await demoFrame(page, '?page=2');
    await send(second, 'back');
    const first = await demoFrame(page);
    await send(first, 'forward');
    const again = await demoFrame(page, '?page=2');
    assert.equal(await again.locator('h1').innerText(), 'Page messages, page 2');
    await send(again, 'back');
    await send(await demoFrame(page), 'back');
    await waitForRoute(page, 'Home');
    await finish(app);
  });

  it('a text that is not JSON and an unknown Type change nothing', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    await sendAndStay(frame, 'not-json');
    await sendAndStay(frame, 'unknown');
    // Nothing is expected to happen, so there is no event to wait for; the fixed pause gives a
    // wrong reaction time to show.
    await page.waitForTimeout(300);
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');
    assert.equal(await page.getByTestId('webview.image').count(), 0);
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.equal(await page.getByTestId('alert.dialog').count(), 0);
    await finish(app);
  });

  it('the page script reports the top at once and other positions after the pause', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo(), { ManualRefresh: 1 });
    const frame = await demoFrame(page);
    // Recording begins before the pause, so that a position reported without a scroll would be
    // caught.
    const posts = await recordPosts(frame);
    await page.waitForTimeout(400);
    assert.deepEqual(await posts(), [], 'nothing before the first scroll');

    // The scroll and its time are taken in one step inside the frame, on the same clock that
    // stamps the posts.
    const scrolledAt = await frame.evaluate(() => {
      window.scrollTo(0, 600);
      return performance.now();
    });
    await postedMoreThan(frame, 0);
    const [below] = await posts();
    assert.deepEqual(JSON.parse(below?.text ?? ''), { Type: 'scroll', y: 600 });
    // The pause comes before the report, so the gap is at least about 200 ms; 190 allows for timer
    // rounding. A missing post counts as time 0 and fails.
    assert.ok((below?.at ?? 0) - scrolledAt >= 190, 'posted after the pause');

    await frame.evaluate(() => window.scrollTo(0, 0));
    await postedMoreThan(frame, 1);
    assert.deepEqual(JSON.parse((await posts())[1]?.text ?? ''), { Type: 'scroll', y: 0 });
    await finish(app);
  });

  it('"scroll" turns the pull on at the top and off below it; without options it starts off', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    // Replaced further down by the frame of a second view; the posts recorded here belong to the
    // first.
    let frame = await demoFrame(page);
    const posts = await recordPosts(frame);
    await pullSettled(page, false);
    assert.equal(await pullShowsIndicator(page), false, 'no options: off until scrolled');
    await frame.evaluate(() => window.scrollTo(0, 600));
    await postedMoreThan(frame, 0);
    await frame.evaluate(() => window.scrollTo(0, 0));
    await postedMoreThan(frame, 1);
    // Exactly two reports are expected. The drag tried before the first scroll must not have added
    // one.
    assert.deepEqual(
      (await posts()).map((post) => JSON.parse(post.text) as unknown),
      [
        { Type: 'scroll', y: 600 },
        { Type: 'scroll', y: 0 },
      ],
    );
    await pullSettled(page, true);
    assert.equal(await pullShowsIndicator(page), true, 'back at the top: on');

    // The message itself decides, whatever the page's own position: a page that says it is
    // below its top turns the pull off, one that says it is at the top turns it on.
    await openWebview(page, demo(), { ManualRefresh: 1 });
    frame = await demoFrame(page);
    // The page itself stays at its top throughout. Sending 600 and then 0 therefore shows that the
    // reported number decides and not the real scroll position.
    const say = (y: number) => postFromPage(frame, { Type: 'scroll', y });
    await say(600);
    await pullSettled(page, false);
    assert.equal(await pullShowsIndicator(page), false, 'said below the top: off');
    await say(0);
    await pullSettled(page, true);
    assert.equal(await pullShowsIndicator(page), true, 'said at the top: on');
    await finish(app);
  });

  it('a mouse pull over the page at its top reloads the page a second after it is let go', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo(), { ManualRefresh: 1 });
    const frame = await demoFrame(page);
    // A value left on the window vanishes when the page loads again, which is how the reload is
    // noticed below.
    await frame.evaluate(() => ((window as never as { __before: boolean }).__before = true));
    await dragDownOverPage(page);
    await page.getByTestId('webview.refresh.control.indicator').waitFor();
    await page.mouse.up();
    const letGo = Date.now();
    // The options are the third argument, so the unused second one has to be given as undefined.
    await frame.waitForFunction(
      () => !(window as never as { __before?: boolean }).__before,
      undefined,
      { timeout: 5000 },
    );
    // Counted from the release and not from the start of the drag. The check uses 900 ms for a
    // pause of one second to allow for timer slack.
    assert.ok(Date.now() - letGo >= 900, 'reloaded after the pause');
    await finish(app);
  });

  it("the page's own moves to an address that is not a web address are stopped before they load", async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    // Set before the moves and checked after each one; it would be gone if the page had been left,
    // even if it were loaded again later.
    await frame.evaluate(() => ((window as never as { __still: boolean }).__still = true));
    // These functions are sent to the frame as text and run there, so they may use nothing from
    // this module.
    const moves = {
      'a data address set as the location': () => {
        window.location.href = 'data:text/html,<h1>moved</h1>';
      },
      'a clicked link to a data address': () => {
        const link = document.createElement('a');
        link.href = 'data:text/html,<h1>moved</h1>';
        document.body.append(link);
        link.click();
      },
      'a blob of this origin': () => {
        const blob = new Blob(['<h1>moved</h1>'], { type: 'text/html' });
        window.location.assign(URL.createObjectURL(blob));
      },
    };
    for (const [move, run] of Object.entries(moves)) {
      await frame.evaluate(run);
      // A stopped move gives no signal to wait for, so each one gets 300 ms in which it could have
      // taken effect.
      await page.waitForTimeout(300);
      // Looks at every frame on the page, which also covers a move that ended up in the app's own
      // window.
      const addresses = page.frames().map((each) => each.url());
      assert.ok(
        !addresses.some((address) => /^(data|blob):/.test(address)),
        `${move}: ${addresses}`,
      );
      // The page was never left: what it held is still there.
      assert.equal(
        await frame.evaluate(() => (window as never as { __still?: boolean }).__still),
        true,
        move,
      );
    }
    await finish(app);
  });

  it("a link followed in the page joins the view's history, not the browser's", async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    // A link followed in a frame normally adds an entry to the tab's history. An unchanged length
    // after the link shows that the app changed the page without adding one.
    const before = await page.evaluate(() => window.history.length);
    await (await demoFrame(page)).locator('#other-page').click();
    await demoFrame(page, '?page=2');
    assert.equal(await page.evaluate(() => window.history.length), before);
    // Goes back through the view's own button, then forward by a message, so both are shown to
    // work on the history kept by the view.
    await page.getByTestId('webview.topBar.back').click();
    await send(await demoFrame(page), 'forward');
    await demoFrame(page, '?page=2');
    // The browser's own back leaves the screen, as the app's back does with no page behind.
    await page.goBack();
    await waitForRoute(page, 'Home');
    await finish(app);
  });

  it('a script address is never loaded', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, 'javascript:document.title="loaded"');
    await page.getByTestId('webview.refused').waitFor();
    // No frame may exist at all, not even an empty one. The title check that follows shows that
    // the script did not run in the app's document either.
    assert.equal(await page.locator('iframe').count(), 0);
    assert.notEqual(await page.title(), 'loaded');
    await finish(app);
  });
});

/** Serves a page of the test's own making on the pages origin, with no policy of its own. */
async function servePage(app: AppPage, path: string, html: string): Promise<string> {
  const address = `${world.standIn.pages}${path}`;
  // Registered on the context for the exact address, so it also covers tabs the page opens. It has
  // to be in place before the view asks for the address.
  await app.context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  return address;
}

/** The app's tab goes to the background and comes back; headless Chromium keeps tabs visible. */
async function hideAndShowTab(page: Page): Promise<void> {
  // Inner functions would be renamed by the test's compiler, and the page has no helper for it.
  for (const state of ['hidden', 'visible'] as const) {
    // An own property on the document hides the browser's getter. It must be configurable, so that
    // it can be redefined in the second round and deleted afterwards.
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  // Deleting the own property uncovers the browser's real value again.
  await page.evaluate(() => delete (document as { visibilityState?: unknown }).visibilityState);
}

/** The frame showing the address, bridge or not. */
async function frameAt(page: Page, address: string): Promise<Frame> {
  // Up to 200 tries 50 ms apart, so it gives up after about 10 s. The address must match exactly,
  // query included.
  for (let tries = 0; tries < 200; tries += 1) {
    const frame = page.frames().find((each) => each.url() === address);
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame shows ${address}`);
}

/** Marks the page's window, to tell later whether it was loaded again. */
const mark = (frame: Frame) =>
  frame.evaluate(() => ((window as never as { __before: boolean }).__before = true));

describe('the boundary between the app and its pages', () => {
  it("a page cannot reach the app: not its document, not its frame's sandbox, not its storage, not its address", async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo());
    const frame = await demoFrame(page);
    // The attempts run inside the framed page, and one that throws counts as refused. For the
    // sandbox the reason is indirect: a page of another origin sees `frameElement` as null, so the
    // call on it throws.
    const tries = await frame.evaluate(() => {
      const attempts: [string, () => unknown][] = [
        ['parent.document', () => window.parent.document.title],
        ['parent storage', () => window.parent.localStorage.length],
        ['removing its sandbox', () => window.frameElement!.removeAttribute('sandbox')],
        ['the app address', () => window.top!.location.href.length],
      ];
      const outcome: Record<string, string> = {};
      for (const [name, run] of attempts) {
        try {
          run();
          outcome[name] = 'reached';
        } catch {
          outcome[name] = 'refused';
        }
      }
      // Kept out of the recorded results, because such a move may be ignored without an error.
      // Whether it had an effect is judged by the app's address further down.
      try {
        window.top!.location.href = 'https://example.invalid/';
      } catch {
        // Refused either way: a sandboxed page may not move the window above it.
      }
      return outcome;
    });
    assert.deepEqual(tries, {
      'parent.document': 'refused',
      'parent storage': 'refused',
      'removing its sandbox': 'refused',
      'the app address': 'refused',
    });
    const databases = (target: Page | Frame) =>
      target.evaluate(async () => (await indexedDB.databases()).map((base) => base.name));
    const ours = await databases(page);
    // Without this check the comparison below would also pass if the app had no database at all.
    assert.ok(ours.length > 0, 'the app keeps its secrets in IndexedDB');
    // Each origin has its own databases, so none of the app's names may show up in the list the
    // framed page gets.
    const theirs = await databases(frame);
    assert.deepEqual(
      theirs.filter((name) => ours.includes(name)),
      [],
    );
    // Gives the attempted move of the top window time to take effect before the address is read.
    await page.waitForTimeout(300);
    assert.equal(page.url(), `${world.standIn.base}/`);
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');
    await finish(app);
  });

  it("an address of the app's own origin loads without that origin, and the app itself never shows inside", async () => {
    const app = await signedIn();
    const { page } = app;
    // The banner page's address is built on the app's origin; the stand-in sends it on.
    const banner = '/applications/web-in-app/banner.php';
    await openWebview(page, `${world.standIn.base}${banner}`);
    const frame = await bridgedFrame(page, `${world.standIn.pages}${banner}`);
    // An origin of "null" is what a sandboxed page gets when it may not keep its own. Such a page
    // shares no storage or document access with the app, whichever address it came from.
    assert.equal(await frame.evaluate(() => window.origin), 'null');
    assert.equal(
      await frame.evaluate(() => {
        try {
          return window.parent.document.title;
        } catch {
          return 'refused';
        }
      }),
      'refused',
    );

    // So does a link to it followed from a page of the pages origin, which keeps its own.
    await openWebview(page, demo());
    const demoPage = await demoFrame(page);
    // A page from the pages origin keeps its real origin, so the "null" found after following the
    // link belongs to the banner and not to the view as a whole.
    assert.equal(await demoPage.evaluate(() => window.origin), world.standIn.pages);
    await demoPage.evaluate((address) => {
      const link = document.createElement('a');
      link.href = address;
      link.id = 'to-banner';
      link.textContent = 'Banner';
      // Placed first in the body so that the added link is at the top of the page and can be
      // clicked.
      document.body.prepend(link);
    }, `${world.standIn.base}${banner}`);
    await demoPage.locator('#to-banner').click();
    // The link names the app's origin, but the frame is expected at the pages origin, where the
    // server sends it.
    const followed = await bridgedFrame(page, `${world.standIn.pages}${banner}`);
    assert.equal(await followed.evaluate(() => window.origin), 'null');

    await openWebview(page, `${world.standIn.base}/`);
    // There may be no frame to wait for when the app refuses its own address, so the test waits a
    // fixed second and then inspects whatever frames exist.
    await page.waitForTimeout(1000);
    for (const inner of page.frames().filter((each) => each !== page.mainFrame())) {
      // The element with id "root" serves as the sign that the app has drawn itself. A frame that
      // goes away while being asked counts as not drawn.
      const drawn = await inner
        .evaluate(() => document.getElementById('root') !== null)
        .catch(() => false);
      assert.equal(drawn, false, inner.url());
    }
    await finish(app);
  });

  it('a link followed inside the page, then the tab hidden and shown, reloads that same page', async () => {
    const app = await signedIn();
    const { page } = app;
    // AutoRefresh 1 is the option under test: it reloads the page when the tab comes back into
    // view.
    await openWebview(page, demo(), { AutoRefresh: 1, CloseHeader: 0, BackButton: 1 });
    await (await demoFrame(page)).locator('#other-page').click();
    const second = await demoFrame(page, '?page=2');
    // The mark sits on page 2, so its disappearance shows that page loading again. The address is
    // checked next, as the view could have gone back to the one it was opened with.
    await mark(second);
    await hideAndShowTab(page);
    await second.waitForFunction(() => !(window as never as { __before?: boolean }).__before);
    assert.equal((await demoFrame(page, '?page=2')).url(), demo('?page=2'));
    await finish(app);
  });

  it('Back goes back inside the page first, link by link, and leaves only then', async () => {
    const app = await signedIn();
    const { page } = app;
    await openWebview(page, demo(), { CloseHeader: 0, BackButton: 1 });
    await (await demoFrame(page)).locator('#other-page').click();
    // The link on page 2 leads to page 1 again, so the view now holds three entries, 1, 2 and 1,
    // the first and last with the same address. Two presses must stay inside; the third leaves.
    await (await demoFrame(page, '?page=2')).locator('#other-page').click();
    const third = await demoFrame(page);
    assert.equal(await third.locator('h1').innerText(), 'Page messages, page 1');
    const back = page.getByTestId('webview.topBar.back');
    await back.click();
    await demoFrame(page, '?page=2');
    await back.click();
    await demoFrame(page);
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');
    await back.click();
    await waitForRoute(page, 'Home');
    await finish(app);
  });

  it('a page without the bridge still shows, without the messages; Back returns to it from a page with one', async () => {
    const app = await signedIn();
    const { page } = app;
    // The page posts an "exit" text straight to the app's window without going through the bridge.
    // If the app took it as a message, the view would close.
    const plain = await servePage(
      app,
      '/test/plain.html',
      `<!doctype html><meta charset="utf-8"><title>Plain</title><h1>A plain page</h1>
<a id="demo" href="${DEMO_PAGE}">Demo</a>
<script>parent.postMessage('{"Type":"exit"}', '*');</script>`,
    );
    await openWebview(page, plain, { CloseHeader: 0, BackButton: 1 });
    const frame = await frameAt(page, plain);
    assert.equal(await frame.locator('h1').innerText(), 'A plain page');
    await page.waitForTimeout(300);
    // The bridge object must be missing here, which shows that the page got no channel and not
    // merely that its message was ignored.
    assert.equal(await frame.evaluate(() => 'ReactNativeWebView' in window), false);
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');

    await frame.locator('#demo').click();
    await demoFrame(page);
    // The way back leads from a page with the bridge to one without, so it must not depend on the
    // earlier page reporting itself.
    await page.getByTestId('webview.topBar.back').click();
    // Looked up again by address, as the frame found earlier need not be the one showing the page
    // now.
    const again = await frameAt(page, plain);
    await again.locator('h1').waitFor();
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');
    await finish(app);
  });

  it('counts only messages from the shown page itself, after its bridge has reported', async () => {
    const app = await signedIn();
    const { page, context } = app;
    // Script text shared by three senders. It posts a message, then a claim to be a loaded page,
    // then another message, so messages are tried both before and after such a claim. "QR" would
    // open the scanner and "exit" would leave for Home, which is why checking the route is enough
    // to notice either one.
    const shape = `var channel = ${JSON.stringify(BRIDGE_CHANNEL)};
var id = '0123456789abcdef0123456789abcdef';
function forge(target, url) {
  target.postMessage({ channel: channel, id: id, kind: 'message', text: '{"Type":"QR"}' }, '*');
  target.postMessage({ channel: channel, id: id, kind: 'page', url: url }, '*');
  target.postMessage({ channel: channel, id: id, kind: 'message', text: '{"Type":"exit"}' }, '*');
}`;
    // The popup's opener is the framed page, so `opener.parent` is the app's window. These
    // messages come from another window than the page shown. The flag at the end tells the test
    // that they have been posted.
    const popup = await servePage(
      app,
      '/test/popup.html',
      `<!doctype html><meta charset="utf-8"><title>Popup</title><script>${shape}
forge(window.opener.parent, location.href);
window.__forged = true;</script>`,
    );
    // Sends from the page before its bridge script has loaded, from a frame nested inside it that
    // claims the page's own address, and from the popup. The nested script sits in a double-quoted
    // `srcdoc` attribute, so its quotes are written as entities or the attribute would end early.
    const hostile = await servePage(
      app,
      '/test/hostile.html',
      `<!doctype html><meta charset="utf-8"><title>Hostile</title>
<script>${shape}
// Before the bridge, and claiming the app's own origin.
forge(window.parent, ${JSON.stringify(`${world.standIn.base}/`)});
</script>
<script src="${BRIDGE_PATH}"></script>
<h1>Hostile</h1>
<iframe id="inner" srcdoc="<script>${shape.replace(/"/g, '&quot;')}
forge(window.top, ${JSON.stringify(`${world.standIn.pages}/test/hostile.html`).replace(/"/g, '&quot;')});</script>"></iframe>
<button id="open" type="button">Open</button>
<script>document.getElementById('open').onclick = function () { window.open(${JSON.stringify(popup)}); };</script>`,
    );
    await openWebview(page, hostile);
    // Waits until the real bridge is working, so the early messages have been posted by the time
    // the popup is opened.
    const frame = await bridgedFrame(page, hostile);
    const opened = context.waitForEvent('page');
    await frame.locator('#open').click();
    const outside = await opened;
    await outside.waitForFunction(() => (window as never as { __forged?: boolean }).__forged);
    // Refused messages leave no trace to wait for, so the route is read after a pause in which an
    // accepted one would have changed it.
    await page.waitForTimeout(500);
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');

    // The page's own bridge still gets through.
    await postFromPage(frame, { Type: 'image', dataURL: DEMO_DATA_PICTURE, Action: 'view' });
    await page.getByTestId('webview.image.picture').waitFor();
    assert.equal((await currentRoute(page))?.name, 'WebviewScreen');
    await finish(app);
  });
});
