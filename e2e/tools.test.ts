import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { placeText } from '../server/geo/routes';
import { encodePng } from '../server/lib/png';
import { seriousAccessibilityFindings } from './accessibility';
import { alertShown, pressAlertButton, typeInto } from './accountSteps';
import {
  control,
  requestLog,
  sessionTokenFor,
  setStoredKey,
  standInAndBrowser,
  waitForRoute,
  type AppPage,
} from './harness';

const world = standInAndBrowser();

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
/**
 * Fed to the browser as its position and used again to compute the expected texts and fields, so
 * those expectations follow a change here. The rounded pair in the issue report test is written
 * out by hand and does not.
 */
const OFFICE = { latitude: 13.7563, longitude: 100.5018 };

/**
 * Needs a number taken with lastSeq just before the action. The callers use `find`, which returns
 * the first match, so too early a number could pick up an older request to the same path.
 */
const requestsSince = async (seq: number) => (await requestLog(world.standIn.base, seq)).requests;
const lastSeq = async () => (await requestLog(world.standIn.base)).last;

/** A signed-in employee in a profile with the given position and permissions, on `path`. */
async function signedIn(options: BrowserContextOptions, path = '/'): Promise<AppPage> {
  // The token comes straight from the server rather than through the login form, so these tests do
  // not depend on the login screen.
  const token = await sessionTokenFor(world.standIn.base, EMPLOYEE.username, EMPLOYEE.password);
  // The caller's options are spread last, so they add position and permissions and could also
  // replace the viewport.
  const context = await world.browser.newContext({
    viewport: { width: 390, height: 844 },
    ...options,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  // Browser storage belongs to an origin, so the page must first be on the app's address before
  // the keys can be written. The second `goto` below then starts the app with the session already
  // stored.
  await page.goto(world.standIn.base);
  await setStoredKey(page, 'token', token);
  await setStoredKey(page, 'Users_ORVEK', 'true');
  await setStoredKey(page, 'Users_Username', EMPLOYEE.username);
  await page.goto(new URL(path, world.standIn.base).href);
  return { context, page, consoleLines };
}

async function openRoute(page: Page, name: string): Promise<void> {
  // The app has to be up on Home before its navigation hook is called. It also puts Home below the
  // opened screen, which the repeated visits in the last test rely on when they go back.
  await waitForRoute(page, 'Home');
  await page.evaluate(
    (route) =>
      (window as never as { __orvek: { navigate(name: string): void } }).__orvek.navigate(route),
    name,
  );
  await waitForRoute(page, name);
}

/** Presses an alert's button and waits until that alert is gone (the next may follow at once). */
async function pressAlert(page: Page, title: string, index = 0): Promise<void> {
  await page.getByTestId(`alert.button.${index}`).click();
  // Compares titles rather than waiting for the dialog to vanish, since a second alert may take
  // its place at once. With no alert left the title reads as undefined, which also ends the wait.
  // Two alerts in a row with the same title could not be told apart here.
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="alert.title"]')?.textContent !== shown,
    title,
  );
}

const located = { geolocation: OFFICE, permissions: ['geolocation', 'camera'] };

/** A small picture of one colour, as a file the chooser hands over. */
const picture = (index: number) => ({
  name: `photo-${index}.png`,
  mimeType: 'image/png',
  buffer: encodePng(64, 48, () => [40 * index, 120, 200, 255]),
});

/**
 * `first` shifts the picture numbers, so a later batch gets other names than an earlier one: count
 * 6 with first 3 gives photo-3.png to photo-8.png.
 */
async function chooseFromGallery(page: Page, count: number, first = 0): Promise<void> {
  await page.getByTestId('report.add').click();
  // The wait is set up before the press and awaited after it, because the event may fire while the
  // click is still being carried out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('report.chooser.gallery').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => picture(first + i)));
  await page.getByTestId('report.chooser').waitFor({ state: 'detached' });
}

