import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A random token of `bytes` bytes as lower-case hex (64 characters for the default 32). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

/** Tokens are kept only as their hash, so a copy of the database cannot be replayed. */
export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Compares two secrets in constant time, whatever their lengths. */
export function secretsEqual(a: string, b: string): boolean {
  const left = createHash('sha256').update(a, 'utf8').digest();
  const right = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(left, right) && a.length === b.length;
}

export const HEX_TOKEN = /^[0-9a-f]{64}$/;
