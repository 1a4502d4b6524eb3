/*
 * Exercises the field tools end to end: stamp types, job numbers, stamping, geocoding, issue
 * reports, forced answers and the two history pages. Requests are injected into one server whose
 * clock stands at NOW, and some tests then read the database directly to see what was stored or
 * left alone. stampFields and reportParts build a valid request that a test spoils in one place,
 * so a refusal can be traced to that change. A reset before every test drops forced answers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  form,
  multipartParts,
  signIn,
  startTestServer,
  type MultipartPart,
  type TestServer,
} from '../testing/harness';
import { DEMO_JOB_NUMBERS, stampTexts } from '../erp/stamp';
import { STAMP_LABELS, reportTexts } from './reports';

/**
 * The default user of stampFields, and the one who signs in for the history pages.
 */
const EMPLOYEE = { username: '200000001', password: 'employee1234' };
/**
 * A second employee, needed to show that one user's stamps stay off another's page.
 */
const OTHER_EMPLOYEE = { username: '100000001', password: 'redbox1234' };
/**
 * The default sender of reports; as a customer, also the known user for whom stamping and job
 * numbers are refused.
 */
const CUSTOMER = { username: '0812345678', password: 'customer1234' };
// A clock the answers' times are read from: 2027/01/02 08:09:10 local time.
const NOW = new Date(2027, 0, 2, 8, 9, 10).getTime();
/**
 * Sent as Base64 text in a stamp and as raw bytes in a report; the tests compare its length in the
 * first case and its content in the second.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * The spread comes last, so a key in change replaces the default. Remark2 ends up as stamp_type
 * and Remark3 as job_number, as the stored row below shows.
 */
const stampFields = (change: Record<string, string> = {}): Record<string, string> => ({
  Mode: 'Stamp',
  UserName: EMPLOYEE.username,
  Lat: '13.7563',
  Long: '100.5018',
  Event: 'In',
  filename: JPEG.toString('base64'),
  Remark: 'ประชุมลูกค้า',
  Remark2: 'หน้างาน',
  Remark3: 'JN-6701-014',
  LocationText: 'สำนักงานใหญ่',
  ...change,
});

/**
 * Builds a report whose metadata fits its pictures. reportParts(2) gives the six text fields, two
 * file[] parts named 0.jpg and 1.jpg, and one matadata part with two records of the same names in
 * the same order.
 */
const reportParts = (pictures: number, change: Record<string, string> = {}): MultipartPart[] => {
  const text: Record<string, string> = {
    UserID: CUSTOMER.username,
    UserType: 'customer',
    HidenFlag: '1',
    Description: 'ไฟทางเดินดับ',
    latitude: '13.7563',
    longitude: '100.5018',
    ...change,
  };
  const parts: MultipartPart[] = Object.entries(text);
  for (let i = 0; i < pictures; i += 1) {
    parts.push(['file[]', { filename: `${i}.jpg`, type: 'image/jpeg', data: JPEG }]);
  }
  // A report without pictures must not carry the field at all, or metadataFits refuses it.
  if (pictures > 0) {
    const records = Array.from({ length: pictures }, (_, i) => ({
      name: `${i}.jpg`,
      latitude: 13.7563,
      longitude: 100.5018,
    }));
    parts.push(['matadata', JSON.stringify(records)]);
  }
  return parts;
};

