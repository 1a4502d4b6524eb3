import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  demoAccounts,
  postForm,
  signIn,
  startTestServer,
  type TestServer,
} from '../testing/harness';
import { PUSH_TOKENS_PER_USER } from './accounts';

const VICTIM = { username: '0812345678', password: 'customer1234' };
const OTHER = { username: '200000001', password: 'employee1234' };

describe('sign-out and push tokens over HTTP', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const updatetoken = (session: string, pushToken: string) =>
    postForm(server.app, '/applications/auth/updatetoken', {
      access_token: session,
      token_firebase: pushToken,
    });
  const logout = (fields: Record<string, string>) =>
    postForm(server.app, '/applications/auth/auth_Logout', fields);
  const ownerOf = (pushToken: string) =>
    (
      server
        .db()
        .prepare(
          `SELECT users.username FROM push_tokens JOIN users ON users.id = push_tokens.user_id
           WHERE token = ?`,
        )
        .get(pushToken) as { username: string } | undefined
    )?.username;
  const signedIn = async (session: string) =>
    (await postForm(server.app, '/applications/auth/authtokenx', { access_token: session })).DATA
      ?.Users_Username;

  it('ends only the session it is sent, with the push tokens that session registered', async () => {
    const phone = await signIn(server.app, VICTIM.username, VICTIM.password);
    const tablet = await signIn(server.app, VICTIM.username, VICTIM.password);
    await updatetoken(phone, 'victim-phone');
    await updatetoken(tablet, 'victim-tablet');
    const answer = await logout({
      ORV_USN: VICTIM.username,
      ORV_APP_ID: 'APP',
      access_token: phone,
    });
    assert.deepEqual(answer, { status: 1 });
    assert.equal(await signedIn(phone), undefined, 'the session is over');
    assert.equal(ownerOf('victim-phone'), undefined);
    assert.equal(await signedIn(tablet), VICTIM.username, 'the other session goes on');
    assert.equal(ownerOf('victim-tablet'), VICTIM.username);
    assert.deepEqual(await updatetoken(phone, 'victim-phone'), { access_token: 0 });
  });

  it('touches nothing of a user without that user’s session token', async () => {
    const session = await signIn(server.app, VICTIM.username, VICTIM.password);
    await updatetoken(session, 'victim-device');
    const someoneElse = await signIn(server.app, OTHER.username, OTHER.password);
    const ended = await signIn(server.app, VICTIM.username, VICTIM.password);
    await logout({ ORV_USN: VICTIM.username, ORV_APP_ID: 'APP', access_token: ended });
    const cases: [string, Record<string, string>, number][] = [
      ['no session token', {}, 1],
      ['an empty one', { access_token: '' }, 1],
      ['an unknown one', { access_token: 'f'.repeat(64) }, 1],
      ['one already ended', { access_token: ended }, 1],
      ['another user’s', { access_token: someoneElse }, 0],
    ];
    for (const [name, extra, status] of cases) {
      const answer = await logout({ ORV_USN: VICTIM.username, ORV_APP_ID: 'APP', ...extra });
      assert.deepEqual(answer, { status }, name);
      assert.equal(ownerOf('victim-device'), VICTIM.username, name);
      assert.equal(await signedIn(session), VICTIM.username, name);
      assert.equal(await signedIn(someoneElse), OTHER.username, name);
    }
    assert.deepEqual(
      await logout({ ORV_USN: 'nobody', ORV_APP_ID: 'APP', access_token: session }),
      {
        status: 0,
      },
    );
    assert.equal(await signedIn(session), VICTIM.username);
  });

  it('does not move a push token held by another user’s live session', async () => {
    const victim = await signIn(server.app, VICTIM.username, VICTIM.password);
    const attacker = await signIn(server.app, OTHER.username, OTHER.password);
    assert.deepEqual(await updatetoken(victim, 'held-device'), { access_token: victim });
    assert.deepEqual(await updatetoken(attacker, 'held-device'), { access_token: 0 });
    assert.equal(ownerOf('held-device'), VICTIM.username);
    const again = await signIn(server.app, VICTIM.username, VICTIM.password);
    assert.deepEqual(await updatetoken(again, 'held-device'), { access_token: again });
  });

  it('lets the token go to the next user once the holder signed out or the session expired', async () => {
    const next = await signIn(server.app, OTHER.username, OTHER.password);
    const signingOut = await signIn(server.app, VICTIM.username, VICTIM.password);
    await updatetoken(signingOut, 'shared-phone');
    await logout({ ORV_USN: VICTIM.username, ORV_APP_ID: 'APP', access_token: signingOut });
    assert.deepEqual(await updatetoken(next, 'shared-phone'), { access_token: next });
    assert.equal(ownerOf('shared-phone'), OTHER.username);

    const expiring = await signIn(server.app, VICTIM.username, VICTIM.password);
    await updatetoken(expiring, 'old-phone');
    server
      .db()
      .prepare(
        `UPDATE sessions SET expires_at = ? WHERE id =
           (SELECT session_id FROM push_tokens WHERE token = 'old-phone')`,
      )
      .run(Date.now() - 1);
    assert.deepEqual(await updatetoken(next, 'old-phone'), { access_token: next });
    assert.equal(ownerOf('old-phone'), OTHER.username);
  });
});

describe('push tokens per user', () => {
  const setup = async () => {
    const { db, clock, accounts, sessionOf } = await demoAccounts();
    const tokensOf = (username: string) => accounts.pushTokensOf(username).sort();
    return { db, accounts, session: sessionOf, tokensOf, tick: () => (clock.now += 1) };
  };

  it(`keeps the ${PUSH_TOKENS_PER_USER} most recently registered, dropping the oldest`, async () => {
    const { db, accounts, session, tokensOf, tick } = await setup();
    const mine = session(VICTIM.username);
    const names = Array.from({ length: PUSH_TOKENS_PER_USER + 2 }, (_, i) => `t${100 + i}`);
    for (const name of names) {
      tick();
      assert.equal(accounts.savePushToken(mine, name), true);
    }
    assert.deepEqual(tokensOf(VICTIM.username), names.slice(2));
    // Registering a kept token again makes it the newest.
    tick();
    accounts.savePushToken(mine, 't102');
    tick();
    accounts.savePushToken(mine, 'tnew');
    assert.deepEqual(
      tokensOf(VICTIM.username),
      [...names.slice(2).filter((n) => n !== 't103'), 'tnew'].sort(),
    );
    // One user's cap never drops another's tokens.
    const other = session(OTHER.username);
    accounts.savePushToken(other, 'other-1');
    for (const name of names) {
      tick();
      accounts.savePushToken(mine, `${name}-again`);
    }
    assert.deepEqual(tokensOf(OTHER.username), ['other-1']);
    db.close();
  });
});
