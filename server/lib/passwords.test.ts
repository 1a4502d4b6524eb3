import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_TIMEOUT_MS } from '../../src/platform/http/requestBody';
import {
  CLIENT_TIMEOUT_MS,
  HASH_BUDGET_MS,
  hashPassword,
  hashThreadCount,
  isAcceptablePassword,
  isWeakerThan,
  PasswordHasher,
  poolKdf,
  type HashCost,
  type Kdf,
  STANDARD_COST,
  verifyPassword,
} from './passwords';
import { QueueFullError, WorkQueue } from './workQueue';

const CHEAP: HashCost = { algorithm: 'argon2id', m: 64, t: 1, p: 1 };
// As hashes were stored before the algorithm changed.
const OLD_SCRYPT: HashCost = { algorithm: 'scrypt', N: 2 ** 10, r: 8, p: 1 };

describe('passwords', () => {
  it('hash with Argon2id at one of the settings held sound for passwords unless told otherwise', async () => {
    // 19 MiB with two passes, or more memory with fewer.
    assert.equal(STANDARD_COST.algorithm, 'argon2id');
    assert.ok(STANDARD_COST.m >= 19_456 && STANDARD_COST.m * STANDARD_COST.t >= 2 * 19_456);
    const hasher = new PasswordHasher();
    const stored = await hasher.hash('employee1234');
    const { m, t, p } = STANDARD_COST;
    assert.match(stored, new RegExp(`^argon2id\\$${m}\\$${t}\\$${p}\\$[^$]{24}\\$[^$]{88}$`));
    assert.deepEqual(await hasher.check('employee1234', stored), { ok: true });
    assert.deepEqual(await hasher.check('employee1235', stored), { ok: false });
  });

  const older: [string, HashCost][] = [
    ['scrypt, as stored before', OLD_SCRYPT],
    ['Argon2id with less memory', { algorithm: 'argon2id', m: 32, t: 1, p: 1 }],
  ];
  for (const [name, cost] of older) {
    it(`read hashes of ${name}, and renew them after a right password only`, async () => {
      const hasher = new PasswordHasher(CHEAP);
      const old = await hashPassword('secret', cost);
      assert.deepEqual(await hasher.check('wrong', old), { ok: false });
      const checked = await hasher.check('secret', old);
      assert.equal(checked.ok, true);
      assert.match(checked.upgradedHash ?? '', /^argon2id\$64\$1\$1\$/);
      assert.equal(await verifyPassword('secret', checked.upgradedHash ?? ''), true);
      assert.deepEqual(await hasher.check('secret', checked.upgradedHash), { ok: true });
    });
  }

  const { m, t, p } = STANDARD_COST;
  const weaker: [string, string, boolean][] = [
    ['scrypt of any cost', 'scrypt$262144$8$1', true],
    ['the same cost', `argon2id$${m}$${t}$${p}`, false],
    ['less memory', `argon2id$${m / 2}$${t}$${p}`, true],
    ['more memory and passes', `argon2id$${m * 2}$${t + 1}$${p}`, false],
  ];
  for (const [name, prefix, expected] of weaker) {
    it(`count ${name} as ${expected ? '' : 'not '}weaker than the standard cost`, () => {
      assert.equal(isWeakerThan(`${prefix}$c2FsdHNhbHQ=$a2V5a2V5`, STANDARD_COST), expected);
    });
  }

  const unreadable: [string, string][] = [
    ['another scheme', 'bcrypt$10$abc'],
    ['missing parts', 'scrypt$1024$8$1$c2FsdHNhbHQ='],
    ['N not a power of two', 'scrypt$1000$8$1$c2FsdHNhbHQ=$a2V5a2V5'],
    ['a cost that needs gigabytes', 'scrypt$1073741824$8$1$c2FsdHNhbHQ=$a2V5a2V5'],
    ['a negative block size', 'scrypt$1024$-8$1$c2FsdHNhbHQ=$a2V5a2V5'],
    ['an empty key', 'scrypt$1024$8$1$c2FsdHNhbHQ=$'],
    ['Argon2 memory that needs gigabytes', 'argon2id$4194304$1$1$c2FsdHNhbHQ=$a2V5a2V5'],
    ['Argon2 passes that would hold a thread', 'argon2id$64$1000$1$c2FsdHNhbHQ=$a2V5a2V5'],
    ['less Argon2 memory than its lanes need', 'argon2id$16$1$4$c2FsdHNhbHQ=$a2V5a2V5'],
    ['a salt too short for Argon2', 'argon2id$64$1$1$c2FsdA==$a2V5a2V5'],
    ['a fractional cost', 'argon2id$64.5$1$1$c2FsdHNhbHQ=$a2V5a2V5'],
  ];
  for (const [name, stored] of unreadable) {
    it(`refuse a stored hash with ${name} without hashing`, async () => {
      let calls = 0;
      const counting: Kdf = (...args) => {
        calls += 1;
        return poolKdf(...args);
      };
      assert.equal(await verifyPassword('secret', stored, counting), false);
      assert.equal(calls, 0);
    });
  }

  const refused: [string, string][] = [
    ['two trailing NUL bytes', 'employee1234\u0000\u0000'],
    ['a NUL inside', 'employee\u00001234'],
    ['a line break', 'employee1234\n'],
    ['a tab', '\temployee1234'],
    ['DEL', 'employee1234\u007f'],
    ['a C1 control', 'employee1234\u0085'],
  ];
  for (const [name, password] of refused) {
    it(`refuse a password with ${name}, even against its own hash`, async () => {
      assert.equal(isAcceptablePassword(password), false);
      const hasher = new PasswordHasher(CHEAP);
      assert.deepEqual(await hasher.check(password, await hashPassword(password, CHEAP)), {
        ok: false,
      });
    });
  }

  it('refuse trailing NUL bytes that scrypt alone would take for the same password', async () => {
    const stored = await hashPassword('employee1234', OLD_SCRYPT);
    // scrypt's HMAC pads its key with zero bytes, so the bare check accepts them.
    assert.equal(await verifyPassword('employee1234\u0000\u0000', stored), true);
    const hasher = new PasswordHasher(CHEAP);
    assert.deepEqual(await hasher.check('employee1234\u0000\u0000', stored), { ok: false });
  });

  it('accept spaces, Thai and symbols', () => {
    for (const password of [' a b ', 'รหัสผ่าน', 'p@$$w0rd!', '😀']) {
      assert.equal(isAcceptablePassword(password), true, password);
    }
  });
});

