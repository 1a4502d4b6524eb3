import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoUsers } from '../db/demoData';
import { postForm, signIn, startTestServer, type TestServer } from '../testing/harness';
import { messages } from './auth';

const HEX64 = /^[0-9a-f]{64}$/;

describe('sign-in and session', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const authen = (username: string, password: string) =>
    postForm(server.app, '/applications/auth/authen', {
      ORV_USN: username,
      ORV_PSW: password,
      ORV_APP_ID: 'APP',
    });

  it('signs in every demo account with its documented password', async () => {
    for (const user of demoUsers) {
      const answer = await authen(user.username, user.password);
      assert.equal(answer.statuss, 1, user.username);
      assert.match(answer.token.access_token, HEX64);
    }
  });

  const refusals: [string, string, string, string][] = [
    ['wrong password', '200000001', 'employee12345', messages.badLogin],
    ['password of another user', '200000001', 'customer1234', messages.badLogin],
    ['unknown user', '999999999', 'employee1234', messages.badLogin],
    ['spaces-only password', '200000001', '   ', messages.badLogin],
    ['password with a trailing space', '200000001', 'employee1234 ', messages.badLogin],
    ['empty password', '200000001', '', messages.missingLogin],
    ['empty username', '', 'employee1234', messages.missingLogin],
  ];
  for (const [name, username, password, message] of refusals) {
    it(`refuses a ${name} with a message and no token`, async () => {
      const answer = await authen(username, password);
      assert.equal(answer.statuss, message);
      assert.notEqual(String(answer.statuss), '1');
      assert.equal(answer.token, undefined);
    });
  }

  it('answers the profile of the token owner, without any password', async () => {
    for (const user of demoUsers) {
      const token = await signIn(server.app, user.username, user.password);
      const response = await server.app.inject({
        method: 'POST',
        url: '/applications/auth/authtokenx',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `access_token=${token}`,
      });
      const answer = response.json();
      assert.equal(answer.ORVEK, user.kind === 'employee');
      assert.equal(answer.DATA.Users_Username, user.username);
      assert.equal(answer.DATA.Users_FName, user.first_name);
      assert.equal(answer.DATA.Users_Passwod, '');
      assert.equal(
        answer.DATA.Users_PositionName,
        user.kind === 'employee' ? user.position_name : 'ลูกค้า',
      );
      assert.match(
        answer.DATA.Users_Image,
        /^http:\/\/localhost(:\d+)?\/applications\/resource\/profile\//,
      );
      const stored = server
        .db()
        .prepare('SELECT password_hash FROM users WHERE username = ?')
        .get(user.username) as {
        password_hash: string;
      };
      assert.ok(!response.body.includes(stored.password_hash));
      assert.ok(!response.body.includes(user.password));
      assert.ok(!response.body.includes(token), 'the session token is not echoed in the profile');
    }
  });

  it('keeps each token bound to its own user, and lets one user hold several', async () => {
    const first = await signIn(server.app, '200000001', 'employee1234');
    const second = await signIn(server.app, '200000001', 'employee1234');
    const customer = await signIn(server.app, '0812345678', 'customer1234');
    assert.notEqual(first, second);
    for (const [token, username] of [
      [first, '200000001'],
      [second, '200000001'],
      [customer, '0812345678'],
    ]) {
      const answer = await postForm(server.app, '/applications/auth/authtokenx', {
        access_token: token!,
      });
      assert.equal(answer.DATA.Users_Username, username);
    }
    await postForm(server.app, '/applications/auth/updatetoken', {
      access_token: customer,
      token_firebase: 'device-of-the-customer',
    });
    const owner = server
      .db()
      .prepare(
        'SELECT users.username FROM push_tokens JOIN users ON users.id = push_tokens.user_id WHERE token = ?',
      )
      .get('device-of-the-customer') as { username: string };
    assert.equal(owner.username, '0812345678');
  });

  it('refuses unknown and expired tokens everywhere', async () => {
    const token = await signIn(server.app, '100000001', 'redbox1234');
    server
      .db()
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash != ?')
      .run(Date.now() - 1, 'none');
    for (const bad of [token, 'f'.repeat(64), '', '0']) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/applications/auth/authtokenx',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `access_token=${bad}`,
      });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { ORVEK: false, message: 'invalid token' });
      const update = await postForm(server.app, '/applications/auth/updatetoken', {
        access_token: bad,
        token_firebase: 'some-device',
      });
      assert.deepEqual(update, { access_token: 0 });
    }
  });

  it('stores sessions only as hashes', async () => {
    const token = await signIn(server.app, '25455081904', 'demo1234');
    const rows = server.db().prepare('SELECT * FROM sessions').all();
    assert.ok(rows.length > 0);
    assert.ok(!JSON.stringify(rows).includes(token));
  });

  it('stores a push token for the session user and answers the session token back', async () => {
    const token = await signIn(server.app, '200000001', 'employee1234');
    assert.deepEqual(
      await postForm(server.app, '/applications/auth/updatetoken', {
        access_token: token,
        token_firebase: 'dev-1',
      }),
      { access_token: token },
    );
    await postForm(server.app, '/applications/auth/updatetoken', {
      access_token: token,
      token_firebase: 'dev-2',
    });
    assert.deepEqual(
      await postForm(server.app, '/applications/auth/updatetoken', {
        access_token: token,
        token_firebase: '',
      }),
      { access_token: 0 },
    );
    const tokens = server
      .db()
      .prepare(
        `SELECT token FROM push_tokens JOIN users ON users.id = push_tokens.user_id
         WHERE users.username = '200000001' ORDER BY token`,
      )
      .all();
    assert.deepEqual(tokens, [{ token: 'dev-1' }, { token: 'dev-2' }]);
  });
});

