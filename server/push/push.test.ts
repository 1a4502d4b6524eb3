import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PUSH_TOKENS_PER_USER } from '../backend/accounts';
import { migrate } from '../db/migrations';
import {
  demoAccounts,
  openEventStream,
  postForm,
  signIn,
  startTestServer,
  tempDir,
  type TestServer,
} from '../testing/harness';
import {
  NEW_DEVICES_PER_ADDRESS,
  PushRelay,
  RegistrationLimitError,
  UNTIED_DEVICE_TTL_MS,
} from './relay';
import { loadOrCreateRelayKey, RELAY_KEY_FILE } from './relayKey';

describe('push relay over HTTP', () => {
  let server: TestServer;
  let base: string;
  let key: string;
  before(async () => {
    server = await startTestServer();
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    key = readFileSync(join(server.dataDir, RELAY_KEY_FILE), 'utf8').trim();
  });
  after(() => server.close());

  const registerDevice = async (body: object = {}): Promise<string> => {
    const response = await fetch(`${base}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await response.json()) as { token: string }).token;
  };
  const postJson = (path: string, body: object) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const ticketFor = async (device: string): Promise<string> => {
    const response = await postJson('/push/ticket', { token: device });
    assert.equal(response.status, 200);
    const answer = (await response.json()) as { ticket: string; expires_in: number };
    assert.equal(answer.expires_in, 60);
    return answer.ticket;
  };
  const openDeviceStream = async (device: string) =>
    openEventStream(`${base}/push/stream?ticket=${await ticketFor(device)}`);
  const send = (body: object, authorization = `key=${key}`) =>
    fetch(`${base}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify(body),
    });
  const linkToUser = async (device: string, username: string, password: string) => {
    const session = await signIn(server.app, username, password);
    const answer = await postForm(server.app, '/applications/auth/updatetoken', {
      access_token: session,
      token_firebase: device,
    });
    assert.equal(answer.access_token, session);
    return session;
  };

  it('delivers a message sent to a user to that user’s connected device', async () => {
    const device = await registerDevice();
    assert.match(device, /^[0-9a-f]{64}$/);
    await linkToUser(device, '100000001', 'redbox1234');
    const stream = await openDeviceStream(device);
    assert.equal(stream.status, 200);
    try {
      const data = { url: `${base}/site/`, type: 'WEBVIEW', option: '{"CloseHeader":1}' };
      const response = await send({
        user: '100000001',
        notification: { title: 'T', body: 'B' },
        data,
      });
      assert.deepEqual(await response.json(), { sent: 1 });
      const event = await stream.next();
      assert.equal(event.event, 'message');
      const message = JSON.parse(event.data);
      assert.equal(typeof message.messageId, 'string');
      assert.equal(event.id, message.messageId);
      assert.deepEqual(message.notification, { title: 'T', body: 'B' });
      assert.deepEqual(message.data, data);
    } finally {
      stream.close();
    }
  });

  it('keeps messages for a device that is not connected and hands them over in order', async () => {
    const device = await registerDevice();
    await linkToUser(device, '200000001', 'employee1234');
    for (const body of ['first', 'second']) {
      const response = await send({ tokens: [device], notification: { title: 'Queued', body } });
      assert.deepEqual(await response.json(), { sent: 1 });
    }
    const stream = await openDeviceStream(device);
    try {
      assert.equal(JSON.parse((await stream.next()).data).notification.body, 'first');
      assert.equal(JSON.parse((await stream.next()).data).notification.body, 'second');
      await send({ user: '200000001', data: { type: 'other' } });
      const live = JSON.parse((await stream.next()).data);
      assert.equal(live.notification, undefined, 'a data-only message has no notification part');
      assert.deepEqual(live.data, { type: 'other' });
    } finally {
      stream.close();
    }
  });

  it('requires the relay key to send', async () => {
    const device = await registerDevice();
    for (const authorization of ['', `Bearer ${key}`, 'key=wrong', `key=${key}x`, `key= ${key}`]) {
      const response = await send(
        { tokens: [device], notification: { title: 'x', body: 'y' } },
        authorization,
      );
      assert.equal(response.status, 401, authorization);
    }
  });

  it('refuses a send without any address and counts only known devices', async () => {
    assert.equal((await send({ notification: { title: 'x', body: 'y' } })).status, 400);
    assert.equal((await send({ tokens: 'abc' })).status, 400);
    const known = await registerDevice();
    const response = await send({
      tokens: [known, known, 'f'.repeat(64), 'junk'],
      data: { a: '1' },
    });
    assert.deepEqual(await response.json(), { sent: 1 });
    assert.deepEqual(await (await send({ user: 'nobody', data: { a: '1' } })).json(), { sent: 0 });
  });

  it('keeps a known device token on re-registration and replaces an unknown one', async () => {
    const device = await registerDevice();
    assert.equal(await registerDevice({ previous: device }), device);
    const fresh = await registerDevice({ previous: 'a'.repeat(64) });
    assert.notEqual(fresh, 'a'.repeat(64));
    const formAnswer = await fetch(`${base}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `previous=${device}`,
    });
    assert.deepEqual(await formAnswer.json(), { token: device });
  });

  it('opens a stream only with a ticket, once; never with the device token itself', async () => {
    const device = await registerDevice();
    const ticket = await ticketFor(device);
    assert.notEqual(ticket, device);
    assert.match(ticket, /^[0-9a-f]{64}$/);
    for (const query of [`token=${device}`, `ticket=${device}`, 'ticket=', '']) {
      const response = await fetch(`${base}/push/stream?${query}`);
      assert.equal(response.status, 401, query);
    }
    const stream = await openEventStream(`${base}/push/stream?ticket=${ticket}`);
    assert.equal(stream.status, 200);
    stream.close();
    assert.equal((await fetch(`${base}/push/stream?ticket=${ticket}`)).status, 401, 'used up');
    const formTicket = await fetch(`${base}/push/ticket`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${device}`,
    });
    assert.equal(formTicket.status, 200);
  });

  it('gives no ticket for an unknown or deleted device, and forgets its open tickets', async () => {
    const device = await registerDevice();
    const ticket = await ticketFor(device);
    const unregister = await postJson('/push/unregister', { token: device });
    assert.deepEqual(await unregister.json(), { deleted: true });
    for (const token of [device, 'f'.repeat(64), 'nope', '']) {
      assert.equal((await postJson('/push/ticket', { token })).status, 404, token);
    }
    assert.equal((await postJson('/push/ticket', {})).status, 404);
    assert.equal((await fetch(`${base}/push/stream?ticket=${ticket}`)).status, 401);
    assert.deepEqual(await (await send({ tokens: [device], data: { a: '1' } })).json(), {
      sent: 0,
    });
  });

  it('takes every device a user registers, but keeps and sends to the newest ones only', async () => {
    const session = await signIn(server.app, '0812345678', 'customer1234');
    const devices: string[] = [];
    for (let index = 0; index < PUSH_TOKENS_PER_USER + 15; index += 1) {
      const registered = await server.app.inject({
        method: 'POST',
        url: '/push/register',
        remoteAddress: `10.20.0.${index + 1}`,
      });
      const device = registered.json().token as string;
      devices.push(device);
      const answer = await postForm(server.app, '/applications/auth/updatetoken', {
        access_token: session,
        token_firebase: device,
      });
      assert.equal(answer.access_token, session, 'the newest is always taken');
    }
    const kept = server
      .db()
      .prepare(
        `SELECT token FROM push_tokens JOIN users ON users.id = push_tokens.user_id
         WHERE users.username = '0812345678'`,
      )
      .all()
      .map((row) => (row as { token: string }).token);
    assert.deepEqual(kept.sort(), devices.slice(-PUSH_TOKENS_PER_USER).sort());
    assert.deepEqual(await (await send({ user: '0812345678', data: { a: '1' } })).json(), {
      sent: PUSH_TOKENS_PER_USER,
    });
  });

  it('refuses an address its new devices beyond the limit, with the wait, but not a known device', async () => {
    const register = (remoteAddress: string, payload: object = {}) =>
      server.app.inject({ method: 'POST', url: '/push/register', remoteAddress, payload });
    const first = (await register('10.30.0.1')).json().token as string;
    for (let index = 1; index < NEW_DEVICES_PER_ADDRESS.free; index += 1) {
      assert.equal((await register('10.30.0.1')).statusCode, 200);
    }
    const refused = await register('10.30.0.1');
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.headers['retry-after'], '600');
    assert.deepEqual(refused.json(), { error: 'too many new devices from this address' });
    assert.deepEqual((await register('10.30.0.1', { previous: first })).json(), { token: first });
    assert.equal((await register('10.30.0.2')).statusCode, 200);
  });

  it('stops sending to a user’s devices after sign-out', async () => {
    const device = await registerDevice();
    const session = await linkToUser(device, '25455081904', 'demo1234');
    assert.deepEqual(await (await send({ user: '25455081904', data: { a: '1' } })).json(), {
      sent: 1,
    });
    await postForm(server.app, '/applications/auth/auth_Logout', {
      ORV_USN: '25455081904',
      ORV_APP_ID: 'APP',
      access_token: session,
    });
    assert.deepEqual(await (await send({ user: '25455081904', data: { a: '1' } })).json(), {
      sent: 0,
    });
  });
});