/** A key derivation the test finishes by hand, on a clock the test moves. */
function heldHashes() {
  const clock = { now: 1_000_000 };
  const pending: (() => void)[] = [];
  let calls = 0;
  const kdf = (_password: string, _salt: Buffer, length: number) => {
    calls += 1;
    return new Promise<Buffer>((resolve) => pending.push(() => resolve(Buffer.alloc(length))));
  };
  /** Lets every hash under way end, `ms` after the clock's present time. */
  const finish = async (ms: number) => {
    clock.now += ms;
    for (const end of pending.splice(0)) end();
    await new Promise((resolve) => setImmediate(resolve));
  };
  /** Lets every hash end, each `ms` after the one before it on its thread. */
  const drain = async (ms: number) => {
    while (pending.length > 0) await finish(ms);
  };
  return { clock, kdf, finish, drain, calls: () => calls, now: () => clock.now };
}

/** Sends `count` hashes at once; how many were taken on and the waits the refused were told. */
function flood(hasher: PasswordHasher, count: number) {
  const refusals: number[] = [];
  const taken = Array.from({ length: count }, () =>
    hasher.hash('pw').then(
      () => true,
      (error: unknown) => {
        assert.ok(error instanceof QueueFullError);
        refusals.push(error.retryAfterMs);
        return false;
      },
    ),
  );
  return { taken, refusals };
}

