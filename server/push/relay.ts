import type { Db } from '../db/database';
import { HEX_TOKEN, randomToken } from '../lib/secrets';

export type PushPayload = {
  notification?: { title: string; body: string };
  data: Record<string, unknown>;
};

export type PushMessage = PushPayload & { messageId: string };

type Queued = { message: PushMessage; at: number };

export type RelayOptions = {
  queueLimit?: number;
  queueTtlMs?: number;
  now?: () => number;
};

type Listener = (message: PushMessage) => void;

/**
 * The stand-in push service: device tokens live in the database, messages for a device that
 * is not connected wait in memory (bounded, and only for a day) until it connects.
 */
export class PushRelay {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly queues = new Map<string, Queued[]>();
  private readonly queueLimit: number;
  private readonly queueTtlMs: number;
  private readonly now: () => number;

  constructor(
    private readonly db: Db,
    options: RelayOptions = {},
  ) {
    this.queueLimit = options.queueLimit ?? 50;
    this.queueTtlMs = options.queueTtlMs ?? 24 * 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  isKnown(token: string): boolean {
    if (!HEX_TOKEN.test(token)) return false;
    return this.db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token) !== undefined;
  }

  /** A device token: `previous` again when it is still known, else a new one. */
  register(previous?: string): string {
    const now = this.now();
    if (previous !== undefined && this.isKnown(previous)) {
      this.db
        .prepare('UPDATE push_devices SET last_seen_at = ? WHERE token = ?')
        .run(now, previous);
      return previous;
    }
    const token = randomToken();
    this.db
      .prepare('INSERT INTO push_devices (token, created_at, last_seen_at) VALUES (?, ?, ?)')
      .run(token, now, now);
    return token;
  }

  /** Forgets a device, as deleting the token at the push service does. */
  unregister(token: string): boolean {
    this.queues.delete(token);
    const removed =
      this.db.prepare('DELETE FROM push_devices WHERE token = ?').run(token).changes > 0;
    return removed;
  }

  /** Attaches a connected device; what waited for it is handed over first. Returns the detach. */
  connect(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    this.db
      .prepare('UPDATE push_devices SET last_seen_at = ? WHERE token = ?')
      .run(this.now(), token);
    for (const { message } of this.takeQueue(token)) listener(message);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Sends to each known token; returns how many devices got it (delivered or queued). */
  send(tokens: readonly string[], payload: PushPayload): number {
    let sent = 0;
    for (const token of new Set(tokens)) {
      if (!this.isKnown(token)) continue;
      const message: PushMessage = { messageId: `msg-${randomToken(12)}`, ...payload };
      const live = this.listeners.get(token);
      if (live !== undefined && live.size > 0) {
        for (const listener of live) listener(message);
      } else {
        this.enqueue(token, message);
      }
      sent += 1;
    }
    return sent;
  }

  queuedCount(token: string): number {
    return this.fresh(this.queues.get(token) ?? []).length;
  }

  private fresh(queue: Queued[]): Queued[] {
    const oldest = this.now() - this.queueTtlMs;
    return queue.filter((item) => item.at > oldest);
  }

  private enqueue(token: string, message: PushMessage): void {
    const queue = this.fresh(this.queues.get(token) ?? []);
    queue.push({ message, at: this.now() });
    // The oldest messages give way, as a push service collapses a backlog.
    this.queues.set(token, queue.slice(-this.queueLimit));
  }

  private takeQueue(token: string): Queued[] {
    const queue = this.fresh(this.queues.get(token) ?? []);
    this.queues.delete(token);
    return queue;
  }
}
