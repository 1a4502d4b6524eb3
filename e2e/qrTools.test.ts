import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Browser, Page, Request } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_QR_CODES, personalCode } from '../server/tools/qr';
import { seriousAccessibilityFindings } from './accessibility';
import {
  control,
  launchBrowser,
  openSignedIn,
  sessionTokenFor,
  setStoredKey,
  startStandIn,
  waitForRoute,
  type AppPage,
  type StandIn,
} from './harness';
import { qrPng, writeQrVideo } from './qrPictures';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
/**
 * Sent by the page as latitude, comma, longitude, so this pair is expected back as the Base64 of
 * "13.7,100.5".
 */
const POSITION = { latitude: 13.7, longitude: 100.5 };
const SEARCH = 'https://www.google.com/search';
/**
 * Encodes the UTF-8 bytes, so text outside ASCII, such as Thai, has a defined Base64 form to
 * compare with.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

let standIn: StandIn;
let pictureBrowser: Browser;
let cameraBrowser: Browser;
let videoDir: string;

// The order matters: the video file has to exist before the camera browser is launched with its
// path.
before(async () => {
  standIn = await startStandIn();
  videoDir = mkdtempSync(join(tmpdir(), 'orvek-qr-video-'));
  const video = join(videoDir, 'qr.y4m');
  writeQrVideo(video, DEMO_QR_CODES.web);
  // The first flag replaces the real camera with a generated one, and the second answers the
  // camera prompt by itself, so no test stalls on a dialog.
  const fakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  // The default fake camera shows a moving test picture without a code.
  pictureBrowser = await launchBrowser(fakeCamera);
  // The video file is a launch flag and holds for the whole browser process, which is why the
  // picture tests need a browser of their own.
  cameraBrowser = await launchBrowser([
    ...fakeCamera,
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});

// When the before hook fails halfway, some of these are still undefined, so each step copes with a
// missing value. The folder goes last, after the browser that plays the video from it has closed.
after(async () => {
  await pictureBrowser?.close();
  await cameraBrowser?.close();
  await standIn?.close();
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});

/** An employee at Home with the camera, the position and the clipboard allowed. */
async function employeeAtHome(browser: Browser): Promise<AppPage & { token: string }> {
  const token = await sessionTokenFor(standIn.base, EMPLOYEE.username, EMPLOYEE.password);
  const app = await openSignedIn(browser, standIn.base, { token, employee: 'true' }, '/', (page) =>
    setStoredKey(page, 'Users_Username', EMPLOYEE.username),
  );
  await app.context.grantPermissions(
    ['geolocation', 'camera', 'clipboard-read', 'clipboard-write'],
    {
      origin: standIn.base,
    },
  );
  await app.context.setGeolocation(POSITION);
  // Outside pages are not reached from the tests; their addresses are what is checked.
  await app.context.route(/^https:\/\/www\.(google|example)\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await waitForRoute(app.page, 'Home');
  return { ...app, token };
}

const isScan = (request: Request) => request.url().endsWith('/applications/api/qrscanx');

/**
 * Decodes the form-encoded body into plain fields. A request without a body gives an empty object,
 * which then fails the comparison instead of throwing here.
 */
function scanFields(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/**
 * Waits for the picture button as well as the route, because the route name can change before the
 * screen is drawn.
 */
async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan QR' }).click();
  await waitForRoute(page, 'Scanner');
  await page.getByTestId('scanner.pictures').waitFor();
}

/** Chooses a picture in the scanner's file chooser. */
async function pickPicture(page: Page, png: Buffer): Promise<void> {
  // The promise is created before the click and awaited after it; listening only after the click
  // could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scanner.pictures').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await waitForRoute(page, route);
}

/**
 * Compares with an empty list rather than a count, so a failure prints the page errors themselves.
 */
function noPageErrors(app: AppPage): void {
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
}

describe('QR tools in the browser', () => {
  it('a code in a picture reaches qrscanx with its Base64 fields and lands by its pattern', async () => {
    const app = await employeeAtHome(pictureBrowser);
    const { page, context, token } = app;
    await openScanner(page);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    // TEXT, Thai included: the result screen, with search and copy.
    const scanned = page.waitForRequest(isScan);
    await pickPicture(page, await qrPng(DEMO_QR_CODES.text));
    // The comparison is exact: a fourth field, or a missing one, fails as much as a wrong value.
    // The token travels as it is, while the text and the position are Base64.
    assert.deepEqual(scanFields(await scanned), {
      url: b64(DEMO_QR_CODES.text),
      token,
      position: b64('13.7,100.5'),
    });
    const result = await waitForRoute(page, 'ReadQR');
    assert.deepEqual(result?.params, { dataqr: DEMO_QR_CODES.text, pattern: 'TEXT' });
    await page.getByTestId('readqr.search').waitFor();
    // The search and link buttons exclude each other: TEXT offers the search here, and WEB offers
    // the link further down.
    assert.equal(await page.getByText('Open Link in default Browser').count(), 0);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('copy to Clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), DEMO_QR_CODES.text);
    await page.getByRole('button', { name: 'OK' }).click();

    const searched = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Search Google' }).click();
    assert.equal((await searched).url(), `${SEARCH}?q=${encodeURIComponent(DEMO_QR_CODES.text)}`);

    // WEB: the result screen opens the address.
    await backTo(page, 'Scanner');
    await pickPicture(page, await qrPng(DEMO_QR_CODES.web));
    assert.deepEqual((await waitForRoute(page, 'ReadQR'))?.params, {
      dataqr: DEMO_QR_CODES.web,
      pattern: 'WEB',
    });
    assert.equal(await page.getByText('Search Google').count(), 0);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open Link in default Browser' }).click();
    assert.equal((await opened).url(), DEMO_QR_CODES.web);

    // WEBVIEW: the app's web view with the page options.
    await backTo(page, 'Scanner');
    await pickPicture(page, await qrPng(DEMO_QR_CODES.webView));
    assert.deepEqual((await waitForRoute(page, 'WebviewScreen'))?.params, {
      url: `${standIn.pages}/site/`,
      option: { CloseHeader: 0 },
    });

    // TOWEB: outside the app; the scanner stays.
    await backTo(page, 'Scanner');
    // This wait precedes the picture because no button is pressed here; the scan's answer alone
    // opens the page.
    const outside = context.waitForEvent('page');
    await pickPicture(page, await qrPng(DEMO_QR_CODES.toWeb));
    assert.equal((await outside).url(), 'https://www.example.com/catalog');
    assert.equal((await waitForRoute(page, 'Scanner'))?.name, 'Scanner');

    // A TOWEB address no browser can open: the alert.
    await control(standIn.base, 'answer', {
      route: 'qrscanx',
      raw: JSON.stringify({ pattern: 'TOWEB', value: 'javascript:alert(1)' }),
    });
    // The text in the code is irrelevant, since the answer set above decides the pattern and the
    // address.
    await pickPicture(page, await qrPng('anything'));
    await page.getByText('Please check for the QR CODE').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    // A failing backend and a picture without a code both leave the scanner as it was.
    await control(standIn.base, 'answer', { route: 'qrscanx', status: 500 });
    const failed = page.waitForRequest(isScan);
    await pickPicture(page, await qrPng('during an outage'));
    await failed;
    // A new image is zeroed, which means transparent black. Filling all 200 x 200 x 4 = 160000
    // bytes with 255 makes it opaque white, a plain picture with nothing to decode.
    const blank = new PNG({ width: 200, height: 200 });
    blank.data.fill(255);
    // Counting starts after the outage request has been seen, so that one is not included and the
    // expected number is zero.
    let sent = 0;
    page.on('request', (request) => {
      if (isScan(request)) sent += 1;
    });
    await pickPicture(page, PNG.sync.write(blank));
    // Nothing signals that a request was not sent, so the test allows a fixed time for one to
    // appear.
    await page.waitForTimeout(1500);
    assert.equal(sent, 0);
    assert.equal((await waitForRoute(page, 'Scanner'))?.name, 'Scanner');
    await control(standIn.base, 'answer', { route: 'qrscanx' });
    noPageErrors(app);
    await context.close();
  });

  it('a code held in front of the camera is read, and read again once the scanner is back', async () => {
    const app = await employeeAtHome(cameraBrowser);
    const { page, context } = app;
    // Clicks directly instead of using openScanner: the camera may read the code at once, and the
    // extra waits there could let the first request pass unheard.
    await page.getByRole('button', { name: 'Scan QR' }).click();
    const shownAt = Date.now();
    const first = await page.waitForRequest(isScan);
    const sentAt = Date.now();
    assert.equal(scanFields(first).url, b64(DEMO_QR_CODES.web));
    assert.deepEqual((await waitForRoute(page, 'ReadQR'))?.params, {
      dataqr: DEMO_QR_CODES.web,
      pattern: 'WEB',
    });
    console.log(`[figure] scanner opened to qrscanx request: ${sentAt - shownAt} ms`);

    // Covered by the result, the scanner does not read; back in front, it reads again.
    let whileCovered = 0;
    const count = (request: Request) => {
      if (isScan(request)) whileCovered += 1;
    };
    page.on('request', count);
    // Longer than the 5000 ms re-arming delay that the timer test below looks for, so a scanner
    // still running under the result would have sent again by now.
    await page.waitForTimeout(5500);
    page.off('request', count);
    assert.equal(whileCovered, 0);
    const again = page.waitForRequest(isScan);
    await page.goBack();
    assert.equal(scanFields(await again).url, b64(DEMO_QR_CODES.web));
    noPageErrors(app);
    await context.close();
  });

  it('opening and closing the scanner ten times leaves no camera or reading timer running', async () => {
    const app = await employeeAtHome(pictureBrowser);
    const { page, context } = app;
    // Keeps every camera track and every timer the page starts, to count what is still alive.
    await page.addInitScript(() => {
      const tracks: MediaStreamTrack[] = [];
      const pending = new Map<unknown, number>();
      // Bound to its owner, because the browser rejects getUserMedia when it is called detached
      // from mediaDevices.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        tracks.push(...stream.getTracks());
        return stream;
      };
      const set = window.setTimeout.bind(window);
      const clear = window.clearTimeout.bind(window);
      window.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
        // The callback refers to id before this statement has finished, which works because a
        // timer does not run synchronously. Removing the entry first keeps the map to timers that
        // have not fired, even if the handler throws.
        const id: unknown = set(
          () => {
            pending.delete(id);
            handler();
          },
          delay,
          ...rest,
        );
        pending.set(id, delay ?? 0);
        return id;
      }) as typeof window.setTimeout;
      window.clearTimeout = ((id?: number) => {
        pending.delete(id);
        clear(id);
      }) as typeof window.clearTimeout;
      // Hands out plain numbers, since tracks and the map could not cross from the page to the
      // test. For example, two waiting timers of 120 and 5000 ms are reported as [120, 5000].
      (window as unknown as { __alive: () => object }).__alive = () => ({
        liveTracks: tracks.filter((track) => track.readyState === 'live').length,
        opened: tracks.length,
        timers: [...pending.values()],
      });
    });
    // An init script applies from the next load on, and the page was already open when it was
    // added.
    await page.reload();
    await waitForRoute(page, 'Home');
    const alive = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            __alive: () => { liveTracks: number; opened: number; timers: number[] };
          }
        ).__alive(),
      );
    const before = await alive();
    for (let round = 0; round < 10; round += 1) {
      await openScanner(page);
      // State 2 means that a current frame is available, so each round really had the camera
      // running before the screen is left.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && video.readyState >= 2;
      });
      await backTo(page, 'Home');
    }
    await page.waitForTimeout(300);
    const afterwards = await alive();
    console.log(
      `[figure] after 10 scanner visits: ${afterwards.opened} camera tracks opened, ${afterwards.liveTracks} live; timers pending ${before.timers.length} before, ${afterwards.timers.length} after`,
    );
    // Ten rounds with one track each. This also proves that the wrapper was in use; without it,
    // zero live tracks would say nothing.
    assert.equal(afterwards.opened, 10);
    assert.equal(afterwards.liveTracks, 0);
    assert.equal(await page.evaluate(() => document.querySelectorAll('video').length), 0);
    // Neither the frame reader's nor the re-arming timer outlives the screen.
    assert.ok(
      afterwards.timers.every((delay) => delay !== 120 && delay !== 5000),
      String(afterwards.timers),
    );
    assert.ok(afterwards.timers.length <= before.timers.length, String(afterwards.timers));
    noPageErrors(app);
    await context.close();
  });

  it('the personal card shows the QR code of the held qrCode', async () => {
    const app = await employeeAtHome(pictureBrowser);
    const { page, context } = app;
    await page.getByRole('button', { name: 'MY QR' }).click();
    await waitForRoute(page, 'MYQR');
    const code = page.getByTestId('myqr.code');
    await code.waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('image')].every((image) => image.getAttribute('href')),
    );
    // The screenshot is decoded to RGBA pixels and read as a scanner would read it. If no code is
    // found the result is null, and the comparison fails on undefined.
    const shot = PNG.sync.read(await code.screenshot());
    const read = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    assert.equal(read?.data, personalCode(standIn.base, EMPLOYEE.username));
    // The white title on light blue is the card's own look.
    const findings: string[] = [];
    for (const finding of await seriousAccessibilityFindings(page)) {
      // Takes the selector list out of a contrast finding: 'color-contrast: ["#a"]' yields
      // '["#a"]', which is parsed as JSON. A finding of another rule gives undefined and is kept,
      // as is a contrast finding in which even one selector points elsewhere than the title.
      const selectors = /^color-contrast: (\[.*\])$/.exec(finding)?.[1];
      const onTitle =
        selectors !== undefined &&
        (await page.evaluate(
          (list) =>
            list.every(
              (selector) =>
                document.querySelector(selector)?.getAttribute('data-testid') === 'myqr.title',
            ),
          JSON.parse(selectors) as string[],
        ));
      if (!onTitle) findings.push(finding);
    }
    assert.deepEqual(findings, []);
    noPageErrors(app);
    await context.close();
  });
});
