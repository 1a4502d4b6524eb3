import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { WorkQueue } from './workQueue';

// Stored form: scrypt$N$r$p$<salt base64>$<hash base64>

export type ScryptCost = { N: number; r: number; p: number };

/** 128 MiB and about a quarter of a second per hash on a current machine. */
export const STANDARD_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
// A stored hash asking for more than this is refused unread, so an altered row cannot tie up
// the server's memory.
const MOST_MEMORY_READ = 1024 * 1024 * 1024;

/** The memory scrypt needs for a cost (its working array and block buffer). */
export function scryptMemory(cost: ScryptCost): number {
  return 128 * cost.r * (cost.N + cost.p + 2);
}

function scryptAsync(password: string, salt: Buffer, length: number, cost: ScryptCost) {
  const options: ScryptOptions = { ...cost, maxmem: scryptMemory(cost) };
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

type Parsed = { cost: ScryptCost; salt: Buffer; key: Buffer };

function parse(stored: string): Parsed | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N = 0, r = 0, p = 0] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((value) => Number.isSafeInteger(value) && value > 0)) return undefined;
  const cost = { N, r, p };
  // N must be a power of two above 1.
  if (N < 2 || (N & (N - 1)) !== 0 || scryptMemory(cost) > MOST_MEMORY_READ) return undefined;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const key = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || key.length === 0) return undefined;
  return { cost, salt, key };
}

/**
 * Control characters are refused outright: nobody types them, and scrypt's HMAC step treats a
 * password and the same password followed by NUL bytes as one key.
 */
export function isAcceptablePassword(password: string): boolean {
  return password !== '' && !/\p{Cc}/u.test(password);
}

export async function hashPassword(password: string, cost: ScryptCost): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await scryptAsync(password, salt, KEY_LENGTH, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const key = await scryptAsync(password, parsed.salt, parsed.key.length, parsed.cost);
  return timingSafeEqual(key, parsed.key);
}

/** True when a stored hash was made with less work than `cost` asks for. */
export function isWeakerThan(stored: string, cost: ScryptCost): boolean {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  return parsed.cost.N < cost.N || parsed.cost.r < cost.r || parsed.cost.p < cost.p;
}

export type PasswordCheck = { ok: boolean; upgradedHash?: string };

/**
 * Hashing and checking passwords, queued: each hash takes a thread of libuv's pool (four by
 * default) and 128 MiB, so a sign-in flood must neither take every thread, which the file reads of
 * the web build need too, nor the memory. Refuses with QueueFullError when the line is full.
 */
export class PasswordHasher {
  private decoy: Promise<string> | undefined;

  constructor(
    readonly cost: ScryptCost = STANDARD_COST,
    private readonly queue = new WorkQueue(2, 32),
  ) {}

  hash(password: string): Promise<string> {
    return this.queue.run(() => hashPassword(password, this.cost));
  }

  /**
   * Checks a password against a stored hash; with no stored hash (an unknown user name) against
   * a decoy, so both failures take as long. A hash made with less work than today's cost comes
   * back renewed after a successful check.
   */
  check(password: string, stored: string | undefined): Promise<PasswordCheck> {
    if (!isAcceptablePassword(password)) return Promise.resolve({ ok: false });
    return this.queue.run(async () => {
      if (stored === undefined) {
        this.decoy ??= hashPassword('decoy-password', this.cost);
        await verifyPassword(password, await this.decoy);
        return { ok: false };
      }
      if (!(await verifyPassword(password, stored))) return { ok: false };
      if (!isWeakerThan(stored, this.cost)) return { ok: true };
      return { ok: true, upgradedHash: await hashPassword(password, this.cost) };
    });
  }
}
