import type { Db } from '../db/database';
import { randomToken, sha256Hex } from '../lib/secrets';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Push tokens kept per user; registering one more drops the least recently registered. */
export const PUSH_TOKENS_PER_USER = 10;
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

export type Session = { id: number; user: UserRow; appId: string };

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
        `SELECT users.*, sessions.id AS session_id, sessions.app_id AS session_app_id
         FROM sessions JOIN users ON users.id = sessions.user_id
         WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
      )
      .get(sha256Hex(token), this.now()) as
      (UserRow & { session_id: number; session_app_id: string }) | undefined;
    if (row === undefined) return undefined;
    const { session_id: id, session_app_id: appId, ...user } = row;
    return { id, user, appId };
  }

  /** Ends a session: its token no longer works, and the push tokens it registered are dropped. */
  endSession(sessionId: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM push_tokens WHERE session_id = ?').run(sessionId);
      this.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    })();
  }

  /**
   * Stores a device's push token for a session's user; false when it is refused. Only the app
   * on the device holds its push token, and a device has one session at a time, so a token
   * still held by another user's live session does not move: the request cannot come from the
   * device. Once that session has ended (sign-out drops its tokens; or it expired), the token
   * goes to whoever registers it. Each user keeps the newest PUSH_TOKENS_PER_USER tokens.
   */
  savePushToken(session: Session, pushToken: string): boolean {
    const now = this.now();
    const userId = session.user.id;
    return this.db.transaction(() => {
      const held = this.db
        .prepare(
          `SELECT 1 FROM push_tokens JOIN sessions ON sessions.id = push_tokens.session_id
           WHERE push_tokens.token = ? AND push_tokens.user_id != ? AND sessions.expires_at > ?`,
        )
        .get(pushToken, userId, now);
      if (held !== undefined) return false;
      this.db
        .prepare(
          `INSERT INTO push_tokens (user_id, session_id, token, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id,
             session_id = excluded.session_id, updated_at = excluded.updated_at`,
        )
        .run(userId, session.id, pushToken, now, now);
      this.db
        .prepare(
          `DELETE FROM push_tokens WHERE user_id = ? AND id NOT IN (
             SELECT id FROM push_tokens WHERE user_id = ?
             ORDER BY updated_at DESC, id DESC LIMIT ?)`,
        )
        .run(userId, userId, PUSH_TOKENS_PER_USER);
      return true;
    })();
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
