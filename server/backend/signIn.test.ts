import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { hashPassword, PasswordHasher, poolKdf, STANDARD_COST, type Kdf } from '../lib/passwords';
import { WorkQueue } from '../lib/workQueue';
import {
  form,
  multipart,
  postForm,
  signIn,
  startTestServer,
  tempDir,
  TEST_PASSWORD_COST,
  type TestServer,
} from '../testing/harness';
import { messages } from './auth';
import { registerMessages } from './register';

const EMPLOYEE = { username: '200000001', password: 'employee1234' };
const MINUTE = 60_000;

/** A server whose sign-in limits run on a clock the test moves. */
async function serverWithClock() {
  const clock = { now: Date.now() };
  const server = await startTestServer({ now: () => clock.now });
  return { clock, server };
}

async function authen(server: TestServer, username: string, password: string, from = '127.0.0.1') {
  const response = await server.app.inject({
    method: 'POST',
    url: '/applications/auth/authen',
    remoteAddress: from,
    ...form({ ORV_USN: username, ORV_PSW: password, ORV_APP_ID: 'APP' }),
  });
  return { answer: response.json(), retryAfter: response.headers['retry-after'] };
}

const isLimited = (statuss: unknown) =>
  typeof statuss === 'string' && statuss.includes('Too many failed sign-ins');

