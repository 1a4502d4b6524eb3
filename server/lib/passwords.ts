import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { availableParallelism, totalmem } from 'node:os';

import { hashRaw } from '@node-rs/argon2';

import { HashThreads, type KdfCall } from './hashThreads';
import { QueueFullError, WorkQueue } from './workQueue';

// Stored forms: scrypt$N$r$p$<salt base64>$<key base64>
//               argon2id$m$t$p$<salt base64>$<key base64>   (m in KiB, version 0x13)

export type ScryptCost = { algorithm: 'scrypt'; N: number; r: number; p: number };
/** `m` is the memory in KiB, `t` the passes over it, `p` the lanes. */
export type Argon2Cost = { algorithm: 'argon2id'; m: number; t: number; p: number };
export type HashCost = ScryptCost | Argon2Cost;

/**
 * Argon2id with 46 MiB and one pass, one of the settings held equal to scrypt at N = 2^17 for
 * storing passwords, at about a twentieth of its time: a flood of sign-ins is served in time.
 */
export const STANDARD_COST: Argon2Cost = { algorithm: 'argon2id', m: 47_104, t: 1, p: 1 };

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
// A stored hash asking for more than this is refused unread, so an altered row cannot tie up
// the server's memory or a thread for long.
const MOST_MEMORY_READ = 1024 * 1024 * 1024;
const MOST_PASSES_READ = 16;
const MOST_LANES_READ = 16;

/** The memory one hash of a cost needs. */
export function hashMemory(cost: HashCost): number {
  return cost.algorithm === 'scrypt'
    ? // scrypt's working array and block buffer
      128 * cost.r * (cost.N + cost.p + 2)
    : cost.m * 1024;
}

/** Derives a key: on libuv's pool unless a hasher brings threads of its own. */
export type Kdf = (
  password: string,
  salt: Buffer,
  length: number,
  cost: HashCost,
) => Promise<Buffer>;

/** How a cost's library is called. */
export function kdfCall(cost: HashCost): KdfCall {
  if (cost.algorithm === 'scrypt') {
    const { N, r, p } = cost;
    return { algorithm: 'scrypt', options: { N, r, p, maxmem: hashMemory(cost) } };
  }
  const { m, t, p } = cost;
  // 2 is Argon2id and 1 version 0x13 in the library's numbering.
  return {
    algorithm: 'argon2id',
    options: { algorithm: 2, version: 1, memoryCost: m, timeCost: t, parallelism: p },
  };
}

/** Derives on libuv's pool, in this thread's process: fine for a few hashes, not for a flood. */
export const poolKdf: Kdf = (password, salt, length, cost) => {
  const call = kdfCall(cost);
  if (call.algorithm === 'argon2id')
    return hashRaw(password, { ...call.options, salt, outputLen: length });
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, length, call.options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
};

type Parsed = { cost: HashCost; salt: Buffer; key: Buffer };

const isWhole = (value: number): boolean => Number.isSafeInteger(value) && value > 0;

function parseCost(algorithm: string, [a = 0, b = 0, c = 0]: number[]): HashCost | undefined {
  if (![a, b, c].every(isWhole)) return undefined;
  if (algorithm === 'scrypt') {
    const cost: ScryptCost = { algorithm, N: a, r: b, p: c };
    // N must be a power of two above 1.
    if (a < 2 || (a & (a - 1)) !== 0 || hashMemory(cost) > MOST_MEMORY_READ) return undefined;
    return cost;
  }
  if (algorithm === 'argon2id') {
    const cost: Argon2Cost = { algorithm, m: a, t: b, p: c };
    // Argon2 needs eight blocks of 1 KiB per lane.
    if (a < 8 * c || hashMemory(cost) > MOST_MEMORY_READ) return undefined;
    if (b > MOST_PASSES_READ || c > MOST_LANES_READ) return undefined;
    return cost;
  }
  return undefined;
}

function parse(stored: string): Parsed | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6) return undefined;
  const cost = parseCost(parts[0] ?? '', parts.slice(1, 4).map(Number));
  if (cost === undefined) return undefined;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const key = Buffer.from(parts[5] ?? '', 'base64');
  // Argon2 takes salts of 8 bytes and keys of 4 bytes at the least.
  const [leastSalt, leastKey] = cost.algorithm === 'argon2id' ? [8, 4] : [1, 1];
  if (salt.length < leastSalt || key.length < leastKey) return undefined;
  return { cost, salt, key };
}

const costFields = (cost: HashCost): number[] =>
  cost.algorithm === 'scrypt' ? [cost.N, cost.r, cost.p] : [cost.m, cost.t, cost.p];

/**
 * Control characters are refused outright: nobody types them, and scrypt's HMAC step treats a
 * password and the same password followed by NUL bytes as one key.
 */
export function isAcceptablePassword(password: string): boolean {
  return password !== '' && !/\p{Cc}/u.test(password);
}

export async function hashPassword(
  password: string,
  cost: HashCost,
  kdf: Kdf = poolKdf,
): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await kdf(password, salt, KEY_LENGTH, cost);
  return [
    cost.algorithm,
    ...costFields(cost),
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string,
  kdf: Kdf = poolKdf,
): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const key = await kdf(password, parsed.salt, parsed.key.length, parsed.cost);
  return timingSafeEqual(key, parsed.key);
}

/**
 * True when a stored hash should be made again at `cost`: made with another algorithm, or with
 * less work than it asks for.
 */
export function isWeakerThan(stored: string, cost: HashCost): boolean {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  if (parsed.cost.algorithm !== cost.algorithm) return true;
  const have = costFields(parsed.cost);
  return costFields(cost).some((wanted, index) => (have[index] ?? 0) < wanted);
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
  cost: HashCost = STANDARD_COST,
  cores: number = availableParallelism(),
  memory: number = totalmem(),
): number {
  return Math.max(1, Math.min(cores - 1, Math.floor(memory / 4 / hashMemory(cost))));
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
 * (about one per core) and its cost's memory, so a flood must take neither every core nor the memory.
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
    readonly cost: HashCost = STANDARD_COST,
    options: HasherOptions = {},
  ) {
    this.kdf =
      options.kdf ??
      ((password, salt, length, hashCost) =>
        sharedThreads().derive(password, salt, length, kdfCall(hashCost)));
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