describe('push relay queue and tickets', () => {
  const setup = (options: { queueLimit?: number; queueTtlMs?: number } = {}) => {
    const db = new Database(':memory:');
    migrate(db);
    let now = 1_000_000;
    const relay = new PushRelay(db, { ...options, now: () => now });
    return { relay, advance: (ms: number) => (now += ms), close: () => db.close() };
  };

  it('keeps only the newest messages beyond its bound', () => {
    const { relay, close } = setup({ queueLimit: 3 });
    const device = relay.register();
    for (let i = 1; i <= 5; i++) relay.send([device], { data: { n: String(i) } });
    const got: unknown[] = [];
    relay.connect(device, (message) => got.push(message.data.n));
    assert.deepEqual(got, ['3', '4', '5']);
    assert.equal(relay.queuedCount(device), 0);
    close();
  });

  it('drops messages older than their lifetime', () => {
    const { relay, advance, close } = setup({ queueTtlMs: 1000 });
    const device = relay.register();
    relay.send([device], { data: { n: 'old' } });
    advance(600);
    relay.send([device], { data: { n: 'new' } });
    advance(600);
    const got: unknown[] = [];
    relay.connect(device, (message) => got.push(message.data.n));
    assert.deepEqual(got, ['new']);
    close();
  });

  it('a ticket opens its own device only, within sixty seconds', () => {
    const { relay, advance, close } = setup();
    const [first, second] = [relay.register(), relay.register()];
    const late = relay.issueTicket(first)!;
    const inTime = relay.issueTicket(second)!;
    advance(59_999);
    assert.equal(relay.redeemTicket(inTime), second);
    assert.equal(relay.redeemTicket(inTime), undefined);
    advance(1);
    assert.equal(relay.redeemTicket(late), undefined);
    assert.equal(relay.issueTicket('a'.repeat(64)), undefined);
    close();
  });

  it('keeps only the newest few tickets of a device', () => {
    const { relay, close } = setup();
    const device = relay.register();
    const tickets = Array.from({ length: 7 }, () => relay.issueTicket(device)!);
    assert.deepEqual(
      tickets.map((ticket) => relay.redeemTicket(ticket) !== undefined),
      [false, false, true, true, true, true, true],
    );
    close();
  });

  it('unregistering a device ends its streams and voids its tickets', () => {
    const { relay, close } = setup();
    const [gone, kept] = [relay.register(), relay.register()];
    const ended: string[] = [];
    relay.connect(
      gone,
      () => {},
      () => ended.push('gone'),
    );
    relay.connect(
      kept,
      () => {},
      () => ended.push('kept'),
    );
    const ticket = relay.issueTicket(gone)!;
    assert.equal(relay.unregister(gone), true);
    assert.deepEqual(ended, ['gone']);
    assert.equal(relay.redeemTicket(ticket), undefined);
    assert.equal(relay.send([gone, kept], { data: {} }), 1);
    close();
  });
});

