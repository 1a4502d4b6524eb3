/**
 * The one logger of the app. Lines are tagged with the component in brackets ("[App]").
 * Secrets never reach the console: values registered as secret are masked wherever
 * they appear, and fields with secret names are masked in logged records.
 */
const SECRET_FIELD =
  /^(token|access_token|token_firebase|auth_pass|password|ORV_PSW|Users_Passwod|Users_Token|Users_Token_App|customer_Password|customer_RePassword|auth_repass)$/i;
const MASK = '[secret]';
const secrets = new Set<string>();

/** Marks a value (a token, a password) as secret so no later log line shows it. */
export function registerSecret(value: string | null | undefined): void {
  // Very short values would mask ordinary words; real tokens and passwords are longer.
  if (typeof value === 'string' && value.length >= 4) secrets.add(value);
}

function maskText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELD.test(key) ? MASK : scrub(field, depth + 1);
  }
  return out;
}

export type LogTag =
  | 'App'
  | 'FCMService'
  | 'LocalNotificationService'
  | 'Login'
  | 'More'
  | 'Notify'
  | 'Store'
  | 'util'
  | (string & {});

export function log(tag: LogTag, ...parts: unknown[]): void {
  console.log(`[${tag}]`, ...parts.map((part) => scrub(part)));
}

export function logError(tag: LogTag, ...parts: unknown[]): void {
  console.error(`[${tag}]`, ...parts.map((part) => scrub(part)));
}

export const logger = { log, logError, registerSecret };
