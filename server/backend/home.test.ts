import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { APP_ROUTES } from '../../src/core/navigation/routeNames';
import { HOME_OVERRIDABLE_ROUTES } from '../control/answers';
import { postForm, signIn, startTestServer, form, type TestServer } from '../testing/harness';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
const CUSTOMER = { username: '0812345678', password: 'customer1234' };
const LISTS = ['indexmenu', 'indexbanner', 'eventlist'] as const;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Item = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.ok(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'PNG signature');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('home lists', () => {
  let server: TestServer;
  let origin: string;
  let employeeToken: string;
  let customerToken: string;
  before(async () => {
    server = await startTestServer();
    origin = server.app.publicOrigin;
    employeeToken = await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
    customerToken = await signIn(server.app, CUSTOMER.username, CUSTOMER.password);
  });
  after(() => server.close());

  const list = async (route: string, token: string, chkUsr: string): Promise<Item[]> => {
    const answer: unknown = await postForm(server.app, `/applications/api/${route}`, {
      token,
      chk_usr: chkUsr,
    });
    assert.ok(Array.isArray(answer), `${route} answers a list`);
    return answer as Item[];
  };
  const employeeList = (route: string) => list(route, employeeToken, 'true');
  const customerList = (route: string) => list(route, customerToken, 'false');
  const get = (url: string) => server.app.inject({ method: 'GET', url: url.replace(origin, '') });

  describe('menu', () => {
    for (const [kind, load, length] of [
      ['employee', () => employeeList('indexmenu'), 9],
      ['customer', () => customerList('indexmenu'), 10],
    ] as const) {
      it(`gives the ${kind} two grid pages of items of every opener kind`, async () => {
        const items = await load();
        assert.equal(items.length, length);
        for (const item of items) {
          assert.ok(
            isText(item.name) && isText(item.type) && isText(item.url),
            item.name as string,
          );
          assert.ok(isText(item.icon) && item.icon.startsWith(`${origin}/`), `${item.name} icon`);
          assert.ok(item.count === undefined || Number.isInteger(item.count), `${item.name} count`);
        }
        const apps = items.filter((item) => item.type === 'APP');
        assert.ok(apps.length > 0);
        for (const item of apps) {
          assert.ok((APP_ROUTES as readonly unknown[]).includes(item.url), `route ${item.url}`);
        }
        assert.ok(apps.some((item) => item.url === 'Notify'));
        assert.ok(items.some((item) => item.type === 'TOWEB' && isText(item.url)));
        assert.ok(items.some((item) => item.type === 'PDF' && String(item.url).includes('.pdf')));
        const webOpeners = items.filter(
          (item) => !['TOWEB', 'APP', 'PDF'].includes(`${item.type}`),
        );
        const pdfAddress = webOpeners.filter((item) => String(item.url).includes('.pdf'));
        const webview = webOpeners.filter((item) => !String(item.url).includes('.pdf'));
        assert.ok(pdfAddress.length > 0, 'an item of another type with a .pdf address');
        assert.ok(webview.some((item) => typeof item.option === 'object' && item.option !== null));
        assert.ok(
          webview.some((item) => !('option' in item)),
          'a web page item without option',
        );
        assert.ok(
          items.some((item) => Number(item.count) > 99),
          'a badge above 99',
        );
        assert.ok(
          items.some((item) => item.count === undefined),
          'an item without badge',
        );
        const web = items.filter((item) => item.type !== 'APP');
        for (const item of web) assert.match(String(item.url), new RegExp(`^${origin}/`));
      });
    }

    it('differs between employees and customers', async () => {
      const names = (items: Item[]) => items.map((item) => item.name).join();
      assert.notEqual(
        names(await employeeList('indexmenu')),
        names(await customerList('indexmenu')),
      );
      assert.ok((await employeeList('indexmenu')).some((item) => item.url === 'ziriZov'));
      assert.ok(!(await customerList('indexmenu')).some((item) => item.url === 'ziriZov'));
    });
  });

  it('gives banners with and without an address, each with a picture', async () => {
    for (const items of [await employeeList('indexbanner'), await customerList('indexbanner')]) {
      assert.ok(items.length >= 3);
      for (const item of items) {
        assert.ok(isText(item.images) && item.images.startsWith(`${origin}/`));
        assert.ok(isText(item.type) && isText(item.url) && isText(item.name));
      }
      assert.ok(items.some((item) => item.url === ''));
      assert.ok(items.some((item) => String(item.url).length > 0));
    }
  });

  it('gives more than five events of several categories and types, every field text', async () => {
    const fields = ['category', 'title', 'DDate', 'titleimg', 'type', 'link', 'youtube', 'descimg'];
    for (const items of [await employeeList('eventlist'), await customerList('eventlist')]) {
      assert.ok(items.length > 5);
      for (const item of items) for (const field of fields) assert.ok(isText(item[field]), field);
      assert.ok(new Set(items.map((item) => item.category)).size >= 2);
      assert.ok(new Set(items.map((item) => item.type)).size >= 4);
      assert.ok(
        items.slice(0, 5).every((item) => item.titleimg !== ''),
        'the strip has pictures',
      );
      // Titles key the article list.
      assert.equal(new Set(items.map((item) => item.title)).size, items.length);
    }
  });

  it('serves every picture the lists name, at its shape: icons square, banners 16:9, events 4:3', async () => {
    const pictures = new Map<string, 'icon' | 'banner' | 'event'>();
    for (const token of [employeeToken, customerToken]) {
      const chk = token === employeeToken ? 'true' : 'false';
      for (const item of await list('indexmenu', token, chk))
        pictures.set(String(item.icon), 'icon');
      for (const item of await list('indexbanner', token, chk))
        pictures.set(String(item.images), 'banner');
      for (const item of await list('eventlist', token, chk)) {
        if (item.titleimg !== '') pictures.set(String(item.titleimg), 'event');
      }
    }
    const ratio = { icon: 1, banner: 16 / 9, event: 4 / 3 };
    for (const [url, shape] of pictures) {
      const response = await get(url);
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], 'image/png');
      const { width, height } = pngSize(response.rawPayload);
      assert.ok(Math.abs(width / height - ratio[shape]) < 0.01, `${url} is ${width}x${height}`);
    }
    for (const button of ['scan.png', 'qrcode.png']) {
      const response = await get(`/applications/resource/button/${button}`);
      assert.equal(response.statusCode, 200, button);
      pngSize(response.rawPayload);
    }
  });

  it('serves every document the lists name as a PDF whose cross-reference table holds', async () => {
    const addresses = new Set<string>();
    for (const route of LISTS) {
      for (const items of [await employeeList(route), await customerList(route)]) {
        for (const item of items) {
          for (const field of ['url', 'link', 'descimg']) {
            const value = String(item[field] ?? '');
            if (value.includes('.pdf')) addresses.add(value);
          }
        }
      }
    }
    assert.ok(addresses.size >= 3);
    for (const address of addresses) {
      const response = await get(address);
      assert.equal(response.statusCode, 200, address);
      assert.equal(response.headers['content-type'], 'application/pdf');
      const text = response.rawPayload.toString('latin1');
      assert.ok(text.startsWith('%PDF-1.') && text.trimEnd().endsWith('%%EOF'));
      const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
      assert.ok(text.startsWith('xref\n', xrefAt), 'startxref points at the table');
      const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)];
      assert.ok(entries.length >= 5);
      entries.forEach((entry, index) =>
        assert.ok(text.startsWith(`${index + 1} 0 obj`, Number(entry[1])), `object ${index + 1}`),
      );
    }
    assert.equal((await get('/applications/files/missing.pdf')).statusCode, 404);
  });

  describe('the user check', () => {
    for (const route of HOME_OVERRIDABLE_ROUTES) {
      it(`${route} refuses a token that is no live session`, async () => {
        const token = await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
        await postForm(server.app, '/applications/auth/auth_Logout', {
          ORV_USN: EMPLOYEE.username,
          ORV_APP_ID: 'APP',
          access_token: token,
        });
        for (const fields of [
          { token, chk_usr: 'true' },
          { token: 'not-a-session', chk_usr: 'true' },
          { token: '', chk_usr: 'true' },
          { chk_usr: 'true' },
        ] as Record<string, string>[]) {
          const response = await server.app.inject({
            method: 'POST',
            url: `/applications/api/${route}`,
            ...form(fields),
          });
          assert.equal(response.statusCode, 401, JSON.stringify(fields));
          assert.ok(!Array.isArray(response.json()));
          assert.equal(response.json().Notification_Count, undefined);
        }
      });
    }

    it('gives the employee lists only to an employee who sends chk_usr "true"', async () => {
      const names = (items: Item[]) => items.map((item) => `${item.name ?? item.title}`).join();
      for (const route of LISTS) {
        const employee = names(await employeeList(route));
        const customer = names(await customerList(route));
        assert.notEqual(employee, customer, route);
        for (const [token, chkUsr] of [
          [employeeToken, 'false'],
          [employeeToken, ''],
          [customerToken, 'true'],
        ] as const) {
          assert.equal(names(await list(route, token, chkUsr)), customer, `${route} ${chkUsr}`);
        }
      }
    });
  });

  describe('notification count', () => {
    const count = async (token: string) => {
      const answer = await postForm(server.app, '/applications/api/notification_count', { token });
      assert.equal(typeof answer.Notification_Count, 'number');
      return answer.Notification_Count as number;
    };
    const userId = (username: string) =>
      (
        server.db().prepare('SELECT id FROM users WHERE username = ?').get(username) as {
          id: number;
        }
      ).id;
    const addNotification = (username: string, action: 1 | 2) =>
      server
        .db()
        .prepare(
          "INSERT INTO notifications (user_id, mode, action, title, sent_at) VALUES (?, 'other', ?, 'T', '2025-01-01 00:00:00')",
        )
        .run(userId(username), action);

    it("is the number of the user's unread notifications, of every mode", async () => {
      const unread = (username: string) =>
        (
          server
            .db()
            .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND action = 1')
            .get(userId(username)) as { n: number }
        ).n;
      const employeeBefore = await count(employeeToken);
      assert.ok(employeeBefore > 0, 'the demo employee has unread notifications');
      assert.equal(employeeBefore, unread(EMPLOYEE.username));
      const customerBefore = await count(customerToken);

      addNotification(EMPLOYEE.username, 1);
      addNotification(EMPLOYEE.username, 1);
      addNotification(EMPLOYEE.username, 2);
      assert.equal(await count(employeeToken), employeeBefore + 2);
      assert.equal(await count(customerToken), customerBefore, "another user's stay apart");

      server
        .db()
        .prepare('UPDATE notifications SET action = 2 WHERE user_id = ?')
        .run(userId(EMPLOYEE.username));
      assert.equal(await count(employeeToken), 0);
    });
  });
});