describe('password line sized by time', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  async function calibrated(concurrency: number, hashMs: number, budgetMs = 1000) {
    const held = heldHashes();
    const hasher = new PasswordHasher(CHEAP, {
      queue: new WorkQueue(concurrency, 10_000),
      kdf: held.kdf,
      now: held.now,
      budgetMs,
    });
    const calibration = hasher.calibrate();
    await settle();
    await held.finish(hashMs);
    await calibration;
    return { hasher, held };
  }

  // Done within 1 s: two rounds ahead at most for the one arriving, the one under way included.
  const cases: [string, number, number, number][] = [
    ['two threads at 100 ms', 2, 100, 20],
    ['twice the threads', 4, 100, 40],
    ['half the rate', 2, 200, 10],
  ];
  for (const [name, concurrency, hashMs, expected] of cases) {
    it(`takes on what it can hash within the budget at the measured rate: ${name}`, async () => {
      const { hasher, held } = await calibrated(concurrency, hashMs);
      assert.equal(hasher.measuredHashMs, hashMs);
      const { taken, refusals } = flood(hasher, 100);
      await settle();
      assert.equal(refusals.length, 100 - expected);
      // Refused ones are told to come back once the line is through: about the budget.
      assert.ok(
        refusals.every((ms) => ms >= 1000 - 2 * hashMs && ms <= 1000),
        String(refusals),
      );
      await held.drain(hashMs);
      assert.equal(held.calls(), concurrency + expected, 'only the ones taken on were hashed');
      assert.equal((await Promise.all(taken)).filter(Boolean).length, expected);
    });
  }

  it('shortens the line once hashes under full load turn out slower', async () => {
    const { hasher, held } = await calibrated(2, 100);
    const first = flood(hasher, 20);
    await settle();
    assert.equal(first.refusals.length, 0);
    await held.drain(400);
    await Promise.all(first.taken);
    assert.ok((hasher.measuredHashMs ?? 0) > 300, String(hasher.measuredHashMs));
    const second = flood(hasher, 20);
    await settle();
    assert.ok(second.refusals.length >= 14, String(second.refusals.length));
    await held.drain(100);
    await Promise.all(second.taken);
  });

  it('does not begin a hash whose turn came too late for its client, and goes on with the next', async () => {
    const { hasher, held } = await calibrated(1, 100, 10_000);
    const running = hasher.hash('pw');
    const late = assert.rejects(hasher.hash('pw'), QueueFullError);
    await settle();
    const calls = held.calls();
    // The hash under way takes far longer than measured: the one waiting would end past 12.5 s.
    await held.finish(13_000);
    await running;
    await late;
    assert.equal(held.calls(), calls, 'the late one was never hashed');
    const next = hasher.hash('pw');
    await settle();
    await held.finish(100);
    assert.match(await next, /^argon2id\$/);
  });

  it('is sized against the time-out the app’s sign-in and registration requests have', () => {
    // Neither request sets a time-out of its own, so the HTTP client’s default applies.
    assert.equal(CLIENT_TIMEOUT_MS, DEFAULT_TIMEOUT_MS);
    assert.ok(HASH_BUDGET_MS <= CLIENT_TIMEOUT_MS * 0.7);
  });

  const threads: [string, number, number, number][] = [
    ['eight cores', 8, 32 * 2 ** 30, 7],
    ['fifteen cores', 15, 32 * 2 ** 30, 14],
    ['one core', 1, 32 * 2 ** 30, 1],
    ['little memory', 16, 512 * 2 ** 20, 2],
  ];
  for (const [name, cores, memory, expected] of threads) {
    it(`hashes on a thread per core but one, within a quarter of the memory: ${name}`, () => {
      assert.equal(hashThreadCount(STANDARD_COST, cores, memory), expected);
    });
  }
});
