/**
 * Encodes text as Base64 in two steps: the text becomes UTF-8 bytes, and each group of three bytes
 * becomes four characters of this alphabet.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The text's UTF-8 bytes. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  // Iterating by code point keeps a surrogate pair together, so an emoji reaches the four-byte
  // branch as one character.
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

/** Standard Base64 (with "=" padding) of the bytes. */
export function base64OfBytes(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Absent bytes count as zero bits: the single byte 77 gives the indexes 19 and 16, hence "TQ"
    // followed by two padding signs.
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

/** Standard Base64 (with "=" padding) of the text's UTF-8 bytes. */
export function base64OfText(text: string): string {
  return base64OfBytes(utf8Bytes(text));
}
