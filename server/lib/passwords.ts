import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { availableParallelism, totalmem } from 'node:os';

import { HashThreads } from './hashThreads';
import { QueueFullError, WorkQueue } from './workQueue';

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

/** Derives a key: node's scrypt on libuv's pool unless a hasher brings threads of its own. */
export type Kdf = (
  password: string,
  salt: Buffer,
  length: number,
  cost: ScryptCost,
) => Promise<Buffer>;

const poolScrypt: Kdf = (password, salt, length, cost) => {
  const options: ScryptOptions = { ...cost, maxmem: scryptMemory(cost) };
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
};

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

export async function hashPassword(
  password: string,
  cost: ScryptCost,
  kdf: Kdf = poolScrypt,
): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await kdf(password, salt, KEY_LENGTH, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(
  password: string,
  stored: string,
  kdf: Kdf = poolScrypt,
): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const key = await kdf(password, parsed.salt, parsed.key.length, parsed.cost);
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
 * The app's time-out for sign-in and registration: its HTTP client's default, since neither
 * request sets one of its own.
 */
export const CLIENT_TIMEOUT_MS = 15_000;

/**
 * A hash is taken on only when it should be done this soon after it arrives: well within the
 * client's time-out, leaving room for the network and for an estimate that turns out short.
 */
export const HASH_BUDGET_MS = (CLIENT_TIMEOUT_MS * 2) / 3;

/** A hash that would end later than this may well miss the client's time-out: it is not begun. */
const LATE_MS = (CLIENT_TIMEOUT_MS * 5) / 6;

/** However fast hashing seems, no more than this many wait; each holds an open request. */
const MOST_WAITING = 10_000;

/** Weight of the newest duration in the running estimate. */
const ESTIMATE_WEIGHT = 0.2;

/**
 * Hashing threads for this machine: one per core but one, which the event loop keeps, and no
 * more than a quarter of the memory holds at the cost's size.
 */
export function hashThreadCount(
  cost: ScryptCost = STANDARD_COST,
  cores: number = availableParallelism(),
  memory: number = totalmem(),
): number {
  return Math.max(1, Math.min(cores - 1, Math.floor(memory / 4 / scryptMemory(cost))));
}

let processThreads: HashThreads | undefined;

/** One set of threads per process: the servers of one process share its cores. */
function sharedThreads(): HashThreads {
  processThreads ??= new HashThreads(hashThreadCount());
  return processThreads;
}

/**
 * How soon a new arrival would be done: the ones ahead go `concurrency` at a time, and the round
 * under way may have only just begun.
 */
function expectedDoneMs(waitingAhead: number, concurrency: number, hashMs: number): number {
  return (Math.floor(waitingAhead / concurrency) + 2) * hashMs;
}

export type HasherOptions = {
  /** The queue the hashes go through; by default one as wide as the threads. */
  queue?: WorkQueue;
  /** Derives the keys; by default on the process's hashing threads. */
  kdf?: Kdf;
  budgetMs?: number;
  now?: () => number;
};

/**
 * Hashing and checking passwords, queued. Each hash takes one of the process's hashing threads
 * (about one per core) and 128 MiB, so a flood must take neither every core nor the memory.
 * The line is measured in time, not in places: an arrival is taken on while the hashes ahead of
 * it, at the rate measured while every thread was busy, leave it done within the budget, and is
 * refused with QueueFullError beyond that, or when its turn comes too late after all.
 */
export class PasswordHasher {
  private decoy: Promise<string> | undefined;
  private readonly queue: WorkQueue;
  private readonly kdf: Kdf;
  private readonly budgetMs: number;
  private readonly now: () => number;
  /** Running estimate of one hash while every slot is busy; undefined until measured. */
  private hashMs: number | undefined;

  constructor(
    readonly cost: ScryptCost = STANDARD_COST,
    options: HasherOptions = {},
  ) {
    this.kdf =
      options.kdf ??
      ((password, salt, length, hashCost) =>
        sharedThreads().scrypt(password, salt, length, {
          ...hashCost,
          maxmem: scryptMemory(hashCost),
        }));
    this.queue = options.queue ?? new WorkQueue(hashThreadCount(cost), MOST_WAITING);
    this.budgetMs = options.budgetMs ?? HASH_BUDGET_MS;
    this.now = options.now ?? Date.now;
  }

  /** The measured time of one hash with every slot busy, in ms; undefined before any. */
  get measuredHashMs(): number | undefined {
    return this.hashMs;
  }

  /**
   * Measures the rate with one hash on every slot at once (the decoy among them), so the first
   * flood is judged by a real figure. Servers call it once at start.
   */
  async calibrate(): Promise<void> {
    const timed = async (task: () => Promise<unknown>): Promise<number> => {
      const started = this.now();
      await task();
      return this.now() - started;
    };
    const round = Array.from({ length: this.queue.concurrency }, (_, index) =>
      this.queued(() =>
        timed(() =>
          index === 0 && this.decoy === undefined
            ? (this.decoy = this.makeDecoy())
            : hashPassword('calibration', this.cost, this.kdf),
        ),
      ),
    );
    const durations = await Promise.all(round);
    // The round ran side by side, so each took as long as it does under full load; the mean
    // rather than the slowest, since a thread that is done takes the next one in line.
    this.hashMs = durations.reduce((sum, ms) => sum + ms, 0) / durations.length;
  }

  hash(password: string): Promise<string> {
    return this.queued(() => hashPassword(password, this.cost, this.kdf));
  }

  /**
   * Checks a password against a stored hash; with no stored hash (an unknown user name) against
   * a decoy, so both failures take as long. A hash made with less work than today's cost comes
   * back renewed after a successful check.
   */
  check(password: string, stored: string | undefined): Promise<PasswordCheck> {
    if (!isAcceptablePassword(password)) return Promise.resolve({ ok: false });
    return this.queued(async () => {
      if (stored === undefined) {
        // Made outside the line: this check already holds a slot.
        this.decoy ??= this.makeDecoy();
        await verifyPassword(password, await this.decoy, this.kdf);
        return { ok: false };
      }
      if (!(await verifyPassword(password, stored, this.kdf))) return { ok: false };
      if (!isWeakerThan(stored, this.cost)) return { ok: true };
      return { ok: true, upgradedHash: await hashPassword(password, this.cost, this.kdf) };
    });
  }

  /** How long the line now waiting needs to get through, in ms: the wait to tell a refused client. */
  drainMs(): number {
    const hashMs = this.hashMs ?? 0;
    return (this.queue.waitingCount / this.queue.concurrency + 1) * hashMs;
  }

  private makeDecoy(): Promise<string> {
    const decoy = hashPassword('decoy-password', this.cost, this.kdf);
    // A failed decoy is made again by the next check rather than failing them all.
    decoy.catch(() => {
      if (this.decoy === decoy) this.decoy = undefined;
    });
    return decoy;
  }

  private queued<T>(task: () => Promise<T>): Promise<T> {
    const { concurrency } = this.queue;
    const full = this.queue.runningCount >= concurrency;
    // Unmeasured, only the queue's own bound applies: the server measures before it listens, so
    // this is the demo data's hashing at start, which must all get done.
    const admitted =
      !full ||
      this.hashMs === undefined ||
      expectedDoneMs(this.queue.waitingCount, concurrency, this.hashMs) <= this.budgetMs;
    if (!admitted) return Promise.reject(new QueueFullError(this.drainMs()));
    const arrived = this.now();
    return this.queue.run(async () => {
      const started = this.now();
      // The estimate was short: its client would have its answer too late to use it.
      if (started - arrived + (this.hashMs ?? 0) > LATE_MS) {
        throw new QueueFullError(this.drainMs());
      }
      const saturated = this.queue.runningCount >= concurrency;
      try {
        return await task();
      } finally {
        // Only a hash that shared the machine with a full set of others tells the rate under load.
        if (saturated) this.record(this.now() - started);
      }
    });
  }

  private record(durationMs: number): void {
    this.hashMs =
      this.hashMs === undefined
        ? durationMs
        : this.hashMs + ESTIMATE_WEIGHT * (durationMs - this.hashMs);
  }
}