describe('field tools at the stand-in', () => {
  let server: TestServer;
  // Stamping shares its address with the other ERP calls; the Mode field in the form picks the
  // action.
  const stamp = (fields: Record<string, string>) =>
    server.app.inject({ method: 'POST', url: '/erp/vx_API.php?', ...form(fields) });
  const report = (parts: MultipartPart[]) =>
    server.app.inject({
      method: 'POST',
      url: '/applications/zirizov/insert_data_topic',
      ...multipartParts(parts),
    });
  const control = (body: object) =>
    server.app.inject({ method: 'POST', url: '/__control/answer', payload: body });

  before(async () => {
    // NOW is built from local date parts and the answers are written in local time, so the
    // expected text holds in any time zone.
    server = await startTestServer({ now: () => NOW });
  });
  after(async () => server.close());
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
  });

  it('getlabel answers the stamp types as label and value records', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/applications/api/getlabel' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), STAMP_LABELS);
  });

  it("StampJobNo answers an employee's job numbers and nothing for anyone else", async () => {
    // The name is encoded because one of the cases below contains quotes and spaces, which would
    // otherwise break the query string.
    const jobs = (user: string) =>
      server.app
        .inject({
          method: 'GET',
          url: `/erp/vx_API.php?Mode=StampJobNo&auth_user_id=${encodeURIComponent(user)}`,
        })
        .then((response) => response.json());
    assert.deepEqual(
      await jobs(EMPLOYEE.username),
      DEMO_JOB_NUMBERS.map((v) => ({ v })),
    );
    // A customer is a known user and still gets an empty list, the same as a name nobody has.
    for (const user of [CUSTOMER.username, 'nobody', "' OR 1=1 --", ''])
      assert.deepEqual(await jobs(user), [], user);
  });

  it('a stamp is recorded and answered with its event and time', async () => {
    for (const [event, word] of [
      ['In', 'เข้า'],
      ['Out', 'ออก'],
    ] as const) {
      const response = await stamp(stampFields({ Event: event }));
      assert.equal(response.statusCode, 200);
      const text = response.json().ReturnText as string;
      // Compares with the shared text, then the next check makes sure that text really carries the
      // Thai word and the event name.
      assert.equal(text, stampTexts.done(event, '2027/01/02 08:09:10'));
      assert.ok(text.includes(word) && text.includes(event));
    }
    const rows = server
      .db()
      .prepare('SELECT * FROM stamps WHERE username = ? ORDER BY id')
      .all(EMPLOYEE.username) as Record<string, unknown>[];
    assert.equal(rows.length, 2);
    // The id is blanked on both sides because its value does not matter here. Lat and Long were
    // sent as text and come back as numbers, and the photo is checked by its decoded size, not its
    // Base64 length.
    assert.deepEqual(
      { ...rows[0], id: undefined },
      {
        id: undefined,
        username: EMPLOYEE.username,
        event: 'In',
        lat: 13.7563,
        long: 100.5018,
        photo_bytes: JPEG.length,
        remark: 'ประชุมลูกค้า',
        stamp_type: 'หน้างาน',
        job_number: 'JN-6701-014',
        location_text: 'สำนักงานใหญ่',
        stamped_at: NOW,
      },
    );
  });

  it('refuses a bad stamp with a ReturnText of its own and records nothing', async () => {
    // Compares counts from before and after, so the test holds whatever rows are already there.
    const before = (server.db().prepare('SELECT COUNT(*) AS n FROM stamps').get() as { n: number })
      .n;
    // Each entry changes one field of a valid stamp. The customer is refused with the same text as
    // an unknown name, and a missing photo with the same text as one that is not Base64.
    for (const [change, text] of [
      [{ UserName: 'nobody' }, stampTexts.unknownUser],
      [{ UserName: CUSTOMER.username }, stampTexts.unknownUser],
      [{ Event: 'Lunch' }, stampTexts.badEvent],
      [{ Lat: '' }, stampTexts.badPosition],
      [{ Long: '200' }, stampTexts.badPosition],
      [{ Lat: '13.7; DROP TABLE stamps' }, stampTexts.badPosition],
      [{ filename: '' }, stampTexts.noPhoto],
      [{ filename: 'not base64!' }, stampTexts.noPhoto],
    ] as const) {
      const response = await stamp(stampFields(change));
      // A refused stamp still answers 200; the reason is found in ReturnText alone.
      assert.equal(response.statusCode, 200, JSON.stringify(change));
      assert.equal(response.json().ReturnText, text, JSON.stringify(change));
    }
    const after = (server.db().prepare('SELECT COUNT(*) AS n FROM stamps').get() as { n: number })
      .n;
    assert.equal(after, before);
  });

  it('the geocoding service names a known place and describes any other position', async () => {
    const lookup = (lat: string, long: string) =>
      server.app.inject({
        method: 'POST',
        url: '/geo/orvekapp/api/geocoding',
        ...multipartParts([
          ['lat', lat],
          ['long', long],
        ]),
      });
    // Slightly off the position used for stamps, so a place is matched by nearness and not by
    // equal numbers.
    const office = await lookup('13.7565', '100.5020');
    assert.match(office.json().data, /สำนักงานใหญ่/);
    const elsewhere = await lookup('18.78', '98.98');
    // Away from known places the answer is the position itself with five decimals: 18.78 becomes
    // 18.78000.
    assert.equal(elsewhere.json().data, 'ละติจูด 18.78000 ลองจิจูด 98.98000');
    assert.equal((await lookup('x', '1')).statusCode, 400);
  });

  it('stores a report with its pictures in order and accepts it', async () => {
    const response = await report(reportParts(3));
    const answer = response.json();
    assert.equal(answer.status, 1);
    assert.equal(answer.title, reportTexts.acceptedTitle);
    assert.match(answer.html, /เลขที่เรื่อง \d+/);
    const db = server.db();
    // The highest id is the report just sent, so older rows do not disturb the check.
    const row = db.prepare('SELECT * FROM issue_reports ORDER BY id DESC LIMIT 1').get() as Record<
      string,
      unknown
    >;
    assert.equal(row.username, CUSTOMER.username);
    assert.equal(row.user_type, 'customer');
    assert.equal(row.hidden, 1);
    assert.equal(row.description, 'ไฟทางเดินดับ');
    const pictures = db
      .prepare(
        'SELECT position, filename, mimetype, data FROM issue_pictures WHERE report_id = ? ORDER BY position',
      )
      .all(row.id) as { position: number; filename: string; mimetype: string; data: Buffer }[];
    // Positions start at 0 and follow the order of the parts in the upload.
    assert.deepEqual(
      pictures.map((picture) => [picture.position, picture.filename, picture.mimetype]),
      [
        [0, '0.jpg', 'image/jpeg'],
        [1, '1.jpg', 'image/jpeg'],
        [2, '2.jpg', 'image/jpeg'],
      ],
    );
    assert.ok(pictures.every((picture) => picture.data.equals(JPEG)));
  });

  it('refuses a report without a description, user, position or matching metadata', async () => {
    // Sets the boundary of the check: three blanks count as a description, an empty string does
    // not.
    const blanks = await report(reportParts(0, { Description: '   ' }));
    assert.equal(blanks.json().status, 1, 'a description of blanks passes');
    // The second case has a picture with fitting metadata, so the description alone is at fault.
    // The last two break the match from both sides: two pictures without metadata, and metadata
    // without a picture.
    const cases: [MultipartPart[], string][] = [
      [reportParts(0, { Description: '' }), reportTexts.noDescription],
      [reportParts(1, { Description: '' }), reportTexts.noDescription],
      [reportParts(0, { UserID: 'nobody' }), reportTexts.unknownUser],
      [reportParts(0, { latitude: 'north' }), reportTexts.badPosition],
      [reportParts(2).filter(([name]) => name !== 'matadata'), reportTexts.badMetadata],
      [[...reportParts(0), ['matadata', '[{"name":"0.jpg"}]']], reportTexts.badMetadata],
    ];
    for (const [parts, html] of cases) {
      const answer = (await report(parts)).json();
      // Compares the whole body, so a refusal may carry no extra field.
      assert.deepEqual(answer, { status: 0, title: reportTexts.refusedTitle, html });
    }
  });

  it('refuses a sixth picture', async () => {
    const response = await report(reportParts(6));
    // Asks for a status other than 200, unlike the refusals of reportAnswer, which come as 200
    // with status 0 in the body.
    assert.notEqual(response.statusCode, 200);
  });

  it('test control makes a tool route fail, answer late or answer a body as given', async () => {
    await control({ route: 'Stamp', status: 500 });
    assert.equal((await stamp(stampFields())).statusCode, 500);
    // Valid JSON whose ReturnText is a number, sent through unchanged.
    await control({ route: 'Stamp', raw: '{"ReturnText":42}' });
    assert.equal((await stamp(stampFields())).body, '{"ReturnText":42}');
    await control({ route: 'getlabel', raw: 'not json' });
    const label = await server.app.inject({ method: 'GET', url: '/applications/api/getlabel' });
    assert.equal(label.body, 'not json');
    // An override with neither status nor raw replaces the earlier one and brings back the normal
    // answer, without a reset.
    await control({ route: 'Stamp' });
    assert.equal(
      (await stamp(stampFields())).json().ReturnText,
      stampTexts.done('In', '2027/01/02 08:09:10'),
    );
  });

  describe('the history pages', () => {
    // Goes to the pages server directly, not to the app server, which only redirects these paths.
    const page = (path: string, token: string) =>
      server.app.pages.inject({
        method: 'GET',
        url: `${path}?token=${encodeURIComponent(token)}`,
      });

    it('are pages of the pages origin, which the app origin leads to', async () => {
      for (const path of ['/attendance/timestamp_app.php', '/zirizov/index.php']) {
        // The token is no real one: the redirect happens without a session, and the query must
        // survive it.
        const url = `${path}?token=abc`;
        const onApp = await server.app.inject({ method: 'GET', url });
        assert.equal(onApp.statusCode, 302);
        assert.equal(onApp.headers.location, `${server.app.origins.pages}${url}`);
      }
    });

    it("show the token's own stamps and reports only, with their texts escaped", async () => {
      // One stamp and one report for the employee, and one of each for someone else. The markup in
      // the employee's own texts tests the escaping at the same time.
      await stamp(stampFields({ Remark: '<script>alert(1)</script>' }));
      await stamp(stampFields({ UserName: OTHER_EMPLOYEE.username, Remark: 'someone else' }));
      await report(reportParts(0, { UserID: EMPLOYEE.username, Description: 'mine <b>' }));
      await report(reportParts(0, { Description: 'the customer' }));

      const token = await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
      const stamps = await page('/attendance/timestamp_app.php', token);
      assert.equal(stamps.statusCode, 200);
      assert.match(String(stamps.headers['content-type']), /text\/html/);
      assert.ok(stamps.body.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
      // Searches the whole page, so the page template must not contain a plain script tag either.
      assert.ok(!stamps.body.includes('<script>'));
      assert.ok(!stamps.body.includes('someone else'));

      const reports = await page('/zirizov/index.php', token);
      assert.ok(reports.body.includes('mine &lt;b&gt;'));
      assert.ok(!reports.body.includes('the customer'));
    });

    it('refuse a token that is no live session', async () => {
      for (const path of ['/attendance/timestamp_app.php', '/zirizov/index.php']) {
        // A missing token value and an unknown one must end the same way.
        for (const token of ['', 'not-a-session']) {
          const response = await page(path, token);
          assert.equal(response.statusCode, 401);
          // These attributes mark the cards, so their absence shows that no row was rendered into
          // the refusal page.
          assert.ok(
            !response.body.includes('data-stamp') && !response.body.includes('data-report'),
          );
        }
      }
    });
  });
});
