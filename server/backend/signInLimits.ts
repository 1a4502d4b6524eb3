import { BackoffLimiter, type BackoffRule } from '../lib/backoffLimiter';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// Only failures count: people and tests that sign in often are never slowed down.
const FAILED_SIGN_INS_PER_NAME: BackoffRule = {
  free: 5,
  firstWaitMs: 30_000,
  longestWaitMs: 15 * MINUTE,
  forgetAfterMs: HOUR,
};
// One address trying many names: more room for a shared address, the same back-off after that.
const FAILED_SIGN_INS_PER_ADDRESS: BackoffRule = {
  free: 20,
  firstWaitMs: 30_000,
  longestWaitMs: 15 * MINUTE,
  forgetAfterMs: HOUR,
};
// Every reset request counts: each one may send a mail.
const RESETS_PER_NAME: BackoffRule = {
  free: 3,
  firstWaitMs: 15 * MINUTE,
  longestWaitMs: 24 * HOUR,
  forgetAfterMs: 24 * HOUR,
};

/** Limits on password guessing and on reset mails, kept per server in memory. */
export class SignInLimits {
  private readonly failuresByName: BackoffLimiter;
  private readonly failuresByAddress: BackoffLimiter;
  private readonly resetsByName: BackoffLimiter;

  constructor(now: () => number = Date.now) {
    this.failuresByName = new BackoffLimiter(FAILED_SIGN_INS_PER_NAME, now);
    this.failuresByAddress = new BackoffLimiter(FAILED_SIGN_INS_PER_ADDRESS, now);
    this.resetsByName = new BackoffLimiter(RESETS_PER_NAME, now);
  }

  /**
   * Starts a sign-in: 0 when it may go ahead, else the ms to wait. An attempt that goes ahead
   * counts as a failure until it succeeds, so that parallel guesses cannot all slip through
   * before the first of them has been checked.
   */
  beginSignIn(username: string, address: string): number {
    const waitMs = Math.max(
      this.failuresByName.waitMs(username),
      this.failuresByAddress.waitMs(address),
    );
    if (waitMs > 0) return waitMs;
    this.failuresByName.record(username);
    this.failuresByAddress.record(address);
    return 0;
  }

  /** The name's count starts over; the address keeps the rest of its own, or one account could wipe it. */
  signInSucceeded(username: string, address: string): void {
    this.failuresByName.clear(username);
    this.failuresByAddress.refund(address);
  }

  /** For an attempt whose password was never checked (the server was too busy). */
  signInNotChecked(username: string, address: string): void {
    this.failuresByName.refund(username);
    this.failuresByAddress.refund(address);
  }

  resetWaitMs(username: string): number {
    return this.resetsByName.waitMs(username);
  }

  resetRequested(username: string): void {
    this.resetsByName.record(username);
  }
}