describe('test control of the home answers', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ testControl: true });
    token = await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
  });
  beforeEach(() => server.app.inject({ method: 'POST', url: '/__control/reset', payload: {} }));
  after(() => server.close());

  const control = (body: unknown) =>
    server.app.inject({ method: 'POST', url: '/__control/answer', payload: body as object });
  const ask = (route: string) =>
    server.app.inject({
      method: 'POST',
      url: `/applications/api/${route}`,
      ...form({ token, chk_usr: 'true' }),
    });

  for (const route of HOME_OVERRIDABLE_ROUTES) {
    it(`${route}: an error status, a body as given, then its own answer again`, async () => {
      const own = (await ask(route)).json();

      assert.equal((await control({ route, status: 500 })).statusCode, 200);
      const failing = await ask(route);
      assert.equal(failing.statusCode, 500);
      assert.deepEqual(failing.json(), own);

      await control({ route, raw: '{"not":"a list"}' });
      const raw = await ask(route);
      assert.equal(raw.statusCode, 200);
      assert.equal(raw.body, '{"not":"a list"}');
      assert.match(String(raw.headers['content-type']), /application\/json/);

      await control({ route });
      const restored = await ask(route);
      assert.equal(restored.statusCode, 200);
      assert.deepEqual(restored.json(), own);
    });
  }

  it('changes only the route it names, and reset ends every change', async () => {
    await control({ route: 'indexbanner', status: 503 });
    await control({ route: 'notification_count', raw: '{"Notification_Count":250}' });
    assert.equal((await ask('indexbanner')).statusCode, 503);
    assert.deepEqual((await ask('notification_count')).json(), { Notification_Count: 250 });
    for (const route of ['indexmenu', 'eventlist']) {
      const response = await ask(route);
      assert.equal(response.statusCode, 200);
      assert.ok(Array.isArray(response.json()));
    }
    await server.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    assert.equal((await ask('indexbanner')).statusCode, 200);
    assert.equal(typeof (await ask('notification_count')).json().Notification_Count, 'number');
  });

  it('answers late by delayMs', async () => {
    await control({ route: 'eventlist', delayMs: 300 });
    const started = Date.now();
    const response = await ask('eventlist');
    assert.ok(Date.now() - started >= 290);
    assert.ok(Array.isArray(response.json()));
  });

  it('refuses a malformed change and keeps the current one', async () => {
    await control({ route: 'indexmenu', status: 500 });
    for (const bad of [
      { route: 'orvekabout', status: 500 },
      { status: 500 },
      { route: 'indexmenu', status: 99 },
      { route: 'indexmenu', delayMs: -1 },
      { route: 'indexmenu', raw: 3 },
      [1],
    ]) {
      const response = await control(bad);
      assert.equal(response.statusCode, 400, JSON.stringify(bad));
      assert.equal(typeof response.json().error, 'string');
    }
    assert.equal((await ask('indexmenu')).statusCode, 500);
  });

  it('is absent without test control', async () => {
    const plain = await startTestServer({ testControl: false });
    try {
      const response = await plain.app.inject({
        method: 'POST',
        url: '/__control/answer',
        payload: { route: 'indexmenu', status: 500 },
      });
      assert.equal(response.statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});
