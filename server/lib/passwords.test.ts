import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  hashPassword,
  isAcceptablePassword,
  isWeakerThan,
  PasswordHasher,
  STANDARD_COST,
  verifyPassword,
} from './passwords';

const CHEAP = { N: 2 ** 10, r: 8, p: 1 };
// As hashes were stored before the cost was raised.
const OLD_COST = { N: 2 ** 14, r: 8, p: 1 };

describe('passwords', () => {
  it('hash with at least N = 2^17 and r = 8 unless told otherwise', async () => {
    assert.ok(STANDARD_COST.N >= 2 ** 17 && STANDARD_COST.r >= 8);
    const hasher = new PasswordHasher();
    const stored = await hasher.hash('employee1234');
    assert.match(stored, new RegExp(`^scrypt\\$${STANDARD_COST.N}\\$8\\$1\\$[^$]{24}\\$[^$]{88}$`));
    assert.deepEqual(await hasher.check('employee1234', stored), { ok: true });
  });

  it('read hashes of older costs, and renew them after a right password only', async () => {
    const hasher = new PasswordHasher(CHEAP);
    const old = await hashPassword('secret', { N: 2 ** 9, r: 8, p: 1 });
    assert.deepEqual(await hasher.check('wrong', old), { ok: false });
    const checked = await hasher.check('secret', old);
    assert.equal(checked.ok, true);
    assert.match(checked.upgradedHash ?? '', /^scrypt\$1024\$8\$1\$/);
    assert.equal(await verifyPassword('secret', checked.upgradedHash ?? ''), true);
    assert.deepEqual(await hasher.check('secret', checked.upgradedHash), { ok: true });
  });

  const weaker: [string, { N: number; r: number; p: number }, boolean][] = [
    ['the old default', OLD_COST, true],
    ['the same cost', STANDARD_COST, false],
    ['a smaller block size', { N: 2 ** 17, r: 4, p: 1 }, true],
    ['a higher cost', { N: 2 ** 18, r: 8, p: 1 }, false],
  ];
  for (const [name, cost, expected] of weaker) {
    it(`count ${name} as ${expected ? '' : 'not '}weaker than the standard cost`, () => {
      const stored = `scrypt$${cost.N}$${cost.r}$${cost.p}$c2FsdHNhbHQ=$a2V5a2V5`;
      assert.equal(isWeakerThan(stored, STANDARD_COST), expected);
    });
  }

  const unreadable: [string, string][] = [
    ['another scheme', 'bcrypt$10$abc'],
    ['missing parts', 'scrypt$1024$8$1$c2FsdA=='],
    ['N not a power of two', 'scrypt$1000$8$1$c2FsdA==$a2V5'],
    ['a cost that needs gigabytes', 'scrypt$1073741824$8$1$c2FsdA==$a2V5'],
    ['a negative block size', 'scrypt$1024$-8$1$c2FsdA==$a2V5'],
    ['an empty key', 'scrypt$1024$8$1$c2FsdA==$'],
  ];
  for (const [name, stored] of unreadable) {
    it(`refuse a stored hash with ${name} without hashing`, async () => {
      assert.equal(await verifyPassword('secret', stored), false);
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
    const stored = await hashPassword('employee1234', CHEAP);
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
