import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { migrate } from '../db/migrations';
import {
  openEventStream,
  postForm,
  signIn,
  startTestServer,
  tempDir,
  type TestServer,
} from '../testing/harness';
import { PushRelay } from './relay';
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
  };

  it('delivers a message sent to a user to that user’s connected device', async () => {
    const device = await registerDevice();
    assert.match(device, /^[0-9a-f]{64}$/);
    await linkToUser(device, '100000001', 'redbox1234');
    const stream = await openEventStream(`${base}/push/stream?token=${device}`);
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
    const stream = await openEventStream(`${base}/push/stream?token=${device}`);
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

  it('refuses a stream for an unknown or deleted device', async () => {
    const device = await registerDevice();
    const unregister = await fetch(`${base}/push/unregister`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: device }),
    });
    assert.deepEqual(await unregister.json(), { deleted: true });
    for (const token of [device, 'nope', '']) {
      const response = await fetch(`${base}/push/stream?token=${token}`);
      assert.equal(response.status, 404);
    }
    assert.deepEqual(await (await send({ tokens: [device], data: { a: '1' } })).json(), {
      sent: 0,
    });
  });

  it('stops sending to a user’s devices after sign-out', async () => {
    const device = await registerDevice();
    await linkToUser(device, '25455081904', 'demo1234');
    assert.deepEqual(await (await send({ user: '25455081904', data: { a: '1' } })).json(), {
      sent: 1,
    });
    await postForm(server.app, '/applications/auth/auth_Logout', {
      ORV_USN: '25455081904',
      ORV_APP_ID: 'APP',
    });
    assert.deepEqual(await (await send({ user: '25455081904', data: { a: '1' } })).json(), {
      sent: 0,
    });
  });
});

describe('push relay queue', () => {
  const setup = (options: { queueLimit?: number; queueTtlMs?: number }) => {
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