describe('field tools in the browser', () => {
  it('a stamp "In" with a remark and a job number reaches the ERP with its ten keys in order', async () => {
    await control(world.standIn.base, 'reset');
    const { page, context } = await signedIn(located);
    try {
      await openRoute(page, 'ServiceStampScreen');
      const place = page.getByTestId('stamp.place.text');
      // The function runs inside the page and cannot see this module, so the expected text is
      // computed here and handed over as an argument.
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="stamp.place.text"]')?.textContent === expected,
        placeText(OFFICE.latitude, OFFICE.longitude),
      );
      assert.equal(await place.innerText(), placeText(OFFICE.latitude, OFFICE.longitude));
      assert.match(
        await page.getByTestId('stamp.clock').innerText(),
        /^\d\d:\d\d:\d\d \d\d\/\d\d\/\d{4}$/,
      );
      // The stand-in's types replace the built-in two.
      await page.getByTestId('stamp.type').click();
      // Index 2 is the third type in the list; its text is expected back as Remark2 in the
      // request.
      await page.getByTestId('stamp.type.item.2').click();
      await typeInto(page, { 'stamp.remark': 'ประชุมหน้างาน' });
      await page.getByTestId('stamp.job').click();
      // The search narrows the list so that its first entry is the job ending in 014, expected
      // back as Remark3.
      await page.getByTestId('stamp.job.search').fill('014');
      await page.getByTestId('stamp.job.item.0').click();
      // A video reports a width of 0 until its first data has loaded. Stamping before that would
      // leave no camera picture to send.
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>(
          '[data-testid="stamp.preview"] video',
        );
        return video !== null && video.videoWidth > 0;
      });
      assert.deepEqual(await seriousAccessibilityFindings(page), []);

      // Taken as late as possible, so that requests made while the screen was opening and being
      // filled in stay out of the search below.
      const since = await lastSeq();
      const started = Date.now();
      await page.getByTestId('stamp.in').click();
      await page.getByTestId('stamp.result').waitFor();
      const elapsed = Date.now() - started;
      const resultText = await page.getByTestId('stamp.result.text').innerText();
      assert.match(
        resultText,
        /^บันทึกเวลาเข้างาน \(In\) เรียบร้อย \d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d\nเวลา \d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/,
      );
      assert.match(await page.getByTestId('stamp.result.remark').innerText(), /ประชุมหน้างาน/);

      const stamp = (await requestsSince(since)).find(
        (request) => request.method === 'POST' && request.path === '/erp/vx_API.php',
      );
      assert.ok(stamp, 'the stamp reached the ERP');
      // The log keeps the fields as a list of pairs, which preserves their order. The object built
      // from them below would compare equal in whatever order they came, so order is checked first
      // and values afterwards.
      assert.deepEqual(
        stamp.fields.map(([key]) => key),
        [
          'Mode',
          'UserName',
          'Lat',
          'Long',
          'Event',
          'filename',
          'Remark',
          'Remark2',
          'Remark3',
          'LocationText',
        ],
      );
      const fields = Object.fromEntries(stamp.fields);
      // The photo differs from run to run and is checked on its own below. `filename` must stand
      // as undefined on both sides, because a strict comparison tells an undefined key from a
      // missing one.
      assert.deepEqual(
        { ...fields, filename: undefined },
        {
          Mode: 'Stamp',
          UserName: EMPLOYEE.username,
          Lat: String(OFFICE.latitude),
          Long: String(OFFICE.longitude),
          Event: 'In',
          filename: undefined,
          Remark: 'ประชุมหน้างาน',
          Remark2: 'นอกสถานที่',
          Remark3: 'JN-6701-014',
          LocationText: placeText(OFFICE.latitude, OFFICE.longitude),
        },
      );
      // The field has to be bare base64: with a "data:" prefix the decoded bytes would not begin
      // with FF D8, the marker that opens a JPEG. A missing field decodes to an empty buffer and
      // fails as well.
      const photo = Buffer.from(fields.filename ?? '', 'base64');
      assert.deepEqual([...photo.subarray(0, 2)], [0xff, 0xd8], 'a JPEG');
      // Measures the form as it is encoded for sending, not the raw values. "+", "/" and "=" in
      // the base64 take three characters and a Thai letter takes nine, so the body is larger than
      // the photo's base64 text. The encoded text is plain ASCII, so its length equals its bytes;
      // the limit below is 65,536.
      const bodyBytes = new URLSearchParams(stamp.fields).toString().length;
      console.log(
        `stamp: request body ${(bodyBytes / 1024).toFixed(1)} KB (photo ${(photo.length / 1024).toFixed(1)} KB), "เข้า" to result ${elapsed} ms`,
      );
      assert.ok(bodyBytes <= 64 * 1024, `body of ${bodyBytes} bytes`);

      // Finishing opens the history, which lists the stamp.
      await page.getByTestId('stamp.finish').click();
      await waitForRoute(page, 'WebviewScreen');
      const history = page.frameLocator('iframe').locator('[data-stamp]');
      await history.first().waitFor();
      assert.match(await history.first().innerText(), /ประชุมหน้างาน/);
    } finally {
      // Closed even when an assertion fails, so that this page and its camera do not live on in
      // the shared browser.
      await context.close();
    }
  });

  it('a failing place lookup still lets the stamp go; a stamp answer that is not text ends on the error alert', async () => {
    await control(world.standIn.base, 'reset');
    await control(world.standIn.base, 'answer', { route: 'geocoding', status: 500 });
    // Valid JSON of the expected shape, except that the text is a number. The parsing therefore
    // succeeds and the check on the value is what has to lead to the alert.
    await control(world.standIn.base, 'answer', {
      route: 'Stamp',
      raw: '{"ReturnText":{"text":1}}',
    });
    const { page, context } = await signedIn(located);
    try {
      await openRoute(page, 'ServiceStampScreen');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="stamp.place.text"]')?.textContent ===
          'เกิดข้อผิดพลาดในเช็คสถานที่',
      );
      const since = await lastSeq();
      await page.getByTestId('stamp.out').click();
      assert.deepEqual(await alertShown(page), {
        title: 'เกิดข้อผิดพลาด',
        message: 'ไม่สามารถใช้งาน Time Stamp ได้ กรุณาลองใหม่อีกครั้ง',
      });
      // Behind the alert neither the busy sign nor a result may remain, or the screen would look
      // as if it were still working or had succeeded.
      assert.equal(await page.getByTestId('stamp.busy').count(), 0);
      assert.equal(await page.getByTestId('stamp.result').count(), 0);
      const stamp = (await requestsSince(since)).find(
        (request) => request.path === '/erp/vx_API.php',
      );
      // The field must be there and empty. A missing field, or a stamp that was never sent, gives
      // undefined here and fails.
      assert.equal(Object.fromEntries(stamp?.fields ?? []).LocationText, '');
    } finally {
      await context.close();
      // Takes back the two scripted failures even after a failed assertion; the next test does not
      // reset the server itself.
      await control(world.standIn.base, 'reset');
    }
  });

  it('a refused location permission shows the two alerts and leaves the buttons disabled', async () => {
    // The camera is granted, so the refused location alone accounts for the alerts and the
    // disabled buttons.
    const { page, context } = await signedIn({ permissions: ['camera'] });
    try {
      await openRoute(page, 'ServiceStampScreen');
      // The message has to match the app's text letter for letter, spelling included.
      assert.deepEqual(await alertShown(page), {
        title: 'Permission Check',
        message: 'Please give permmsion to accesslocation',
      });
      await pressAlert(page, 'Permission Check', 0);
      assert.deepEqual(await alertShown(page), {
        title: 'Permission Denied',
        message: 'Location permission is required.',
      });
      await pressAlertButton(page, 0);
      for (const id of ['stamp.in', 'stamp.out']) {
        assert.equal(await page.getByTestId(id).getAttribute('aria-disabled'), 'true', id);
      }
      // Without a position the place line stays at its waiting text, and the screen must not look
      // busy either.
      assert.equal(await page.getByTestId('stamp.place.text').innerText(), 'กำลังระบุตำแหน่ง');
      assert.equal(await page.getByTestId('stamp.busy').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('an issue report with three pictures carries 0.jpg to 2.jpg and a three-record matadata; six are refused', async () => {
    await control(world.standIn.base, 'reset');
    // Opens the screen by its own address instead of the navigation hook, so the path being mapped
    // to the route is tested too.
    const { page, context } = await signedIn(located, '/orvekapp/tamvio');
    try {
      await waitForRoute(page, 'ziriZov');
      // The screen rounds to three decimals: 13.7563 becomes 13.756 and 100.5018 becomes 100.502.
      // Waiting for this makes sure the position is known before the report is sent with it.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="report.position"]')
          ?.textContent?.includes('13.756,100.502'),
      );
      // One from the camera, two from the gallery.
      await page.getByTestId('report.add').click();
      await page.getByTestId('report.chooser.camera').click();
      await page.getByTestId('imagePicker.camera.shutter').click();
      await page.getByTestId('report.chooser').waitFor({ state: 'detached' });
      await chooseFromGallery(page, 2);
      // The trailing space belongs to the text: over the limit, a warning follows it, as the case
      // with six pictures shows.
      assert.equal(await page.getByTestId('report.count').innerText(), 'ภาพประกอบ 3/5 ');
      await typeInto(page, { 'report.description': 'ไฟทางเดินชั้น 3 ดับ' });
      assert.deepEqual(await seriousAccessibilityFindings(page), []);

      const since = await lastSeq();
      await page.getByTestId('report.submit').click();
      const accepted = await alertShown(page);
      assert.equal(accepted.title, 'แจ้งเรื่องเรียบร้อย');
      const upload = (await requestsSince(since)).find(
        (request) => request.path === '/applications/zirizov/insert_data_topic',
      );
      assert.ok(upload, 'the report was uploaded');
      assert.deepEqual(
        upload.fields.map(([key]) => key),
        [
          'UserID',
          'UserType',
          'HidenFlag',
          'Description',
          'latitude',
          'longitude',
          'file[]',
          'file[]',
          'file[]',
          'matadata',
        ],
      );
      const files = upload.fields.filter(([key]) => key === 'file[]').map(([, value]) => value);
      // Names are given by position, whatever the file was called: the gallery's photo-0.png comes
      // second, after the camera's picture, and is sent as 1.jpg. The PNG pictures also arrive as
      // JPEG.
      files.forEach((value, index) => assert.match(value, new RegExp(`${index}\\.jpg image/jpeg`)));
      // A missing field falls back to an empty list, so the comparison below fails with a readable
      // difference instead of a parse error.
      const metadata = JSON.parse(upload.fields.find(([key]) => key === 'matadata')?.[1] ?? '[]');
      assert.deepEqual(
        metadata,
        [0, 1, 2].map((i) => ({ name: `${i}.jpg`, ...OFFICE })),
      );

      // "Ok" shows the history in the same screen, where the report is listed.
      await pressAlertButton(page, 0);
      const history = page
        .frameLocator('[data-testid="report.history.page"] iframe')
        .locator('[data-report]');
      await history.first().waitFor();
      assert.match(await history.first().innerText(), /ไฟทางเดินชั้น 3 ดับ/);
      await page.getByTestId('report.header.back').click();
      assert.equal(await page.getByTestId('report.history').count(), 0);

      // The count of 6 also shows that the accepted report emptied the form; had its three
      // pictures stayed, the screen would show 9.
      await chooseFromGallery(page, 6, 3);
      assert.equal(
        await page.getByTestId('report.count').innerText(),
        'ภาพประกอบ 6/5 กรุณาเลือกรูปไม่เกิน 5 รูป',
      );
      await typeInto(page, { 'report.description': 'อีกเรื่อง' });
      const before = await lastSeq();
      await page.getByTestId('report.submit').click();
      assert.deepEqual(await alertShown(page), { title: 'กรุณาเลือกรูปไม่เกิน 5 รูป', message: null });
      await pressAlertButton(page, 0);
      // Read after the alert is closed, so an upload set off by closing it would be looked for as
      // well as one set off by the submit button.
      const sent = (await requestsSince(before)).filter(
        (request) => request.path === '/applications/zirizov/insert_data_topic',
      );
      assert.equal(sent.length, 0);
    } finally {
      await context.close();
    }
  });

  it('leaves no interval or camera running after ten visits of each screen', async () => {
    const { page, context } = await signedIn(located);
    // Counts the page's live intervals and the camera tracks it has opened and not stopped.
    await page.addInitScript(() => {
      const live = new Set<unknown>();
      const tracks: MediaStreamTrack[] = [];
      const setter = window.setInterval.bind(window);
      const clearer = window.clearInterval.bind(window);
      window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = setter(handler, ms, ...rest);
        live.add(id);
        return id;
      }) as typeof window.setInterval;
      window.clearInterval = ((id?: number) => {
        live.delete(id);
        clearer(id);
      }) as typeof window.clearInterval;
      const media = navigator.mediaDevices;
      // Bound to its owner, because the browser refuses to run this method when it is called as a
      // loose function.
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        // Tracks stay in the list after they are stopped; their `readyState` is read when
        // counting, where "ended" drops them from the total.
        tracks.push(...stream.getTracks());
        return stream;
      };
      (window as never as { __live: () => object }).__live = () => ({
        intervals: live.size,
        cameras: tracks.filter((track) => track.readyState === 'live').length,
      });
    });
    try {
      await page.reload();
      await waitForRoute(page, 'Home');
      const live = () =>
        page.evaluate(() =>
          (window as never as { __live: () => { intervals: number; cameras: number } }).__live(),
        );
      // The app may keep intervals of its own on Home, so the result is compared with this
      // starting point and not with zero.
      const before = await live();
      for (const [route, ready] of [
        ['ServiceStampScreen', 'stamp.place.refresh'],
        ['ziriZov', 'report.position.refresh'],
      ] as const) {
        for (let visit = 0; visit < 10; visit += 1) {
          await openRoute(page, route);
          await page.getByTestId(ready).waitFor();
          await page.goBack();
          await waitForRoute(page, 'Home');
        }
      }
      // The preview's camera stops as its screen goes.
      await page.waitForFunction(
        () => (window as never as { __live: () => { cameras: number } }).__live().cameras === 0,
      );
      const after = await live();
      console.log(
        `after ten visits of each screen: ${after.intervals - before.intervals} intervals, ${after.cameras} cameras left running`,
      );
      // One interval forgotten per visit would show as 10 more for that screen, well clear of the
      // starting count.
      assert.deepEqual(after, before);
    } finally {
      await context.close();
    }
  });
});
