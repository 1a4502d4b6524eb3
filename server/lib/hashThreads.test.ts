import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { after, describe, it } from 'node:test';

import { HashThreads } from './hashThreads';

const PARAMS = { N: 2 ** 10, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };

describe('hash threads', () => {
  const threads = new HashThreads(2);
  after(() => threads.close());

  it('derives the keys node’s scrypt derives, on no more threads than its size', async () => {
    const inputs = Array.from({ length: 7 }, (_, index) => ({
      password: `pass-${index} รหัส`,
      salt: Buffer.from(`salt-${index}`),
      length: 32 + index,
    }));
    const keys = await Promise.all(
      inputs.map(({ password, salt, length }) => threads.scrypt(password, salt, length, PARAMS)),
    );
    assert.equal(threads.started, 2);
    keys.forEach((key, index) => {
      const { password, salt, length } = inputs[index]!;
      assert.ok(Buffer.isBuffer(key));
      assert.deepEqual(key, scryptSync(password, salt, length, PARAMS));
    });
  });

  it('fails a hash scrypt refuses and goes on with the next', async () => {
    const refused = threads.scrypt('pw', Buffer.from('salt'), 64, { ...PARAMS, maxmem: 1024 });
    const next = threads.scrypt('pw', Buffer.from('salt'), 64, PARAMS);
    await assert.rejects(refused, /memory/i);
    assert.deepEqual(await next, scryptSync('pw', Buffer.from('salt'), 64, PARAMS));
  });

  it('lets its idle threads go', async () => {
    const brief = new HashThreads(3, 20);
    await Promise.all([1, 2, 3].map(() => brief.scrypt('pw', Buffer.from('s'), 16, PARAMS)));
    for (let wait = 0; wait < 300 && brief.started > 0; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(brief.started, 0);
    assert.deepEqual(
      await brief.scrypt('pw', Buffer.from('s'), 16, PARAMS),
      scryptSync('pw', Buffer.from('s'), 16, PARAMS),
    );
    await brief.close();
  });
});
