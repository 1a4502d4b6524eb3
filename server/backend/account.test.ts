/*
 * Checks sign-out, the profile pages, one picture and the consent flag by injecting requests into
 * a test server, so no browser is involved. A single server is started for the file and is sent a
 * reset before each test; one consent test starts a server of its own. Most tests sign in first
 * and pass the token on, because the routes under test decide by comparing a named user with the
 * session behind the token. Where an answer alone proves little, a second request or a database
 * query confirms what was really kept.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { postForm, signIn, startTestServer, type TestServer } from '../testing/harness';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
/**
 * The one account here whose consent check is expected to answer 1 before anything is saved; the
 * other four get 0.
 */
const ASKED = { username: '200000002', password: 'consent1234' };
const OTHER_EMPLOYEE = { username: '100000001', password: 'redbox1234' };
const CUSTOMER = { username: '0812345678', password: 'customer1234' };
const DEMO = { username: '25455081904', password: 'demo1234' };

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());
// Registered at file level, so it covers the tests inside and outside the describe blocks. It
// resets the shared server and does not touch the one a consent test starts for itself.
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Name and token are separate arguments so that a test can pair one user's name with another
 * user's token, which the route must tell apart.
 */
const logout = (username: string, token: string) =>
  postForm(server.app, '/applications/auth/auth_Logout', {
    ORV_USN: username,
    ORV_APP_ID: 'APP',
    access_token: token,
  });

const check = (username: string, token: string) =>
  postForm(server.app, '/applications/auth/check_Consentflag', {
    auth_users: username,
    access_token: token,
  });

/**
 * The flag is text, as form fields are, which lets a test send '' or 'yes' as easily as '0' or
 * '1'.
 */
const update = (username: string, flag: string, token: string) =>
  postForm(server.app, '/applications/auth/update_Consentflag', {
    auth_users: username,
    flag,
    access_token: token,
  });

describe('auth_Logout', () => {
  it('ends the session, so the token is refused afterwards', async () => {
    const token = await signIn(server.app, DEMO.username, DEMO.password);
    // A function rather than a stored answer, because the same token has to be looked up again
    // after the sign-out.
    const profile = () =>
      postForm(server.app, '/applications/auth/authtokenx', { access_token: token });
    assert.equal((await profile()).DATA.Users_Username, DEMO.username);
    assert.deepEqual(await logout(DEMO.username, token), { status: 1 });
    // For a token without a live session the route answers with ORVEK false and a message but no
    // DATA key, so undefined here means refused.
    assert.equal((await profile()).DATA, undefined);
    const page = await server.app.pages.inject(`/applications/my-profile/?token=${token}`);
    assert.equal(page.statusCode, 401);
  });

  it("does not end another user's session", async () => {
    const token = await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
    // Both halves are valid by themselves: the customer exists and the token is live. The status
    // is 0 because the session's user id differs from the customer's, and the route returns before
    // endSession.
    assert.deepEqual(await logout(CUSTOMER.username, token), { status: 0 });
    const profile = await postForm(server.app, '/applications/auth/authtokenx', {
      access_token: token,
    });
    assert.equal(profile.DATA.Users_Username, EMPLOYEE.username);
  });
});

describe('the profile pages', () => {
  it('are pages of the pages origin, which the app origin leads to', async () => {
    // The token belongs to no session, yet the redirect still happens with the query intact: the
    // refusal is left to the pages origin.
    const onApp = await server.app.inject('/applications/my-profile/?token=abc');
    assert.equal(onApp.statusCode, 302);
    assert.equal(
      onApp.headers.location,
      `${server.app.origins.pages}/applications/my-profile/?token=abc`,
    );
  });

  it("show the token's user, with a link to a second page that shows them too", async () => {
    const token = await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
    const first = await server.app.pages.inject(`/applications/my-profile/?token=${token}`);
    assert.equal(first.statusCode, 200);
    assert.match(first.headers['content-type'] as string, /^text\/html/);
    // The page shows personal data and has the token in its address, so caches must not keep a
    // copy.
    assert.equal(first.headers['cache-control'], 'no-store');
    assert.match(first.body, new RegExp(`<dd>${EMPLOYEE.username}</dd>`));
    const link = /id="card-link" href="([^"]+)"/.exec(first.body)?.[1];
    assert.equal(link, `/applications/my-profile/card.php?token=${token}`);
    // In HTML source an & inside an href is written &amp;amp; and has to be turned back before the
    // link is requested. This would matter once the link carried a second parameter.
    const second = await server.app.pages.inject(link.replace(/&amp;/g, '&'));
    assert.equal(second.statusCode, 200);
    assert.match(second.body, /id="card"/);
  });

  for (const [label, query] of [
    ['no token', ''],
    ['an unknown token', '?token=not-a-session'],
    ['an empty token', '?token='],
  ] as const) {
    it(`refuse ${label}`, async () => {
      // Both pages are tried for each query, six requests over the three tests; the path is the
      // assertion message, so a failure names the page.
      for (const path of ['/applications/my-profile/', '/applications/my-profile/card.php']) {
        const response = await server.app.pages.inject(`${path}${query}`);
        assert.equal(response.statusCode, 401, path);
        assert.match(response.body, /id="expired"/);
      }
    });
  }

  it('escape what the user record holds', async () => {
    const db = server.db();
    // Written straight into the table, past any check a route might make on input, so the test
    // depends on escaping at output alone.
    db.prepare('UPDATE users SET first_name = ? WHERE username = ?').run(
      '<script>alert(1)</script>',
      OTHER_EMPLOYEE.username,
    );
    const token = await signIn(server.app, OTHER_EMPLOYEE.username, OTHER_EMPLOYEE.password);
    const page = await server.app.pages.inject(`/applications/my-profile/?token=${token}`);
    // Absence of the raw tag would also hold if the name were not shown at all; the next assertion
    // proves that it is shown, in escaped form.
    assert.ok(!page.body.includes('<script>alert(1)'));
    assert.ok(page.body.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
  });
});

