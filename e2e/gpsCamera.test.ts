import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkLocationTexts } from '../server/erp/checkLocation';
import { seriousAccessibilityFindings } from './accessibility';
import {
  control,
  launchBrowser,
  openSignedIn,
  sessionTokenFor,
  startStandIn,
  waitForRoute,
  type AppPage,
  type StandIn,
} from './harness';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
// At the head office, as the ERP knows it.
const AT_OFFICE = { latitude: 13.7564, longitude: 100.5019 };
/**
 * Built by the server's own text function, so the expected text follows a change of wording there.
 */
const ON_SITE = checkLocationTexts.onSite('สำนักงานใหญ่');

let standIn: StandIn;
let browser: Browser;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
});

after(async () => {
  // Optional calls, because a failed start leaves these variables unset and the hook still runs.
  await browser?.close();
  await standIn?.close();
});

async function employeeAtHome(): Promise<AppPage> {
  const token = await sessionTokenFor(standIn.base, EMPLOYEE.username, EMPLOYEE.password);
  const app = await openSignedIn(browser, standIn.base, { token, employee: 'true' });
  // The permissions and the position belong to the context, so they are set once it exists and
  // before a test opens a screen that uses them.
  await app.context.grantPermissions(['geolocation', 'camera'], { origin: standIn.base });
  await app.context.setGeolocation(AT_OFFICE);
  // No tile is reachable: the map must stand without them.
  await app.context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await waitForRoute(app.page, 'Home');
  return app;
}

/**
 * Goes through the test build's navigation hook instead of taps. The name is passed as an argument
 * because the inner function runs in the page and can't see this scope. It doesn't wait for the
 * screen; callers do that next.
 */
const open = (page: Page, route: string) =>
  page.evaluate(
    (name) =>
      (window as never as { __orvek: { navigate(name: string): void } }).__orvek.navigate(name),
    route,
  );

/**
 * `openApp` puts this prefix on uncaught page errors, so ordinary console output doesn't count.
 */
function noPageErrors(app: AppPage): void {
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
}

describe('GPS camera and map in the browser', () => {
  it('the GPS camera takes, marks and saves a photo', async () => {
    const app = await employeeAtHome();
    const { page, context } = app;
    await open(page, 'GPSCameraScreen');
    await waitForRoute(page, 'GPSCameraScreen');
    // From ready state 2 on, the video has a current frame, so the shutter has a picture to take.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.readyState >= 2;
    });
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    const pressed = Date.now();
    await page.getByTestId('gpscamera.shutter').click();
    await page.getByTestId('gpscamera.photoView').waitFor();
    const photoShown = Date.now();
    await page.getByTestId('gpscamera.place').getByText(ON_SITE).waitFor();
    const marked = Date.now();
    // The times are only printed, so a slow machine doesn't fail the test.
    console.log(
      `[figure] shutter to photo view: ${photoShown - pressed} ms; to the marked photo with the ERP text: ${marked - pressed} ms`,
    );
    assert.match(
      (await page.getByTestId('gpscamera.stamp').textContent()) ?? '',
      /^\d{1,2} [A-Z][a-z]{2} \d{4} \| \d{1,2}:\d{2} (am|pm)$/,
    );
    assert.equal(
      await page.getByTestId('gpscamera.coordinates').textContent(),
      '( 13.7564 , 100.5019 )',
    );
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    // Listening starts before the click; a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ดาวโหลด' }).click();
    const saved = await download;
    const bytes = readFileSync((await saved.path()) ?? '');
    // A JPEG file starts with these two bytes, so this checks the content as well as the file
    // name.
    assert.equal(bytes.subarray(0, 2).toString('hex'), 'ffd8');
    assert.ok(saved.suggestedFilename().endsWith('.jpg'), saved.suggestedFilename());
    await page.getByText('บันทึกภาพสำเร็จ').waitFor();
    noPageErrors(app);
    await context.close();
  });

  it('the map shows the marker and the ERP text without tiles, and re-checks on a tap', async () => {
    const app = await employeeAtHome();
    const { page, context } = app;
    await open(page, 'MapScreen');
    await waitForRoute(page, 'MapScreen');
    await page.getByTestId('map.check').getByText(ON_SITE).waitFor();
    assert.equal(
      await page.getByTestId('map.coordinates').textContent(),
      'userLoaction : 13.7564 , 100.5019',
    );
    assert.match((await page.getByTestId('map.date').textContent()) ?? '', /^date : .+\d/);
    // The marker is a vector path in Leaflet's overlay pane, so it can be drawn while each tile
    // request is aborted.
    await page.locator('.leaflet-overlay-pane path').waitFor();
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    // A tap checks again: the box tells the ERP's new answer, the marker and the coordinates
    // stay. (The browser may answer its cached fix, so the ERP's answer is what changes here.)
    await control(standIn.base, 'answer', {
      route: 'CheckLocationStamp',
      raw: JSON.stringify({ ReturnText: 'ตรวจตำแหน่งอีกครั้งแล้ว' }),
    });
    // Set up before the tap so that the request can't slip past. The address ends in a bare
    // question mark because the fields travel in the body.
    const rechecked = page.waitForRequest((request) => request.url().endsWith('/erp/vx_API.php?'));
    await page.getByTestId('map.box').click();
    // The last digits are left open: 13.7564 passes as 13.756 plus more digits. The order of the
    // three fields is fixed.
    assert.match(
      (await rechecked).postData() ?? '',
      /^Mode=CheckLocationStamp&Lat=13\.756\d*&Long=100\.50\d*$/,
    );
    await page.getByTestId('map.check').getByText('ตรวจตำแหน่งอีกครั้งแล้ว').waitFor();
    assert.equal(
      await page.getByTestId('map.coordinates').textContent(),
      'userLoaction : 13.7564 , 100.5019',
    );
    // The second check must not have added another marker.
    assert.equal(await page.locator('.leaflet-overlay-pane path').count(), 1);
    await page.getByRole('button', { name: 'Back to my position' }).click();

    // A failing ERP leaves the box waiting.
    await control(standIn.base, 'answer', { route: 'CheckLocationStamp', status: 500 });
    await page.getByTestId('map.box').click();
    await page.getByTestId('map.check').getByText('กรุณารอสักครู่').waitFor();
    // Naming the route without a status or text brings back the server's own answer.
    await control(standIn.base, 'answer', { route: 'CheckLocationStamp' });
    noPageErrors(app);
    await context.close();
  });

  it('opening and closing the map and the camera ten times leaves no map or camera behind', async () => {
    const app = await employeeAtHome();
    const { page, context } = app;
    for (let round = 0; round < 10; round += 1) {
      await open(page, 'MapScreen');
      // Waiting for the map, and below for the video, makes sure that each visit really put one on
      // the page before going back.
      await page.locator('.leaflet-container').waitFor();
      await page.goBack();
      await waitForRoute(page, 'Home');
      await open(page, 'GPSCameraScreen');
      await page.locator('video').waitFor();
      await page.goBack();
      await waitForRoute(page, 'Home');
    }
    // Leaves time for the last screen to be taken down before counting.
    await page.waitForTimeout(300);
    const left = await page.evaluate(() => ({
      maps: document.querySelectorAll('.leaflet-container').length,
      videos: document.querySelectorAll('video').length,
    }));
    console.log(`[figure] after 10 visits each: ${left.maps} maps, ${left.videos} camera views`);
    assert.deepEqual(left, { maps: 0, videos: 0 });
    noPageErrors(app);
    await context.close();
  });
});
