/**
 * The forms in which a secret can show up in a log line besides itself: percent-encoded (as in
 * an address or a form body) and Base64-encoded (as in an Authorization header), also when it
 * sits inside a longer encoded text.
 */
import { base64OfBytes, utf8Bytes } from './base64';

// Shorter encoded fragments would match unrelated text too often to mean anything.
const MIN_ENCODED_LENGTH = 4;

/**
 * The Base64 characters that depend on the secret alone, for each of the three positions it can
 * take within a longer encoded byte string, plus its own encoding with and without padding.
 */
function base64Copies(secret: string): string[] {
  const bytes = utf8Bytes(secret);
  const copies = [base64OfBytes(bytes), base64OfBytes(bytes).replace(/=+$/, '')];
  for (let shift = 0; shift < 3; shift += 1) {
    const shifted = [...new Array<number>(shift).fill(0), ...bytes];
    const tail = shifted.length % 3;
    const whole = shifted.slice(0, shifted.length - tail);
    // Leading characters also carry bits of the bytes before the secret, and the last one of a
    // cut group those of the bytes after it.
    const mixed = [0, 2, 3][shift] ?? 0;
    const tailChars = base64OfBytes(shifted.slice(shifted.length - tail)).slice(0, tail);
    copies.push((base64OfBytes(whole) + tailChars).slice(mixed));
  }
  return copies.flatMap((copy) => [copy, copy.replace(/\+/g, '-').replace(/\//g, '_')]);
}

/** Form encoding (as URLSearchParams writes it): space as "+", only `*-._` left as they are. */
function formEncoded(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function withLowerHex(encoded: string): string {
  return encoded.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
}

/** The secret's encoded copies worth masking, without the secret itself. */
export function encodedCopies(secret: string): string[] {
  let percent: string[] = [];
  try {
    percent = [encodeURIComponent(secret), formEncoded(secret)];
  } catch {
    // A lone surrogate cannot be percent-encoded; it cannot travel in an address either.
  }
  const copies = [...percent, ...percent.map(withLowerHex), ...base64Copies(secret)];
  return [...new Set(copies)].filter(
    (copy) => copy !== secret && copy.length >= MIN_ENCODED_LENGTH,
  );
}