it('serves the account-deletion picture', async () => {
  const response = await server.app.inject(
    '/applications/orvekapp/resouce/image/accountdelation.png',
  );
  assert.equal(response.statusCode, 200);
  assert.equal(response.headers['content-type'], 'image/png');
  // Compares bytes 1 to 3 of the body with the PNG signature (subarray leaves out index 4), since
  // the content type alone says nothing about the bytes sent.
  assert.deepEqual([...response.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
});

describe('the consent flag', () => {
  it('asks its demo employee until an answer is saved; the answer is kept', async () => {
    const fresh = await startTestServer();
    try {
      const token = await signIn(fresh.app, ASKED.username, ASKED.password);
      const ask = () =>
        postForm(fresh.app, '/applications/auth/check_Consentflag', {
          auth_users: ASKED.username,
          access_token: token,
        });
      assert.deepEqual(await ask(), { ConsentFlag: 1 });
      const saved = await postForm(fresh.app, '/applications/auth/update_Consentflag', {
        auth_users: ASKED.username,
        flag: '0',
        access_token: token,
      });
      assert.deepEqual(saved, { status: 'Updated' });
      assert.deepEqual(await ask(), { ConsentFlag: 0 });
      // Reads the row itself: saving turned ask off and stored the text '0' as the number 0.
      const row = fresh
        .db()
        .prepare(
          'SELECT ask, flag FROM consent_flags JOIN users ON users.id = user_id WHERE username = ?',
        )
        .get(ASKED.username);
      assert.deepEqual(row, { ask: 0, flag: 0 });
    } finally {
      await fresh.close();
    }
  });

  for (const account of [EMPLOYEE, OTHER_EMPLOYEE, DEMO, CUSTOMER]) {
    it(`does not ask ${account.username}`, async () => {
      const token = await signIn(server.app, account.username, account.password);
      assert.deepEqual(await check(account.username, token), { ConsentFlag: 0 });
    });
  }

  it("answers 0 and saves nothing without the named user's own session", async () => {
    const other = await signIn(server.app, OTHER_EMPLOYEE.username, OTHER_EMPLOYEE.password);
    // Another user's live session, an empty token and one that matches no session must all be
    // treated alike.
    for (const token of [other, '', 'not-a-session']) {
      assert.deepEqual(await check(ASKED.username, token), { ConsentFlag: 0 });
      assert.deepEqual(await update(ASKED.username, '1', token), { status: 'Invalid token' });
    }
    // The user's own session still gets 1, which shows that the zeros above came from the tokens
    // and that none of the refused updates was saved.
    const own = await signIn(server.app, ASKED.username, ASKED.password);
    assert.deepEqual(await check(ASKED.username, own), { ConsentFlag: 1 });
  });

  it('saves only the flags 0 and 1', async () => {
    const token = await signIn(server.app, OTHER_EMPLOYEE.username, OTHER_EMPLOYEE.password);
    // The last value starts with a valid digit: parseInt would read it as 1, so the flag has to be
    // compared whole.
    for (const flag of ['2', '', 'yes', '1; DROP TABLE users']) {
      assert.deepEqual(await update(OTHER_EMPLOYEE.username, flag, token), {
        status: 'Invalid flag',
      });
    }
    // The same session can save a valid flag, so the refusals above were due to the flags and not
    // to the token.
    assert.deepEqual(await update(OTHER_EMPLOYEE.username, '1', token), { status: 'Updated' });
  });

  it('answers as test control says', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__control/answer',
      payload: { route: 'check_Consentflag', raw: '{}' },
    });
    // This user would normally be answered 1; the raw body set through test control replaces that.
    const token = await signIn(server.app, ASKED.username, ASKED.password);
    assert.deepEqual(await check(ASKED.username, token), {});
    await server.app.inject({
      method: 'POST',
      url: '/__control/answer',
      payload: { route: 'update_Consentflag', status: 500 },
    });
    // Injected directly because the status code is needed, while the update helper is used for the
    // answer's body.
    const response = await server.app.inject({
      method: 'POST',
      url: '/applications/auth/update_Consentflag',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        auth_users: ASKED.username,
        flag: '1',
        access_token: token,
      }).toString(),
    });
    assert.equal(response.statusCode, 500);
  });
});
