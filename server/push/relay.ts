import type { Db } from '../db/database';
import { BackoffLimiter, type BackoffRule } from '../lib/backoffLimiter';
import { HEX_TOKEN, randomToken, sha256Hex } from '../lib/secrets';

export type PushPayload = {
  notification?: { title: string; body: string };
  data: Record<string, unknown>;
};

export type PushMessage = PushPayload & { messageId: string };

type Queued = { message: PushMessage; at: number };

export type RelayOptions = {
  queueLimit?: number;
  queueTtlMs?: number;
  ticketTtlMs?: number;
  now?: () => number;
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const TICKET_TTL_MS = 60_000;
/**
 * New device tokens per client address. A browser registers once and then keeps its token
 * (registering again with it costs nothing), so this is a crowd of first visits behind one
 * address; beyond it, the next waits until ten minutes after the last, when the count starts over.
 */
export const NEW_DEVICES_PER_ADDRESS: BackoffRule = {
  free: 30,
  firstWaitMs: 10 * MINUTE,
  longestWaitMs: 10 * MINUTE,
  forgetAfterMs: 10 * MINUTE,
};
/** A device no user's push tokens name is forgotten once it has not been seen for this long. */
export const UNTIED_DEVICE_TTL_MS = DAY;
// Forgetting looks over the whole table, so at most this often.
const FORGET_EVERY_MS = MINUTE;

/** Thrown by `register` when the address has had its new devices for now. */
export class RegistrationLimitError extends Error {
  constructor(readonly retryAfterMs: number) {
    super('too many new devices from this address');
    this.name = 'RegistrationLimitError';
  }
}
// A device asks for a ticket each time it (re)opens its stream; more than a few at once is noise.
const TICKETS_PER_DEVICE = 5;

type Listener = (message: PushMessage) => void;
type Connection = { deliver: Listener; end: () => void };
type Ticket = { token: string; expiresAt: number };

/**
 * The stand-in push service: device tokens live in the database, messages for a device that
 * is not connected wait in memory (bounded, and only for a day) until it connects.
 */
export class PushRelay {
  private readonly connections = new Map<string, Set<Connection>>();
  private readonly queues = new Map<string, Queued[]>();
  // Keyed by the ticket's hash: the tickets themselves are never kept.
  private readonly tickets = new Map<string, Ticket>();
  private readonly queueLimit: number;
  private readonly queueTtlMs: number;
  private readonly ticketTtlMs: number;
  private readonly now: () => number;
  private readonly newDevices: BackoffLimiter;
  private forgottenAt = -Infinity;

  constructor(
    private readonly db: Db,
    options: RelayOptions = {},
  ) {
    this.queueLimit = options.queueLimit ?? 50;
    this.queueTtlMs = options.queueTtlMs ?? 24 * 60 * 60 * 1000;
    this.ticketTtlMs = options.ticketTtlMs ?? TICKET_TTL_MS;
    this.now = options.now ?? Date.now;
    this.newDevices = new BackoffLimiter(NEW_DEVICES_PER_ADDRESS, this.now);
  }

  isKnown(token: string): boolean {
    if (!HEX_TOKEN.test(token)) return false;
    return this.db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token) !== undefined;
  }

  /**
   * A device token: `previous` again when it is still known, else a new one, counted against the
   * client's address (none given: not counted). Throws RegistrationLimitError when the address
   * has had its new devices for now.
   */
  register(previous?: string, address?: string): string {
    const now = this.now();
    this.forgetUntiedDevices();
    if (previous !== undefined && this.isKnown(previous)) {
      this.db
        .prepare('UPDATE push_devices SET last_seen_at = ? WHERE token = ?')
        .run(now, previous);
      return previous;
    }
    if (address !== undefined) {
      const waitMs = this.newDevices.waitMs(address);
      if (waitMs > 0) throw new RegistrationLimitError(waitMs);
      this.newDevices.record(address);
    }
    const token = randomToken();
    this.db
      .prepare('INSERT INTO push_devices (token, created_at, last_seen_at) VALUES (?, ?, ?)')
      .run(token, now, now);
    return token;
  }

  /**
   * Forgets the devices that no user's push tokens name (never tied to a user, or no longer:
   * signed out, or pushed out by the user's newer devices) and that have been neither seen nor
   * connected for UNTIED_DEVICE_TTL_MS. The stand-in's backend keeps its push tokens in the same
   * database. A forgotten device's app registers again when its ticket is refused.
   */
  forgetUntiedDevices(): number {
    const now = this.now();
    if (now - this.forgottenAt < FORGET_EVERY_MS) return 0;
    this.forgottenAt = now;
    const stale = this.db
      .prepare(
        `SELECT token FROM push_devices WHERE last_seen_at <= ?
           AND token NOT IN (SELECT token FROM push_tokens)`,
      )
      .all(now - UNTIED_DEVICE_TTL_MS) as { token: string }[];
    let forgotten = 0;
    for (const { token } of stale) {
      if ((this.connections.get(token)?.size ?? 0) > 0) continue;
      if (this.unregister(token)) forgotten += 1;
    }
    return forgotten;
  }

  /** Forgets a device, as deleting the token at the push service does; its streams end. */
  unregister(token: string): boolean {
    this.queues.delete(token);
    for (const [key, ticket] of this.tickets) if (ticket.token === token) this.tickets.delete(key);
    const removed =
      this.db.prepare('DELETE FROM push_devices WHERE token = ?').run(token).changes > 0;
    for (const connection of [...(this.connections.get(token) ?? [])]) connection.end();
    this.connections.delete(token);
    return removed;
  }

  /**
   * A single-use ticket that opens the stream of a known device within the ticket lifetime, so
   * the device token itself never travels in an address. Undefined for an unknown device.
   */
  issueTicket(token: string): string | undefined {
    this.forgetUntiedDevices();
    if (!this.isKnown(token)) return undefined;
    const now = this.now();
    const mine: string[] = [];
    for (const [key, ticket] of this.tickets) {
      if (ticket.expiresAt <= now) this.tickets.delete(key);
      else if (ticket.token === token) mine.push(key);
    }
    // Oldest first (insertion order): the surplus gives way.
    for (const key of mine.slice(0, Math.max(0, mine.length - TICKETS_PER_DEVICE + 1))) {
      this.tickets.delete(key);
    }
    const ticket = randomToken();
    this.tickets.set(sha256Hex(ticket), { token, expiresAt: now + this.ticketTtlMs });
    return ticket;
  }

  /** Uses up a ticket: the device token it was issued for, while that device is still known. */
  redeemTicket(ticket: string): string | undefined {
    if (!HEX_TOKEN.test(ticket)) return undefined;
    const key = sha256Hex(ticket);
    const found = this.tickets.get(key);
    if (found === undefined) return undefined;
    this.tickets.delete(key);
    if (found.expiresAt <= this.now() || !this.isKnown(found.token)) return undefined;
    return found.token;
  }

  /**
   * Attaches a connected device; what waited for it is handed over first. `end` is called when
   * the device is unregistered. Returns the detach.
   */
  connect(token: string, deliver: Listener, end: () => void = () => {}): () => void {
    let set = this.connections.get(token);
    if (set === undefined) {
      set = new Set();
      this.connections.set(token, set);
    }
    const connection: Connection = { deliver, end };
    set.add(connection);
    this.db
      .prepare('UPDATE push_devices SET last_seen_at = ? WHERE token = ?')
      .run(this.now(), token);
    for (const { message } of this.takeQueue(token)) deliver(message);
    return () => {
      set.delete(connection);
      if (set.size === 0 && this.connections.get(token) === set) this.connections.delete(token);
      // Connected until now counts as seen; a stream may still close after the server's end.
      if (this.db.open) {
        this.db
          .prepare('UPDATE push_devices SET last_seen_at = ? WHERE token = ?')
          .run(this.now(), token);
      }
    };
  }

  /** Sends to each known token; returns how many devices got it (delivered or queued). */
  send(tokens: readonly string[], payload: PushPayload): number {
    let sent = 0;
    for (const token of new Set(tokens)) {
      if (!this.isKnown(token)) continue;
      const message: PushMessage = { messageId: `msg-${randomToken(12)}`, ...payload };
      const live = this.connections.get(token);
      if (live !== undefined && live.size > 0) {
        for (const connection of live) connection.deliver(message);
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