describe('password reset', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const getToken = (name: string) =>
    postForm(server.app, '/applications/auth/gettoken', { auth_users: name });
  const reset = (token: string) =>
    postForm(server.app, '/applications/auth/resetpassword', { auth_users: token });

  it('gives a reset token for a known name and 0 for an unknown one', async () => {
    assert.match((await getToken('200000001')).access_token, HEX64);
    assert.deepEqual(await getToken('nobody'), { access_token: 0 });
    assert.deepEqual(await getToken(''), { access_token: 0 });
  });

  it('answers a mail message once per reset token and records the request', async () => {
    const { access_token: token } = await getToken('200000001');
    const first = await reset(token);
    assert.match(first.statuss, /e-mail has been sent to s\*+@orvek\.example/);
    assert.ok(!first.statuss.includes('somchai.j@'), 'the full address is not disclosed');
    assert.deepEqual(await reset(token), { statuss: 'false' });
    const recorded = server
      .db()
      .prepare(
        `SELECT reset_requests.email FROM reset_requests JOIN users ON users.id = reset_requests.user_id
         WHERE users.username = '200000001'`,
      )
      .all();
    assert.deepEqual(recorded, [{ email: 'somchai.j@orvek.example' }]);
  });

  it('refuses unknown, expired and session tokens', async () => {
    const session = await signIn(server.app, '200000001', 'employee1234');
    const { access_token: expired } = await getToken('100000001');
    server
      .db()
      .prepare('UPDATE reset_tokens SET expires_at = ?')
      .run(Date.now() - 1);
    for (const token of ['0', '', 'f'.repeat(64), session, expired]) {
      assert.deepEqual(await reset(token), { statuss: 'false' }, token);
    }
  });

  it('keeps reset tokens apart from session tokens', async () => {
    const { access_token: token } = await getToken('100000001');
    const answer = await postForm(server.app, '/applications/auth/authtokenx', {
      access_token: token,
    });
    assert.equal(answer.DATA, undefined);
  });
});
