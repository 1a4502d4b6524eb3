/** The bytes and media type of a data address ("data:image/png;base64,…"). */
export type DecodedData = { type: string; bytes: Uint8Array<ArrayBuffer> };

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64_ALPHABET].map((char, index) => [char, index]));

function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const clean = text.replace(/[\s=]+$/g, '').replace(/\s+/g, '');
  if (clean.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const char of clean) {
    const value = BASE64_VALUES.get(char === '-' ? '+' : char === '_' ? '/' : char);
    if (value === undefined) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out] = (buffer >> bits) & 0xff;
      out += 1;
    }
  }
  return bytes;
}

function decodePercent(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return new TextEncoder().encode(decodeURIComponent(text));
  } catch {
    return null;
  }
}

/** Decodes a data address; null when it is none or cannot be read. */
export function decodeDataAddress(address: string): DecodedData | null {
  const match = /^data:([^,]*),/i.exec(address);
  if (!match) return null;
  const header = (match[1] ?? '').split(';').map((part) => part.trim());
  const base64 = header.slice(1).some((part) => part.toLowerCase() === 'base64');
  const type = header[0] ? header[0].toLowerCase() : 'text/plain';
  const body = address.slice(match[0].length);
  const bytes = base64 ? decodeBase64(body) : decodePercent(body);
  return bytes === null ? null : { type, bytes };
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
};

/** A file name extension for a media type; "bin" for one not known. */
export function extensionOf(type: string): string {
  return EXTENSIONS[type.toLowerCase()] ?? 'bin';
}
