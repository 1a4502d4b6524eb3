import type { FastifyInstance, FastifyReply } from 'fastify';

import { formValue } from '../lib/form';
import type { PasswordHasher } from '../lib/passwords';
import { absoluteUrl, originOf } from '../lib/urls';
import { QueueFullError } from '../lib/workQueue';
import type { Accounts, UserRow } from './accounts';
import type { SignInLimits } from './signInLimits';

export const messages = {
  badLogin: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง / Incorrect username or password',
  missingLogin: 'กรุณากรอกชื่อผู้ใช้และรหัสผ่าน / Please enter your username and password',
  resetSent: (email: string) =>
    `ระบบได้ส่งอีเมลสำหรับตั้งรหัสผ่านใหม่ไปที่ ${email} แล้ว / An e-mail has been sent to ${email} to reset your password.`,
  tooManyAttempts: (minutes: number) =>
    `เข้าสู่ระบบไม่สำเร็จหลายครั้งเกินไป กรุณาลองใหม่ในอีก ${minutes} นาที / Too many failed sign-ins. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  busy: 'ระบบไม่ว่างในขณะนี้ กรุณาลองใหม่อีกครั้ง / The service is busy. Please try again in a moment.',
};

/** Seconds a client is told to wait when the password queue is full and gives no wait of its own. */
const BUSY_RETRY_SECONDS = 5;

/** Marks an answer as a refusal to try again later; the body stays the one the app reads. */
function retryAfter(reply: FastifyReply, waitMs: number): void {
  void reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
}

/** "somchai.j@orvek.example" → "s*******@orvek.example": enough to recognise, not to harvest. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return '***';
  return `${email[0]}${'*'.repeat(Math.max(3, at - 1))}${email.slice(at)}`;
}

const MAX_PUSH_TOKEN_LENGTH = 4096;

function profile(user: UserRow, appId: string, origin: string) {
  return {
    Users_FName: user.first_name,
    Users_LName: user.last_name,
    Users_Username: user.username,
    Users_Email: user.email,
    Users_Phone: user.phone,
    Users_Organize: user.organize,
    Users_Birthday: user.birthday,
    Users_Position: user.position,
    Users_Image: user.image === '' ? '' : absoluteUrl(origin, user.image),
    // Public member reference and the app the session was opened from: never a credential,
    // since the app keeps these in plain storage.
    Users_Token: user.member_ref,
    Users_Token_App: appId,
    Users_PositionName: user.kind === 'employee' ? user.position_name : 'ลูกค้า',
    // The peer sends a password field here; the hash never leaves the server.
    Users_Passwod: '',
  };
}

export type SignInGuards = { passwords: PasswordHasher; limits: SignInLimits };

export function authRoutes(accounts: Accounts, { passwords, limits }: SignInGuards) {
  return async (app: FastifyInstance): Promise<void> => {
    // Every refusal is a `statuss` text, which the app shows in its sign-in failure alert.
    app.post('/authen', async (request, reply) => {
      const username = formValue(request.form, 'ORV_USN') ?? '';
      const password = formValue(request.form, 'ORV_PSW') ?? '';
      const appId = formValue(request.form, 'ORV_APP_ID') ?? '';
      if (username === '' || password === '') return { statuss: messages.missingLogin };
      const waitMs = limits.beginSignIn(username, request.ip);
      if (waitMs > 0) {
        retryAfter(reply, waitMs);
        return { statuss: messages.tooManyAttempts(Math.ceil(waitMs / 60_000)) };
      }
      const user = accounts.userByName(username);
      let check;
      try {
        check = await passwords.check(password, user?.password_hash);
      } catch (error) {
        limits.signInNotChecked(username, request.ip);
        if (!(error instanceof QueueFullError)) throw error;
        // Told to come back once the line now waiting is through, not all at the same moment.
        retryAfter(reply, error.retryAfterMs || BUSY_RETRY_SECONDS * 1000);
        return { statuss: messages.busy };
      }
      if (!check.ok || user === undefined) return { statuss: messages.badLogin };
      limits.signInSucceeded(username, request.ip);
      if (check.upgradedHash !== undefined) accounts.setPasswordHash(user.id, check.upgradedHash);
      return { statuss: 1, token: { access_token: accounts.createSession(user.id, appId) } };
    });

    app.post('/authtokenx', async (request) => {
      const session = accounts.session(formValue(request.form, 'access_token'));
      if (session === undefined) return { ORVEK: false, message: 'invalid token' };
      return {
        ORVEK: session.user.kind === 'employee',
        DATA: profile(session.user, session.appId, originOf(request)),
      };
    });

    app.post('/updatetoken', async (request) => {
      const accessToken = formValue(request.form, 'access_token');
      const pushToken = formValue(request.form, 'token_firebase') ?? '';
      const session = accounts.session(accessToken);
      if (session === undefined || pushToken === '' || pushToken.length > MAX_PUSH_TOKEN_LENGTH) {
        return { access_token: 0 };
      }
      if (!accounts.savePushToken(session, pushToken)) return { access_token: 0 };
      return { access_token: accessToken };
    });

    app.post('/gettoken', async (request, reply) => {
      const username = formValue(request.form, 'auth_users') ?? '';
      // Refused like an unknown name: the app then shows its reset failure.
      const waitMs = limits.resetWaitMs(username);
      if (waitMs > 0) {
        retryAfter(reply, waitMs);
        return { access_token: 0 };
      }
      limits.resetRequested(username);
      const user = accounts.userByName(username);
      if (user === undefined) return { access_token: 0 };
      return { access_token: accounts.createResetToken(user.id) };
    });

    app.post('/resetpassword', async (request) => {
      const user = accounts.consumeResetToken(formValue(request.form, 'auth_users'));
      if (user === undefined || user.email === '') return { statuss: 'false' };
      // No mail leaves this stand-in; the request is recorded instead.
      accounts.recordResetRequest(user.id, user.email);
      return { statuss: messages.resetSent(maskEmail(user.email)) };
    });

    app.post('/auth_Logout', async (request) => {
      const user = accounts.userByName(formValue(request.form, 'ORV_USN') ?? '');
      if (user === undefined) return { status: 0 };
      // The app sends its session token after the name; only that session is ended, with the
      // push tokens it registered, and only when it is this user's. A token that is no live
      // session has nothing left to end, so the app may forget it.
      const session = accounts.session(formValue(request.form, 'access_token'));
      if (session === undefined) return { status: 1 };
      if (session.user.id !== user.id) return { status: 0 };
      accounts.endSession(session.id);
      return { status: 1 };
    });
  };
}
