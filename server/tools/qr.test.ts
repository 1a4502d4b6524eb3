/*
 * Runs the QR routes, the camera event list and the ERP position check against one test server, by
 * injected requests. The server and the employee's token are made once in before and shared, while
 * a reset runs ahead of every test so that answers forced through the control route do not leak
 * into the next one. Expected values come partly from the constants and helpers the routes use
 * themselves, so a changed demo code or card address is followed here, whereas patterns and status
 * codes are written out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { checkLocationTexts } from '../erp/checkLocation';
import { form, signIn, startTestServer, type TestServer } from '../testing/harness';
import { CAMERA_EVENTS, DEMO_QR_CODES, personalCode } from './qr';

/**
 * Must match an account the test server knows, since before signs in with it.
 */
const EMPLOYEE = { username: '200000001', password: 'employee1234' };
/**
 * qrscanx takes both url and position in this form; the UTF-8 step matters because the demo text
 * holds Thai letters.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('QR tools, camera events and the position check at the stand-in', () => {
  let server: TestServer;
  let token: string;
  const scan = (fields: Record<string, string>) =>
    server.app.inject({ method: 'POST', url: '/applications/api/qrscanx', ...form(fields) });
  const control = (body: object) =>
    server.app.inject({ method: 'POST', url: '/__control/answer', payload: body });

  // The token is fetched once but used after several resets, so these tests rely on a reset
  // leaving sessions alive.
  before(async () => {
    server = await startTestServer();
    token = await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
  });
  after(async () => server.close());
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
  });

  it('qrscanx routes each demo code to its pattern', async () => {
    // A page path leads to the pages origin.
    const pages = server.app.origins.pages;
    // The prefix decides first: TOWEB loses its prefix, and the WEBVIEW path is joined to the
    // pages origin. The text code has a space after ORVEK, not a colon, so it falls through to
    // TEXT. The 2900 letters become 3868 Base64 characters, well under the limit of 8192.
    const cases: [string, object][] = [
      [DEMO_QR_CODES.text, { pattern: 'TEXT', value: DEMO_QR_CODES.text }],
      [DEMO_QR_CODES.web, { pattern: 'WEB', value: DEMO_QR_CODES.web }],
      [DEMO_QR_CODES.toWeb, { pattern: 'TOWEB', value: 'https://www.example.com/catalog' }],
      [
        DEMO_QR_CODES.webView,
        { pattern: 'WEBVIEW', value: `${pages}/site/`, option: { CloseHeader: 0 } },
      ],
      [DEMO_QR_CODES.other, { pattern: 'ARCHIVED', value: DEMO_QR_CODES.other }],
      ['x'.repeat(2900), { pattern: 'TEXT', value: 'x'.repeat(2900) }],
    ];
    for (const [text, expected] of cases) {
      const response = await scan({ url: b64(text), token, position: b64('13.7,100.5') });
      assert.equal(response.statusCode, 200, text);
      assert.deepEqual(response.json(), expected, text);
    }
  });

  it('qrscanx refuses a foreign token and fields that are not Base64 of UTF-8 text', async () => {
    const good = { url: b64('hello'), token, position: b64('13.7,100.5') };
    // Each entry spoils one field of a good request. 'hello' has five characters, not a multiple
    // of four; the bytes ff fe 00 are proper Base64 but not UTF-8, so the strict decoder throws.
    // For the position, a word, a third part, a latitude above 90 and unencoded text are refused
    // in turn. A bad token gives 401 because it is checked before the other fields.
    const cases: [Record<string, string>, number][] = [
      [{ ...good, token: 'not-a-token' }, 401],
      [{ ...good, token: '' }, 401],
      [{ ...good, url: 'hello' }, 400],
      [{ ...good, url: '' }, 400],
      [{ ...good, url: Buffer.from([0xff, 0xfe, 0x00]).toString('base64') }, 400],
      [{ ...good, position: b64('north,100.5') }, 400],
      [{ ...good, position: b64('13.7,100.5,9') }, 400],
      [{ ...good, position: b64('91,100.5') }, 400],
      [{ ...good, position: '13.7,100.5' }, 400],
    ];
    for (const [fields, status] of cases) {
      const response = await scan(fields);
      assert.equal(response.statusCode, status, JSON.stringify(fields));
      assert.equal(response.json().pattern, undefined);
    }
  });

  it("myqr answers a user's card code, and no code for an unknown user", async () => {
    const answer = async (name: string) =>
      (
        await server.app.inject({
          method: 'POST',
          url: '/applications/api/myqr',
          ...form({ myqr: name }),
        })
      ).json();
    assert.deepEqual(await answer(EMPLOYEE.username), {
      status: 1,
      username: EMPLOYEE.username,
      qrCode: personalCode(server.app.publicOrigin, EMPLOYEE.username),
    });
    // These names still get status 200 with a body of status 0; the absent qrCode is what marks an
    // unknown user.
    for (const name of ['nobody', "' OR 1=1 --", ''])
      assert.equal((await answer(name)).qrCode, undefined, name);
  });

  it('eventcamera answers records with a label', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/applications/api/eventcamera',
    });
    assert.deepEqual(response.json(), CAMERA_EVENTS);
    assert.ok(CAMERA_EVENTS.every((event) => typeof event.label === 'string'));
  });

  it('CheckLocationStamp tells a site from a distance and refuses a bad position', async () => {
    const check = async (fields: Record<string, string>) =>
      (
        await server.app.inject({
          method: 'POST',
          url: '/erp/vx_API.php?',
          ...form({ Mode: 'CheckLocationStamp', ...fields }),
        })
      ).json().ReturnText as string;
    assert.equal(
      await check({ Lat: '13.7564', Long: '100.5019' }),
      checkLocationTexts.onSite('สำนักงานใหญ่'),
    );
    // Latitude 13.8 is about 0.044 degrees north of the on-site point above; at roughly 111 km a
    // degree that makes 4.9 km. The pattern is anchored and fixes the single decimal.
    const far = await check({ Lat: '13.8', Long: '100.5018' });
    assert.match(far, /^อยู่นอกพื้นที่ \(ห่างจาก สำนักงานใหญ่ 4\.9 กม\.\)$/);
    // Covers text that is no number, a missing longitude and a latitude beyond 90; all three share
    // one answer.
    for (const fields of [
      { Lat: 'x', Long: '100' },
      { Lat: '13.7' },
      { Lat: '95', Long: '0' },
    ] as Record<string, string>[])
      assert.equal(await check(fields), checkLocationTexts.badPosition, JSON.stringify(fields));
  });

  it('test control can make each route fail, answer late or answer junk', async () => {
    // Each step overrides a different route, so no reset is needed between them.
    await control({ route: 'qrscanx', status: 500 });
    const failed = await scan({ url: b64('hello'), token, position: b64('0,0') });
    assert.equal(failed.statusCode, 500);
    await control({ route: 'myqr', raw: 'not json' });
    const junk = await server.app.inject({
      method: 'POST',
      url: '/applications/api/myqr',
      ...form({ myqr: EMPLOYEE.username }),
    });
    assert.equal(junk.body, 'not json');
    // An empty raw body has to be sent as it is, not taken for an override without a body.
    await control({ route: 'CheckLocationStamp', raw: '' });
    const empty = await server.app.inject({
      method: 'POST',
      url: '/erp/vx_API.php?',
      ...form({ Mode: 'CheckLocationStamp', Lat: '1', Long: '1' }),
    });
    assert.equal(empty.body, '');
    await control({ route: 'eventcamera', delayMs: 50 });
    const started = Date.now();
    await server.app.inject({ method: 'GET', url: '/applications/api/eventcamera' });
    // Five milliseconds of slack, since timers and Date.now work in rounded milliseconds and an
    // exact 50 could fail by chance.
    assert.ok(Date.now() - started >= 45);
  });
});
