/**
 * The one logger of the app. Lines are tagged with the component in brackets ("[App]").
 * Secrets never reach the console: values registered as secret are masked wherever they appear
 * (also percent- or Base64-encoded), and fields with secret names are masked in logged records
 * at any depth. Printing is bounded: cycles, deep nesting and huge values are cut, never thrown.
 */
import { encodedCopies } from './secretCopies';
import { SECURE_KEYS } from './storedKeys';

/** Request and answer fields that carry a password or a token. */
const SECRET_WIRE_FIELDS = [
  'access_token',
  'auth_repass',
  'password',
  'ORV_PSW',
  'Users_Passwod',
  'customer_Password',
  'customer_RePassword',
];

/**
 * Field names whose values are never printed: a name given as text matches exactly (any case),
 * a pattern matches anywhere in the name. The stored secret keys come from the key catalogue.
 */
export const SECRET_FIELDS: readonly (string | RegExp)[] = [
  ...SECURE_KEYS,
  ...SECRET_WIRE_FIELDS,
  /token/i,
  /passw/i,
  /^authorization$/i,
  /^(set-)?cookie$/i,
];

const MASK = '[secret]';
/** Secrets shorter than this are masked only where they stand alone, not inside a longer word. */
const SHORT_SECRET = 4;
const MAX_SECRETS = 100;
/** Values visited per log call; the rest is shown as cut. */
const MAX_NODES = 2000;
const MAX_DEPTH = 64;
const MAX_ITEMS = 200;
/** Longer texts are not scanned at all; what is printed of a text is cut to MAX_PRINTED. */
const MAX_SCANNED = 200_000;
const MAX_PRINTED = 4_000;
const CUT = '[…]';

const exactNames = new Set<string>();
const namePatterns: RegExp[] = [];
for (const field of SECRET_FIELDS) {
  if (typeof field === 'string') exactNames.add(field.toLowerCase());
  else namePatterns.push(new RegExp(field.source, field.flags.replace(/[gy]/g, '')));
}

function isSecretField(name: string): boolean {
  return exactNames.has(name.toLowerCase()) || namePatterns.some((pattern) => pattern.test(name));
}

/** Registered secrets, oldest first, with the texts that stand for each. */
const secrets = new Map<string, readonly string[]>();
let maskedTexts: { long: string[]; short: string[] } = { long: [], short: [] };

function rebuildMaskedTexts(): void {
  const all = new Set<string>();
  for (const [secret, copies] of secrets) {
    // A secret of spaces only is masked as a whole value, never inside other text.
    if (secret.trim() !== '') all.add(secret);
    for (const copy of copies) all.add(copy);
  }
  // Longest first, so a secret that contains another is masked whole.
  const sorted = [...all].sort((a, b) => b.length - a.length);
  maskedTexts = {
    long: sorted.filter((text) => text.length >= SHORT_SECRET),
    short: sorted.filter((text) => text.length < SHORT_SECRET),
  };
}

/** Marks a value (a token, a password) as secret so no later log line shows it. */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value === '') return;
  if (secrets.has(value)) secrets.delete(value);
  secrets.set(value, encodedCopies(value));
  while (secrets.size > MAX_SECRETS) {
    const oldest = secrets.keys().next().value;
    if (oldest === undefined) break;
    secrets.delete(oldest);
  }
  rebuildMaskedTexts();
}

// Letters and digits; any non-ASCII character counts as a letter.
const isWordChar = (char: string | undefined): boolean =>
  char !== undefined && (/[A-Za-z0-9]/.test(char) || char.charCodeAt(0) > 0x7f);

function maskStandalone(text: string, secret: string): string {
  let out = '';
  let from = 0;
  for (let at = text.indexOf(secret); at !== -1; at = text.indexOf(secret, at + 1)) {
    if (at < from) continue;
    if (isWordChar(text[at - 1]) || isWordChar(text[at + secret.length])) continue;
    out += text.slice(from, at) + MASK;
    from = at + secret.length;
  }
  return out + text.slice(from);
}

