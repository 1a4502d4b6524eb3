/**
 * The forms in which a secret can show up in a log line besides itself: percent-encoded (as in
 * an address or a form body) and Base64-encoded (as in an Authorization header), also when it
 * sits inside a longer encoded text.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Shorter encoded fragments would match unrelated text too often to mean anything.
const MIN_ENCODED_LENGTH = 4;

function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

function base64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63];
    out += BASE64[(n >> 12) & 63];
    out += rest > 1 ? BASE64[(n >> 6) & 63] : '=';
    out += rest > 2 ? BASE64[n & 63] : '=';
  }
  return out;
}

/**
 * The Base64 characters that depend on the secret alone, for each of the three positions it can
 * take within a longer encoded byte string, plus its own encoding with and without padding.
 */
function base64Copies(secret: string): string[] {
  const bytes = utf8(secret);
  const copies = [base64(bytes), base64(bytes).replace(/=+$/, '')];
  for (let shift = 0; shift < 3; shift += 1) {
    const shifted = [...new Array<number>(shift).fill(0), ...bytes];
    const tail = shifted.length % 3;
    const whole = shifted.slice(0, shifted.length - tail);
    // Leading characters also carry bits of the bytes before the secret, and the last one of a
    // cut group those of the bytes after it.
    const mixed = [0, 2, 3][shift] ?? 0;
    const tailChars = base64(shifted.slice(shifted.length - tail)).slice(0, tail);
    copies.push((base64(whole) + tailChars).slice(mixed));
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
