import { logError } from '@/lib/logger';

import type { StorageBackend } from './types';

export type EncryptedBackendOptions = {
  /** The AES-GCM key; a web build keeps it non-extractable in IndexedDB. */
  getKey: () => Promise<CryptoKey>;
  /** Where the cipher texts (Base64 text) are kept. */
  cipherTexts: StorageBackend;
  subtle: SubtleCrypto;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
};

const IV_LENGTH = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * A secure backend for platforms without a credential store: each value is encrypted with
 * AES-GCM under the given key, and the entry's name is bound in as additional data so a cipher
 * text copied to another name does not decrypt.
 */
export function createEncryptedBackend(options: EncryptedBackendOptions): StorageBackend {
  const { getKey, cipherTexts, subtle, randomBytes } = options;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async getItem(name) {
      const stored = await cipherTexts.getItem(name);
      if (stored === null) return null;
      try {
        const bytes = fromBase64(stored);
        if (bytes.length <= IV_LENGTH) throw new Error('cipher text too short');
        const plain = await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: bytes.subarray(0, IV_LENGTH),
            additionalData: encoder.encode(name),
          },
          await getKey(),
          bytes.subarray(IV_LENGTH),
        );
        return decoder.decode(plain);
      } catch {
        // A value that no longer decrypts (key lost, data damaged) is as good as absent.
        logError('util', 'secure value unreadable, removed:', name);
        await cipherTexts.removeItem(name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = randomBytes(IV_LENGTH);
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await getKey(),
        encoder.encode(value),
      );
      const out = new Uint8Array(IV_LENGTH + cipher.byteLength);
      out.set(iv, 0);
      out.set(new Uint8Array(cipher), IV_LENGTH);
      await cipherTexts.setItem(name, toBase64(out));
    },
    removeItem: (name) => cipherTexts.removeItem(name),
    clear: () => cipherTexts.clear(),
  };
}
