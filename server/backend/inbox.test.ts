/*
 * Tests the notification inbox through its HTTP routes: listing, marking read, deleting one record
 * or a whole mode, and filing a pushed message. Before each test a new server starts and three
 * users sign in, which fills the shared server, origin and tokens that the helpers read. In a
 * stored record action 1 means unread and 2 read, while in a request 2 marks as read and 0
 * deletes. Several tests also go straight to the database, to set up rows or to get an expected
 * value that does not come from the route under test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { RICH_BODY } from '../db/inboxData';
import { RELAY_KEY_FILE } from '../push/relayKey';
import { form, signIn, startTestServer, type TestServer } from '../testing/harness';

type Item = Record<string, unknown>;

const USERS = {
  employee: ['200000001', 'employee1234'],
  redbox: ['100000001', 'redbox1234'],
  customer: ['0812345678', 'customer1234'],
} as const;

describe('inbox', () => {
  let server: TestServer;
  let origin: string;
  // Empty until beforeEach has signed everyone in, despite the type, so read it only inside a
  // test.
  const tokens = {} as Record<keyof typeof USERS, string>;

  // Each test starts from the demo data again, so it passes alone and in any order.
  beforeEach(async () => {
    server = await startTestServer();
    origin = server.app.publicOrigin;
    for (const [kind, [username, password]] of Object.entries(USERS)) {
      tokens[kind as keyof typeof USERS] = await signIn(server.app, username, password);
    }
  });
  afterEach(() => server.close());

  const post = (route: string, fields: Record<string, string>) =>
    server.app.inject({ method: 'POST', url: `/applications/api/${route}`, ...form(fields) });
  // Checks status and shape itself, so a refused request fails here and is not mistaken for an
  // empty inbox.
  const list = async (token: string): Promise<Item[]> => {
    const response = await post('notification_list', { token });
    assert.equal(response.statusCode, 200);
    const answer: unknown = response.json();
    assert.ok(Array.isArray(answer));
    return answer as Item[];
  };
  // `id` is unknown because it comes from parsed JSON, from the database or from a list of bad
  // texts; the form carries text in any case.
  const act = (token: string, id: unknown, action: string) =>
    post('notification_action', {
      token,
      Notification_ID: String(id),
      Notification_Action: action,
    });
  const actOnMode = (token: string, action: string, mode: string) =>
    post('notification_deleteall', { token, Notification_Action: action, Notification_Mode: mode });
  // Reads the owner's ids from the tables, so the listing is not checked against itself.
  const idsOf = (username: string): number[] =>
    (
      server
        .db()
        .prepare(
          'SELECT notifications.id FROM notifications JOIN users ON users.id = user_id WHERE username = ?',
        )
        .all(username) as { id: number }[]
    ).map((row) => row.id);

  it('lists only the token’s own records, newest first, with every field the app reads', async () => {
    const mine = await list(tokens.redbox);
    // Sorting without a comparer orders numbers as text, 10 before 9. Both sides are sorted alike,
    // so this compares which ids there are and nothing about their order.
    assert.deepEqual(mine.map((item) => item.Notification_ID).sort(), idsOf('100000001').sort());
    for (const item of mine) {
      assert.equal(typeof item.Notification_ID, 'number');
      assert.ok(['other', 'redbox', 'docform'].includes(item.Notification_Mode as string));
      assert.ok([1, 2].includes(item.Notification_Action as number));
      for (const field of [
        'Notification_Title',
        'Notification_Body',
        'Notification_TOWEB',
        'DateSend',
      ]) {
        assert.equal(typeof item[field], 'string', field);
      }
      for (const field of ['Notification_Image', 'Notification_URL']) {
        const value = item[field] as string;
        // Either no address at all or an absolute one; a bare path would be an error, as the app
        // gets no base to resolve it against here.
        assert.ok(value === '' || /^https?:\/\//.test(value), `${field} ${value}`);
      }
    }
    const dates = mine.map((item) => item.DateSend as string);
    // Fixed-width dates with the year first sort as text in time order, so newest first is the
    // reverse of a plain sort.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const modes = new Set(mine.map((item) => item.Notification_Mode));
    assert.deepEqual([...modes].sort(), ['docform', 'other', 'redbox']);
    // From here on the demo data itself is checked: it must hold read and unread records, a rich
    // body with a picture on this host, and both open types with and without an address.
    assert.ok(mine.some((item) => item.Notification_Action === 1));
    assert.ok(mine.some((item) => item.Notification_Action === 2));
    const rich = mine.find((item) => item.Notification_Body === RICH_BODY);
    assert.ok(rich !== undefined && String(rich.Notification_Image).startsWith(`${origin}/`));
    for (const kind of ['TOWEB', 'WEBVIEW']) {
      assert.ok(
        mine.some((item) => item.Notification_TOWEB === kind && item.Notification_URL !== ''),
        kind,
      );
      assert.ok(
        mine.some((item) => item.Notification_TOWEB === kind && item.Notification_URL === ''),
        kind,
      );
    }
    const customer = await list(tokens.customer);
    // The customer's inbox holds one mode only, unlike the three checked above.
    assert.ok(customer.every((item) => item.Notification_Mode === 'other'));
    assert.deepEqual(
      customer.map((item) => item.Notification_ID).sort(),
      idsOf('0812345678').sort(),
    );
  });

  it('answers every stored text exactly, with addresses on this host made absolute', async () => {
    const db = server.db();
    const { id: userId } = db
      .prepare('SELECT id FROM users WHERE username = ?')
      .get(USERS.customer[0]) as { id: number };
    // Clears the demo records, so the whole answer can be compared with the rows below.
    db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
    const insert = db.prepare(
      `INSERT INTO notifications (user_id, mode, action, title, body, image, open_type, url, sent_at)
       VALUES (?, 'other', ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Texts JSON must escape or carry as they are; the same send time is ordered by id.
    const rows = [
      [
        1,
        'quote " and backslash \\',
        'tab\tnew line\ncarriage\r',
        '',
        '',
        '',
        '2025-01-02 10:00:00',
      ],
      [
        2,
        'control \u0001\u001f \u007f',
        '</script><script>x()</script>',
        '/pic.png',
        'TOWEB',
        'https://example.org/a?b=1&c=2',
        '2025-01-02 10:00:00',
      ],
      [
        1,
        'Thai ภาษาไทย, emoji 😀, 𝄞',
        'line separator \u2028 \u2029',
        'https://example.org/p.png',
        'WEBVIEW',
        '/page',
        '2025-01-01 09:00:00',
      ],
      [2, '', '', '', '', '', ''],
    ] as const;
    // Each row follows the column order of the INSERT after the user id, leaving out the fixed
    // mode. The new ids are kept in row order, so ids[index] belongs to rows[index].
    const ids = rows.map((row) => Number(insert.run(userId, ...row).lastInsertRowid));
    const answer = await list(tokens.customer);
    assert.deepEqual(
      answer,
      [1, 0, 2, 3].map((index) => {
        const [action, title, body, image, openType, url, sent] = rows[index]!;
        return {
          Notification_ID: ids[index],
          Notification_Mode: 'other',
          Notification_Action: action,
          Notification_Title: title,
          Notification_Body: body,
          Notification_Image: image.startsWith('/') ? origin + image : image,
          Notification_TOWEB: openType,
          Notification_URL: url.startsWith('/') ? origin + url : url,
          DateSend: sent,
        };
      }),
    );

    // A user with no records must get an empty array with status 200, which `list` checks.
    db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
    assert.deepEqual(await list(tokens.customer), []);
  });

  it('refuses a token that is no live session', async () => {
    // The other fields are well formed on each route, so the token is what gets the request
    // refused. An empty token must end like an unknown one, in 401.
    for (const route of ['notification_list', 'notification_action', 'notification_deleteall']) {
      for (const token of ['', 'not-a-session']) {
        const response = await post(route, {
          token,
          Notification_ID: '1',
          Notification_Action: '2',
          Notification_Mode: 'other',
        });
        assert.equal(response.statusCode, 401, `${route} ${token}`);
      }
    }
  });

  it('marks one record read with 2 and deletes it with 0', async () => {
    // Needs an unread record in the employee's demo data; the assert below stops the test if there
    // is none.
    const [unread] = (await list(tokens.employee)).filter((item) => item.Notification_Action === 1);
    assert.ok(unread);
    assert.equal((await act(tokens.employee, unread.Notification_ID, '2')).statusCode, 200);
    // Looked up by id again, because marking as read must change the record and keep it in the
    // list.
    const after2 = (await list(tokens.employee)).find(
      (item) => item.Notification_ID === unread.Notification_ID,
    );
    assert.equal(after2?.Notification_Action, 2);
    assert.equal((await act(tokens.employee, unread.Notification_ID, '0')).statusCode, 200);
    assert.ok(
      !(await list(tokens.employee)).some(
        (item) => item.Notification_ID === unread.Notification_ID,
      ),
    );
  });

  it('refuses bad ids and actions without changing anything', async () => {
    const before = await list(tokens.employee);
    // A real id of the employee's own, so that in the rows pairing it with 1, 3 or an empty text
    // only the action is wrong.
    const id = String(before[0]?.Notification_ID);
    // The first four ids are malformed; the last is well formed but belongs to no record. Both 400
    // and 404 pass, so the test leaves open which one a case gets.
    for (const [badId, action] of [
      ['abc', '2'],
      ['-1', '2'],
      ['1.5', '2'],
      ['', '2'],
      [id, '1'],
      [id, '3'],
      [id, ''],
      ['99999999', '2'],
    ] as [string, string][]) {
      const response = await act(tokens.employee, badId, action);
      assert.ok([400, 404].includes(response.statusCode), `${badId} ${action}`);
    }
    // One fault in each pair: a mode that does not exist, an action that cannot be requested, and
    // an empty mode.
    for (const [action, mode] of [
      ['2', 'all'],
      ['1', 'other'],
      ['0', ''],
    ] as [string, string][]) {
      assert.equal(
        (await actOnMode(tokens.employee, action, mode)).statusCode,
        400,
        `${action} ${mode}`,
      );
    }
    // Compares the full list, so a request that was refused but had already changed something
    // would show up.
    assert.deepEqual(await list(tokens.employee), before);
  });

  it('never lets one user read, mark or delete another user’s records', async () => {
    const theirs = await list(tokens.redbox);
    const theirIds = idsOf('100000001');
    for (const id of theirIds) {
      // The answer is 404, the same as for an id that does not exist, so it does not reveal that
      // another user has the record.
      assert.equal((await act(tokens.employee, id, '2')).statusCode, 404);
      assert.equal((await act(tokens.customer, id, '0')).statusCode, 404);
    }
    // Marking as read and then deleting what is read would empty each of these modes for the other
    // user too, if the actions were not limited to the caller's own records.
    for (const mode of ['other', 'redbox', 'docform']) {
      for (const action of ['2', '0']) await actOnMode(tokens.employee, action, mode);
    }
    // The list was taken before any of the attempts, so a changed read state is caught as well as
    // a missing record.
    assert.deepEqual(await list(tokens.redbox), theirs);
    const employeeIds = (await list(tokens.employee)).map((item) => item.Notification_ID);
    assert.ok(employeeIds.every((id) => !theirIds.includes(id as number)));
  });

  it('acts on a whole mode: 2 marks all read, 0 deletes only the read ones', async () => {
    const before = await list(tokens.redbox);
    const unreadForm = before.filter(
      (item) => item.Notification_Mode === 'docform' && item.Notification_Action === 1,
    );
    // Without both a read and an unread record in this mode, the delete below would prove nothing.
    assert.ok(
      unreadForm.length > 0 &&
        before.some(
          (item) => item.Notification_Mode === 'docform' && item.Notification_Action === 2,
        ),
    );

    // Sent before anything in the mode is marked as read, so the unread records are there to
    // survive it.
    await actOnMode(tokens.redbox, '0', 'docform');
    const afterDelete = await list(tokens.redbox);
    assert.deepEqual(
      afterDelete.filter((item) => item.Notification_Mode === 'docform'),
      unreadForm,
    );
    // The same action must leave the other modes alone, their read records included.
    assert.deepEqual(
      afterDelete.filter((item) => item.Notification_Mode !== 'docform'),
      before.filter((item) => item.Notification_Mode !== 'docform'),
    );

    await actOnMode(tokens.redbox, '2', 'redbox');
    const afterRead = await list(tokens.redbox);
    assert.ok(
      afterRead
        .filter((item) => item.Notification_Mode === 'redbox')
        .every((item) => item.Notification_Action === 2),
    );
    // An unread record in another mode shows that marking was limited to the mode asked for.
    assert.ok(
      afterRead.some(
        (item) => item.Notification_Mode === 'other' && item.Notification_Action === 1,
      ),
    );
  });

  it('files a message sent to a user in that user’s inbox, unread and first', async () => {
    // The key is read from the data directory of the server this test started, so it fits that
    // server alone; trim drops any line ending around it.
    const key = readFileSync(join(server.dataDir, RELAY_KEY_FILE), 'utf8').trim();
    const response = await server.app.inject({
      method: 'POST',
      url: '/push/send',
      headers: { authorization: `key=${key}`, 'content-type': 'application/json' },
      payload: {
        user: '0812345678',
        notification: { title: 'Pushed', body: 'Sent now' },
        data: { url: `${origin}/site/`, type: 'WEBVIEW' },
      },
    });
    assert.equal(response.statusCode, 200);
    // The pushed message is the newest record, so it must lead the list.
    const [first] = await list(tokens.customer);
    assert.deepEqual(
      { ...first, Notification_ID: 0, DateSend: '' },
      {
        Notification_ID: 0,
        Notification_Mode: 'other',
        Notification_Action: 1,
        Notification_Title: 'Pushed',
        Notification_Body: 'Sent now',
        Notification_Image: '',
        Notification_TOWEB: 'WEBVIEW',
        Notification_URL: `${origin}/site/`,
        DateSend: '',
      },
    );
    // The blanked time is checked here for its form, the one that the ordering by text relies on.
    assert.match(String(first?.DateSend), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The message must reach only the user it names.
    assert.equal(
      (await list(tokens.employee)).some((item) => item.Notification_Title === 'Pushed'),
      false,
    );
  });
});