describe('password checks at sign-in', () => {
  let server: TestServer;
  after(() => server?.close());

  const refused: [string, string][] = [
    ['two NUL bytes after the right password', 'employee1234\u0000\u0000'],
    ['a NUL inside the right password', 'employee\u00001234'],
    ['a line break after the right password', 'employee1234\r\n'],
  ];
  for (const [name, password] of refused) {
    it(`refuses ${name} with the wrong-password message`, async () => {
      server ??= await startTestServer();
      const { answer } = await authen(server, EMPLOYEE.username, password);
      assert.deepEqual(answer, { statuss: messages.badLogin });
    });
  }

  it('renews a hash of the old algorithm at the next sign-in, keeping the password', async () => {
    const dataDir = tempDir();
    try {
      // Made once with the test cost, then opened with the standard one (no new demo data).
      await (await startTestServer({ dataDir })).close();
      const own = await startTestServer({ dataDir, passwords: new PasswordHasher() });
      const old = await hashPassword(EMPLOYEE.password, {
        algorithm: 'scrypt',
        N: 2 ** 14,
        r: 8,
        p: 1,
      });
      const stored = () =>
        (
          own
            .db()
            .prepare('SELECT password_hash FROM users WHERE username = ?')
            .get(EMPLOYEE.username) as { password_hash: string }
        ).password_hash;
      own
        .db()
        .prepare('UPDATE users SET password_hash = ? WHERE username = ?')
        .run(old, EMPLOYEE.username);
      assert.deepEqual((await authen(own, EMPLOYEE.username, 'wrong')).answer, {
        statuss: messages.badLogin,
      });
      assert.equal(stored(), old, 'a wrong password renews nothing');
      await signIn(own.app, EMPLOYEE.username, EMPLOYEE.password);
      const { m, t, p } = STANDARD_COST;
      assert.match(stored(), new RegExp(`^argon2id\\$${m}\\$${t}\\$${p}\\$`));
      await signIn(own.app, EMPLOYEE.username, EMPLOYEE.password);
      await own.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('sign-in limits', () => {
  it('checks five wrong passwords for a name, then refuses even the right one until the wait ends', async () => {
    const { clock, server } = await serverWithClock();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      assert.deepEqual((await authen(server, EMPLOYEE.username, `wrong-${attempt}`)).answer, {
        statuss: messages.badLogin,
      });
    }
    const limited = await authen(server, EMPLOYEE.username, EMPLOYEE.password);
    assert.deepEqual(limited.answer, { statuss: messages.tooManyAttempts(1) });
    assert.equal(limited.retryAfter, '30');
    // Another name from the same address is not held up.
    await signIn(server.app, '100000001', 'redbox1234');

    clock.now += 30_000;
    await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
    // A success starts the name's count over: five more wrong ones are checked.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      assert.equal(
        (await authen(server, EMPLOYEE.username, 'wrong')).answer.statuss,
        messages.badLogin,
      );
    }
    await server.close();
  });

  it('doubles the wait after each further wrong password, up to 15 minutes', async () => {
    const { clock, server } = await serverWithClock();
    const wrong = () => authen(server, '0812345678', 'wrong');
    for (let attempt = 0; attempt < 5; attempt += 1) await wrong();
    const waits: string[] = [];
    for (let round = 0; round < 6; round += 1) {
      const limited = await wrong();
      assert.ok(isLimited(limited.answer.statuss));
      waits.push(String(limited.retryAfter));
      clock.now += Number(limited.retryAfter) * 1000;
      assert.equal((await wrong()).answer.statuss, messages.badLogin, 'checked after the wait');
    }
    assert.deepEqual(waits, ['30', '60', '120', '240', '480', '900']);
    assert.equal((await wrong()).answer.statuss, messages.tooManyAttempts(15));
    await server.close();
  });

  it('limits one address trying many names, and only that address', async () => {
    const { server } = await serverWithClock();
    for (let name = 0; name < 20; name += 1) {
      const { answer } = await authen(server, `9000${name}`, 'guess', '10.0.0.7');
      assert.equal(answer.statuss, messages.badLogin, `name ${name}`);
    }
    const limited = await authen(server, '90099', 'guess', '10.0.0.7');
    assert.ok(isLimited(limited.answer.statuss));
    assert.ok(
      isLimited(
        (await authen(server, EMPLOYEE.username, EMPLOYEE.password, '10.0.0.7')).answer.statuss,
      ),
    );
    const elsewhere = await authen(server, EMPLOYEE.username, EMPLOYEE.password, '10.0.0.8');
    assert.equal(elsewhere.answer.statuss, 1);
    await server.close();
  });

  it('never limits right passwords, however many, with a few typos among them', async () => {
    const { server } = await serverWithClock();
    for (let round = 0; round < 60; round += 1) {
      if (round % 15 === 0) await authen(server, EMPLOYEE.username, 'typo');
      await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
    }
    await server.close();
  });

  it('counts guesses sent in parallel before any of them is checked', async () => {
    const { server } = await serverWithClock();
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, index) => authen(server, EMPLOYEE.username, `wrong-${index}`)),
    );
    const statusses = answers.map(({ answer }) => answer.statuss);
    assert.equal(statusses.filter((statuss) => statuss === messages.badLogin).length, 5);
    assert.equal(statusses.filter(isLimited).length, 7);
    await server.close();
  });

  it('takes on the sign-ins the measured rate hashes in time, and tells the rest when the line is through', async () => {
    // Every hash takes a second on the hasher's clock; the first one waits until released.
    const clock = { now: Date.now() };
    let release = () => {};
    let hold: Promise<void> | undefined;
    const kdf: Kdf = async (password, salt, length, cost) => {
      await hold;
      clock.now += 1000;
      return poolKdf(password, salt, length, cost);
    };
    const queue = new WorkQueue(1, 1000);
    const server = await startTestServer({
      passwords: new PasswordHasher(TEST_PASSWORD_COST, { queue, kdf, now: () => clock.now }),
    });
    hold = new Promise((resolve) => (release = resolve));
    // Unknown names, each from its own address: each still costs a whole hash.
    let answered = 0;
    const pending = Array.from({ length: 12 }, (_, index) =>
      authen(server, `nobody-${index}`, 'guess', `10.0.0.${index + 1}`).finally(
        () => (answered += 1),
      ),
    );
    // Everyone has arrived: the refused are answered, the rest hold their places.
    while (answered + queue.runningCount + queue.waitingCount < 12) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    release();
    const answers = await Promise.all(pending);
    // One under way and nine waiting are done within 10 s at a second each; two are not.
    const checked = answers.filter(({ answer }) => answer.statuss === messages.badLogin);
    const busy = answers.filter(({ answer }) => answer.statuss === messages.busy);
    assert.equal(checked.length, 10);
    assert.equal(busy.length, 2);
    assert.deepEqual(
      busy.map(({ retryAfter }) => retryAfter),
      ['10', '10'],
    );
    await server.close();
  });

  it('answers a full password queue with the busy message, counting nothing, and registration with its failure', async () => {
    const dataDir = tempDir();
    try {
      await (await startTestServer({ dataDir })).close();
      const queue = new WorkQueue(1, 0);
      const server = await startTestServer({
        dataDir,
        passwords: new PasswordHasher(TEST_PASSWORD_COST, { queue }),
      });
      let release = () => {};
      const occupied = queue.run(() => new Promise<void>((resolve) => (release = resolve)));
      for (let attempt = 0; attempt < 8; attempt += 1) {
        const busy = await authen(server, EMPLOYEE.username, EMPLOYEE.password);
        assert.deepEqual(busy.answer, { statuss: messages.busy });
        assert.equal(busy.retryAfter, '5');
      }
      const register = async () =>
        (
          await server.app.inject({
            method: 'POST',
            url: '/orvek/process/save_register.php',
            ...multipart({
              customer_FName: 'Anan',
              customer_LName: 'Meesuk',
              customer_Phone: '0899999999',
              customer_Email: '',
              customer_Organize: 'Anan Trading',
              customer_Remark: '',
              customer_Password: 'secret-pass',
              customer_RePassword: 'secret-pass',
              Client: 'mobile',
            }),
          })
        ).json();
      assert.deepEqual(await register(), { statuss: '' });
      release();
      await occupied;
      // Eight refusals were not counted as failures.
      await signIn(server.app, EMPLOYEE.username, EMPLOYEE.password);
      assert.deepEqual(await register(), { statuss: registerMessages.success });
      await server.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('reset limits', () => {
  it('gives three reset tokens for a name, then 0 until the wait ends', async () => {
    const { clock, server } = await serverWithClock();
    const getToken = async (name: string) => {
      const response = await server.app.inject({
        method: 'POST',
        url: '/applications/auth/gettoken',
        ...form({ auth_users: name }),
      });
      return { token: response.json().access_token, retryAfter: response.headers['retry-after'] };
    };
    for (let request = 0; request < 3; request += 1) {
      assert.match((await getToken(EMPLOYEE.username)).token, /^[0-9a-f]{64}$/);
    }
    const limited = await getToken(EMPLOYEE.username);
    assert.equal(limited.token, 0);
    assert.equal(limited.retryAfter, String(15 * 60));
    assert.deepEqual(
      await postForm(server.app, '/applications/auth/resetpassword', { auth_users: '0' }),
      { statuss: 'false' },
    );
    assert.match((await getToken('100000001')).token, /^[0-9a-f]{64}$/, 'other names go on');
    clock.now += 15 * MINUTE;
    assert.match((await getToken(EMPLOYEE.username)).token, /^[0-9a-f]{64}$/);
    assert.equal((await getToken(EMPLOYEE.username)).token, 0, 'the next wait is longer');
    await server.close();
  });
});