describe('push relay bounds', () => {
  const setup = async () => {
    const { db, clock, accounts, sessionOf } = await demoAccounts();
    const relay = new PushRelay(db, { now: () => clock.now });
    return {
      relay,
      accounts,
      sessionOf,
      advance: (ms: number) => (clock.now += ms),
      close: () => db.close(),
    };
  };

  it('forgets a device no user holds once it has not been seen for a day', async () => {
    const { relay, accounts, sessionOf, advance, close } = await setup();
    const device = () => relay.register();
    const anonymous = device();
    const seenLater = device();
    const connected = device();
    const tied = device();
    const signedOut = device();
    const pushedOut = device();
    const customer = sessionOf('0812345678');
    accounts.savePushToken(customer, tied);
    const leaving = sessionOf('200000001');
    accounts.savePushToken(leaving, signedOut);
    accounts.endSession(leaving.id);
    const busy = sessionOf('100000001');
    accounts.savePushToken(busy, pushedOut);
    for (let index = 0; index < PUSH_TOKENS_PER_USER; index += 1) {
      advance(1);
      accounts.savePushToken(busy, `newer-${index}`);
    }
    relay.connect(connected, () => {});
    const wasConnected = device();
    const detach = relay.connect(wasConnected, () => {});
    const ticket = relay.issueTicket(anonymous)!;
    advance(UNTIED_DEVICE_TTL_MS / 2);
    assert.equal(relay.register(seenLater), seenLater);
    const young = device();
    advance(UNTIED_DEVICE_TTL_MS / 2 - 1);
    detach();
    advance(1);
    assert.equal(relay.forgetUntiedDevices(), 3);
    const cases: [string, string, boolean][] = [
      ['never tied, unseen for a day', anonymous, false],
      ['never tied, seen within the day', seenLater, true],
      ['never tied, registered within the day', young, true],
      ['never tied, connected', connected, true],
      ['never tied, connected until just now', wasConnected, true],
      ['a user’s', tied, true],
      ['signed out a day ago', signedOut, false],
      ['pushed out by the user’s newer devices', pushedOut, false],
    ];
    for (const [name, token, known] of cases) assert.equal(relay.isKnown(token), known, name);
    assert.equal(relay.redeemTicket(ticket), undefined, 'its tickets go with it');
    assert.notEqual(relay.register(anonymous), anonymous, 'it registers anew');
    close();
  });

  it('counts new devices per address, not a known device again, and starts over after the wait', async () => {
    const { relay, advance, close } = await setup();
    const { free, firstWaitMs } = NEW_DEVICES_PER_ADDRESS;
    const first = relay.register(undefined, '10.0.0.1');
    for (let index = 1; index < free; index += 1) relay.register(undefined, '10.0.0.1');
    assert.throws(
      () => relay.register(undefined, '10.0.0.1'),
      (error: unknown) =>
        error instanceof RegistrationLimitError && error.retryAfterMs === firstWaitMs,
    );
    assert.equal(relay.register(first, '10.0.0.1'), first);
    assert.match(relay.register(undefined, '10.0.0.2'), /^[0-9a-f]{64}$/);
    advance(firstWaitMs - 1);
    assert.throws(() => relay.register(undefined, '10.0.0.1'), RegistrationLimitError);
    advance(1);
    for (let index = 0; index < free; index += 1) relay.register(undefined, '10.0.0.1');
    assert.throws(() => relay.register(undefined, '10.0.0.1'), RegistrationLimitError);
    close();
  });
});

describe('relay key', () => {
  it('is taken from PUSH_RELAY_KEY, else made once and kept private in the data folder', () => {
    const dir = tempDir();
    try {
      assert.equal(loadOrCreateRelayKey(dir, { PUSH_RELAY_KEY: 'from-env' }), 'from-env');
      const made = loadOrCreateRelayKey(dir, {});
      assert.match(made, /^[0-9a-f]{64}$/);
      assert.equal(loadOrCreateRelayKey(dir, {}), made);
      assert.equal(statSync(join(dir, RELAY_KEY_FILE)).mode & 0o777, 0o600);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
