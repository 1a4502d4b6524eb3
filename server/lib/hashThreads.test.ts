/*
 * Checks HashThreads against the libraries themselves: a key derived on a worker must equal the
 * one the same call gives in the test's own thread. The first two tests share a pool of two
 * threads, closed after the suite; the idle test makes its own pool with a short idle time.
 */
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { after, describe, it } from 'node:test';

import { hashRawSync } from '@node-rs/argon2';

import { HashThreads, type KdfCall } from './hashThreads';

/**
 * Cheap on purpose for tests: scrypt needs about 128 * N * r bytes, here 1 MiB, well under maxmem.
 */
const PARAMS = { N: 2 ** 10, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };
const SCRYPT: KdfCall = { algorithm: 'scrypt', options: PARAMS };
const ARGON2: KdfCall = {
  algorithm: 'argon2id',
  options: { algorithm: 2, version: 1, memoryCost: 256, timeCost: 2, parallelism: 1 },
};

/** The key the library derives in this thread. */
function expectedKey(password: string, salt: Buffer, length: number, call: KdfCall): Buffer {
  return call.algorithm === 'scrypt'
    ? scryptSync(password, salt, length, call.options)
    : hashRawSync(password, { ...call.options, salt, outputLen: length });
}

describe('hash threads', () => {
  const threads = new HashThreads(2);
  after(() => threads.close());

  it('derives the keys scrypt and Argon2id derive, on no more threads than its size', async () => {
    // Eight jobs for two threads, so six must wait. Lengths run from 32 to 39 and the algorithms
    // alternate, so an answer handed to the wrong job would show.
    const inputs = Array.from({ length: 8 }, (_, index) => ({
      password: `pass-${index} รหัส`,
      salt: Buffer.from(`salt-of-${index}`),
      length: 32 + index,
      call: index % 2 === 0 ? SCRYPT : ARGON2,
    }));
    const keys = await Promise.all(
      inputs.map(({ password, salt, length, call }) =>
        threads.derive(password, salt, length, call),
      ),
    );
    assert.equal(threads.started, 2);
    keys.forEach((key, index) => {
      const { password, salt, length, call } = inputs[index]!;
      // A key crosses threads as a plain Uint8Array, so derive has to wrap it again.
      assert.ok(Buffer.isBuffer(key));
      assert.equal(key.length, length);
      assert.deepEqual(key, expectedKey(password, salt, length, call));
    });
  });

  it('fails a hash its library refuses and goes on with the next', async () => {
    const salt = Buffer.from('salt-salt');
    // 1,024 bytes is far below the 1 MiB these parameters need, so scrypt throws.
    const refused = threads.derive('pw', salt, 64, {
      algorithm: 'scrypt',
      options: { ...PARAMS, maxmem: 1024 },
    });
    // Four bytes of salt are under Argon2's minimum of eight.
    const tooShort = threads.derive('pw', Buffer.from('salt'), 64, ARGON2);
    // Queued before either failure is awaited: with both threads taken, it runs only if a thread
    // survives a refused hash.
    const next = threads.derive('pw', salt, 64, ARGON2);
    await Promise.all([assert.rejects(refused, /memory/i), assert.rejects(tooShort, /salt/i)]);
    assert.deepEqual(await next, expectedKey('pw', salt, 64, ARGON2));
  });

  it('lets its idle threads go', async () => {
    const brief = new HashThreads(3, 20);
    await Promise.all([1, 2, 3].map(() => brief.derive('pw', Buffer.from('s'), 16, SCRYPT)));
    // Polls for up to about 3 seconds, as a thread leaves the count only once its worker has
    // exited.
    for (let wait = 0; wait < 300 && brief.started > 0; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(brief.started, 0);
    // With no thread left, this call must start a new one.
    assert.deepEqual(
      await brief.derive('pw', Buffer.from('s'), 16, SCRYPT),
      scryptSync('pw', Buffer.from('s'), 16, PARAMS),
    );
    await brief.close();
  });
});
