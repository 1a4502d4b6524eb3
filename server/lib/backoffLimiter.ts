import { sha256Hex } from './secrets';

export type BackoffRule = {
  /** Counted events a key may have before it must wait. */
  free: number;
  /** The wait after the last free event; each further counted event doubles it. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** A key's count is forgotten this long after its last counted event. */
  forgetAfterMs: number;
};

type Entry = { count: number; lastAt: number };

/**
 * Counts events per key (failed sign-ins of a user name, say) and, past a free allowance, makes
 * the key wait before the next attempt, twice as long after each further event. Kept in memory:
 * a restart forgets every count.
 */
export class BackoffLimiter {
  // Keys are hashed: a user name may be as long as a form field, and this map must stay small.
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: BackoffRule,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  /** How long the key must still wait, in ms; 0 when it may try now. */
  waitMs(key: string): number {
    const entry = this.live(sha256Hex(key));
    return entry === undefined ? 0 : Math.max(0, this.waitUntil(entry) - this.now());
  }

  record(key: string): void {
    const id = sha256Hex(key);
    const entry = this.live(id) ?? { count: 0, lastAt: 0 };
    entry.count += 1;
    entry.lastAt = this.now();
    // Re-inserted, so the map's order runs from the least to the most recently counted key.
    this.entries.delete(id);
    this.entries.set(id, entry);
    if (this.entries.size > this.maxKeys) this.prune();
  }

  /** Takes back one counted event, for one that turned out not to count. */
  refund(key: string): void {
    const id = sha256Hex(key);
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    entry.count -= 1;
    if (entry.count <= 0) this.entries.delete(id);
  }

  clear(key: string): void {
    this.entries.delete(sha256Hex(key));
  }

  private waitUntil(entry: Entry): number {
    if (entry.count < this.rule.free) return 0;
    const doublings = Math.min(entry.count - this.rule.free, 30);
    return entry.lastAt + Math.min(this.rule.firstWaitMs * 2 ** doublings, this.rule.longestWaitMs);
  }

  private live(id: string): Entry | undefined {
    const entry = this.entries.get(id);
    if (entry === undefined) return undefined;
    if (this.expired(entry, this.now())) {
      this.entries.delete(id);
      return undefined;
    }
    return entry;
  }

  private expired(entry: Entry, now: number): boolean {
    return this.waitUntil(entry) <= now && now - entry.lastAt >= this.rule.forgetAfterMs;
  }

  private prune(): void {
    const now = this.now();
    for (const [id, entry] of this.entries) {
      if (this.expired(entry, now)) this.entries.delete(id);
    }
    for (const id of this.entries.keys()) {
      if (this.entries.size <= this.maxKeys) break;
      this.entries.delete(id);
    }
  }
}
