/*
 * Checks the `/__control` routes, which replace the checkupdate answer, list the requests the
 * server has received, and do not exist when test control is off. All tests but the last share one
 * server, so overrides and the log carry over from one to the next. That is why tests call `reset`
 * or note the log's last number before they act. Logged fields are compared as ordered pairs with
 * what was sent, which covers their order and the masking of secrets together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { form, multipart, startTestServer, type TestServer } from '../testing/harness';
import { fingerprint } from './state';

/**
 * The order of the keys counts: the log test expects the fields in just this order.
 */
const checkupdate = { os: 'android', brand: 'SAMSUNG', current: '10.15.5' };

describe('test control', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ testControl: true });
  });
  after(() => server.close());

  const askUpdate = () =>
    server.app.inject({
      method: 'POST',
      url: '/applications/api/checkupdate',
      ...multipart(checkupdate),
    });
  // An object payload is sent as JSON, and the default `{}` gives `reset` a body. The cast lets
  // the malformed bodies below, such as an array, past the type check.
  const control = (path: string, body: unknown = {}) =>
    server.app.inject({ method: 'POST', url: `/__control/${path}`, payload: body as object });

  it('answers no update by default, then what control sets, until reset', async () => {
    const initial = (await askUpdate()).json();
    assert.equal(initial.needupdate, false);
    assert.equal(typeof initial.url, 'string');
    assert.equal(typeof initial.description, 'string');

    await control('checkupdate', {
      needupdate: true,
      url: 'https://store.example/app',
      description: 'v11',
    });
    assert.deepEqual((await askUpdate()).json(), {
      needupdate: true,
      url: 'https://store.example/app',
      description: 'v11',
    });

    // Only a status is given, and needupdate is false again although the call before set it to
    // true: an override replaces the earlier one whole and is not merged into it.
    await control('checkupdate', { status: 503 });
    const failing = await askUpdate();
    assert.equal(failing.statusCode, 503);
    assert.equal(failing.json().needupdate, false);

    // Cut off in the middle of a word, so no parser accepts it. It must arrive unchanged and still
    // labelled as JSON, so that a client fails at parsing and not at the content type.
    await control('checkupdate', { raw: '{"needupdate": tru' });
    const raw = await askUpdate();
    assert.equal(raw.body, '{"needupdate": tru');
    assert.match(String(raw.headers['content-type']), /application\/json/);

    await control('reset');
    assert.deepEqual((await askUpdate()).json(), initial);
  });

  it('refuses a malformed override and keeps the current one', async () => {
    // Each body breaks a different rule: a text for a boolean, a negative delay, a number below
    // any HTTP status, a raw that is not text, and an array in place of an object.
    for (const bad of [{ needupdate: 'yes' }, { delayMs: -1 }, { status: 99 }, { raw: 3 }, [1]]) {
      const response = await control('checkupdate', bad);
      assert.equal(response.statusCode, 400, JSON.stringify(bad));
    }
    assert.equal((await askUpdate()).json().needupdate, false);
  });

  it('logs the requests in order, fields in order, passwords masked', async () => {
    await control('reset');
    // The log is read from this number on, so entries made before do not shift the indexes used
    // below.
    const start = (await server.app.inject('/__control/requests')).json().last as number;
    await askUpdate();
    await server.app.inject({
      method: 'POST',
      url: '/applications/auth/authen',
      ...form({ ORV_USN: '200000001', ORV_PSW: 'employee1234', ORV_APP_ID: 'APP' }),
    });
    // This form lacks required fields and its passwords differ, so registration refuses it. It has
    // to be logged all the same: the log shows what was sent, not what succeeded.
    await server.app.inject({
      method: 'POST',
      url: '/orvek/process/save_register.php',
      ...multipart({
        customer_FName: 'A',
        customer_Password: 'p1',
        customer_RePassword: 'p2',
        Client: 'mobile',
      }),
    });
    await server.app.inject('/applications/api/orvekabout?x=1');
    await server.app.inject('/applications/resource/button/login.png');

    const log = (await server.app.inject(`/__control/requests?since=${start}`)).json();
    const entries = log.requests as {
      seq: number;
      method: string;
      path: string;
      contentType: string;
      fields: string[][];
      query: string[][];
    }[];
    assert.deepEqual(
      entries.map((entry) => [entry.method, entry.path]),
      [
        ['POST', '/applications/api/checkupdate'],
        ['POST', '/applications/auth/authen'],
        ['POST', '/orvek/process/save_register.php'],
        ['GET', '/applications/api/orvekabout'],
        ['GET', '/applications/resource/button/login.png'],
      ],
    );
    // Only the media type is kept. The boundary that a multipart header also carries is left out,
    // so the value can be compared exactly.
    assert.equal(entries[0]!.contentType, 'multipart/form-data');
    assert.deepEqual(entries[0]!.fields, Object.entries(checkupdate));
    assert.equal(entries[1]!.contentType, 'application/x-www-form-urlencoded');
    assert.deepEqual(entries[1]!.fields, [
      ['ORV_USN', '200000001'],
      ['ORV_PSW', '***'],
      ['ORV_APP_ID', 'APP'],
    ]);
    assert.deepEqual(entries[2]!.fields, [
      ['customer_FName', 'A'],
      ['customer_Password', '***'],
      ['customer_RePassword', '***'],
      ['Client', 'mobile'],
    ]);
    assert.deepEqual(entries[3]!.query, [['x', '1']]);

    // `since` leaves out the entry it names: asking from the fourth entry's number returns only
    // the fifth.
    const later = (await server.app.inject(`/__control/requests?since=${entries[3]!.seq}`)).json();
    assert.deepEqual(
      later.requests.map((entry: { path: string }) => entry.path),
      ['/applications/resource/button/login.png'],
    );
  });

  it('keeps tokens only as fingerprints, and answers no other origin', async () => {
    const start = (await server.app.inject('/__control/requests')).json().last as number;
    // 64 characters that belong to no session, so masking is shown not to depend on the token
    // being valid.
    const session = 'a1'.repeat(32);
    await server.app.inject({
      method: 'POST',
      url: '/applications/auth/updatetoken',
      ...form({ access_token: session, token_firebase: 'push-token-1' }),
    });
    await server.app.inject({
      method: 'POST',
      url: '/applications/auth/resetpassword',
      ...form({ auth_users: 'reset-token-1' }),
    });
    // A token in an address's query is kept as a fingerprint too.
    await server.app.inject(
      `/applications/orvekapp/resouce/image/accountdelation.png?token=${session}`,
    );
    const response = await server.app.inject({
      url: `/__control/requests?since=${start}`,
      headers: { origin: 'http://elsewhere.example' },
    });
    // Without this header a browser does not let a page of another origin read the answer.
    assert.equal(response.headers['access-control-allow-origin'], undefined);
    const text = response.body;
    // Searches the whole body as text, so a secret would also be found in a path or in a field not
    // compared below.
    for (const secret of [session, 'push-token-1', 'reset-token-1']) {
      assert.ok(!text.includes(secret), secret);
    }
    const [update, reset, page] = response.json().requests as {
      fields: string[][];
      query: string[][];
    }[];
    // The same token gives the same fingerprint, so a test can tell which token was sent although
    // the log does not hold it.
    assert.deepEqual(update!.fields, [
      ['access_token', fingerprint(session)],
      ['token_firebase', fingerprint('push-token-1')],
    ]);
    // On this route `auth_users` carries the reset token, although gettoken takes a user name
    // under the same field name, so the field name alone does not tell what is secret.
    assert.deepEqual(reset!.fields, [['auth_users', fingerprint('reset-token-1')]]);
    assert.deepEqual(page!.query, [['token', fingerprint(session)]]);
  });

  it('does not exist unless asked for', async () => {
    const plain = await startTestServer({ testControl: false });
    assert.equal((await plain.app.inject('/__control/requests')).statusCode, 404);
    const set = await plain.app.inject({
      method: 'POST',
      url: '/__control/checkupdate',
      payload: { needupdate: true },
    });
    // A 404, and not a refusal of access, shows that the route is not there at all; the update
    // answer below is unchanged to match.
    assert.equal(set.statusCode, 404);
    const answer = await plain.app.inject({
      method: 'POST',
      url: '/applications/api/checkupdate',
      ...multipart(checkupdate),
    });
    assert.equal(answer.json().needupdate, false);
    await plain.close();
  });
});
