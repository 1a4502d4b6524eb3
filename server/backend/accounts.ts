import type { Db } from '../db/database';
import { randomToken, sha256Hex } from '../lib/secrets';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const RESET_TTL_MS = 15 * 60 * 1000;
const NEW_CUSTOMER_PICTURE = '/applications/resource/profile/default_pic.jpeg';

export type UserRow = {
  id: number;
  username: string;
  password_hash: string;
  kind: 'employee' | 'customer';
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  organize: string;
  birthday: string;
  position: string;
  position_name: string;
  image: string;
  member_ref: string;
};

export type Session = { user: UserRow; appId: string };

export type NewCustomer = {
  username: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  organize: string;
  remark: string;
  client: string;
};

/** Account, session and reset-token storage. Tokens are kept only as SHA-256 hashes. */
export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  userByName(username: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as
      UserRow | undefined;
  }

  /** Creates a customer; false when the user name is taken. */
  createCustomer(customer: NewCustomer): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO users (username, password_hash, kind, first_name, last_name, email, phone,
           organize, position_name, image, member_ref, remark, client, created_at)
         VALUES (?, ?, 'customer', ?, ?, ?, ?, ?, 'ลูกค้า', ?, ?, ?, ?, ?)
         ON CONFLICT (username) DO NOTHING`,
      )
      .run(
        customer.username,
        customer.passwordHash,
        customer.firstName,
        customer.lastName,
        customer.email,
        customer.phone,
        customer.organize,
        NEW_CUSTOMER_PICTURE,
        `ORV-${randomToken(6).toUpperCase()}`,
        customer.remark,
        customer.client,
        this.now(),
      );
    return result.changes === 1;
  }

  setPasswordHash(userId: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
  }

  createSession(userId: number, appId: string): string {
    const token = randomToken();
    const now = this.now();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, user_id, app_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sha256Hex(token), userId, appId, now, now + SESSION_TTL_MS);
    return token;
  }

  /** The unexpired session of a token, with its user. */
  session(token: string | undefined): Session | undefined {
    if (token === undefined || token === '') return undefined;
    const row = this.db
      .prepare(
        `SELECT users.*, sessions.app_id AS session_app_id FROM sessions
         JOIN users ON users.id = sessions.user_id
         WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
      )
      .get(sha256Hex(token), this.now()) as (UserRow & { session_app_id: string }) | undefined;
    if (row === undefined) return undefined;
    const { session_app_id: appId, ...user } = row;
    return { user, appId };
  }

  /** Stores a device's push token for a user; a device belongs to whoever signed in on it last. */
  savePushToken(userId: number, pushToken: string): void {
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO push_tokens (user_id, token, created_at, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
      )
      .run(userId, pushToken, now, now);
  }

  pushTokensOf(username: string): string[] {
    const rows = this.db
      .prepare(
        `SELECT push_tokens.token FROM push_tokens JOIN users ON users.id = push_tokens.user_id
         WHERE users.username = ? ORDER BY push_tokens.updated_at DESC`,
      )
      .all(username) as { token: string }[];
    return rows.map((row) => row.token);
  }

  dropPushTokens(userId: number): void {
    this.db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
  }

  createResetToken(userId: number): string {
    const token = randomToken();
    const now = this.now();
    this.db.prepare('DELETE FROM reset_tokens WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        'INSERT INTO reset_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(sha256Hex(token), userId, now, now + RESET_TTL_MS);
    return token;
  }

  /** Uses up a reset token; the user it was issued to, or undefined when it is unknown, used or expired. */
  consumeResetToken(token: string | undefined): UserRow | undefined {
    if (token === undefined || token === '') return undefined;
    const now = this.now();
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          'SELECT id, user_id FROM reset_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
        )
        .get(sha256Hex(token), now) as { id: number; user_id: number } | undefined;
      if (row === undefined) return undefined;
      this.db.prepare('UPDATE reset_tokens SET used_at = ? WHERE id = ?').run(now, row.id);
      return this.db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as
        UserRow | undefined;
    })();
  }

  recordResetRequest(userId: number, email: string): void {
    this.db
      .prepare('INSERT INTO reset_requests (user_id, email, requested_at) VALUES (?, ?, ?)')
      .run(userId, email, this.now());
  }
}