function maskText(text: string): string {
  if (text.length > MAX_SCANNED) return `[text of ${text.length} characters]`;
  if (secrets.has(text)) return MASK;
  let out = text;
  for (const secret of maskedTexts.long) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  for (const secret of maskedTexts.short) {
    if (out.includes(secret)) out = maskStandalone(out, secret);
  }
  return out.length > MAX_PRINTED ? `${out.slice(0, MAX_PRINTED)}${CUT}` : out;
}

type Walk = { nodes: number; path: Set<object> };

function describeLeaf(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
      return maskText(value);
    case 'number':
    case 'bigint':
      return secrets.has(String(value)) ? MASK : value;
    case 'function':
      return '[function]';
    case 'symbol':
      return maskText(value.toString());
    default:
      return value;
  }
}

/** At most `limit` entries of a container, and how many it holds. */
function entriesOf(value: object, limit: number): { pairs: [unknown, unknown][]; total: number } {
  const pairs: [unknown, unknown][] = [];
  if (value instanceof Map || value instanceof Set) {
    let index = 0;
    for (const entry of value.entries()) {
      if (index >= limit) break;
      pairs.push(value instanceof Map ? (entry as [unknown, unknown]) : [index, entry[0]]);
      index += 1;
    }
    return { pairs, total: value.size };
  }
  if (Array.isArray(value)) {
    for (let index = 0; index < Math.min(value.length, limit); index += 1) {
      pairs.push([index, value[index]]);
    }
    return { pairs, total: value.length };
  }
  const keys = Object.keys(value);
  for (const key of keys.slice(0, limit)) {
    pairs.push([key, (value as Record<string, unknown>)[key]]);
  }
  return { pairs, total: keys.length };
}

function scrub(value: unknown, walk: Walk, depth: number): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
    return describeLeaf(value);
  }
  if (typeof value === 'function') return describeLeaf(value);
  walk.nodes += 1;
  if (walk.nodes > MAX_NODES || depth > MAX_DEPTH) return CUT;
  if (walk.path.has(value)) return '[circular]';
  try {
    if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value;
    if (value instanceof RegExp) return maskText(String(value));
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
      return `[${value.byteLength} bytes]`;
    }
    walk.path.add(value);
    const list = Array.isArray(value) || value instanceof Set;
    const { pairs, total } = entriesOf(value, MAX_ITEMS);
    const out: unknown[] | Record<string, unknown> = list ? [] : {};
    let shownCount = 0;
    for (const [key, field] of pairs) {
      if (walk.nodes > MAX_NODES) break;
      const name = typeof key === 'string' ? key : String(key);
      const shown = isSecretField(name) ? MASK : scrub(field, walk, depth + 1);
      if (Array.isArray(out)) out.push(shown);
      else out[maskText(name)] = shown;
      shownCount += 1;
    }
    if (shownCount < total) {
      const more = `${CUT} ${total - shownCount} more`;
      if (Array.isArray(out)) out.push(more);
      else out[CUT] = more;
    }
    walk.path.delete(value);
    return out;
  } catch {
    // A getter that throws or a proxy that refuses: the value is left out, the line still goes.
    walk.path.delete(value);
    return '[unreadable]';
  }
}

function scrubAll(parts: readonly unknown[]): unknown[] {
  const walk: Walk = { nodes: 0, path: new Set() };
  return parts.map((part) => {
    try {
      return scrub(part, walk, 0);
    } catch {
      return '[unreadable]';
    }
  });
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
  console.log(`[${tag}]`, ...scrubAll(parts));
}

export function logError(tag: LogTag, ...parts: unknown[]): void {
  console.error(`[${tag}]`, ...scrubAll(parts));
}

export const logger = { log, logError, registerSecret };
