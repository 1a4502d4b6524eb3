/*
 * Runs the encrypted backend with real WebCrypto over a map the tests can see into. Values go in
 * and out through the backend, while the map shows the Base64 text at rest and lets a test change
 * it behind the backend's back. Each test calls setup for its own key and map, so no entry carries
 * over.
 */
import { webcrypto } from 'crypto';

import { createEncryptedBackend } from './encryptedBackend';
import { createMemoryBackend } from './memoryBackend';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

async function setup() {
  const key = (await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])) as CryptoKey;
  const cipherMap = new Map<string, string>();
  const backend = createEncryptedBackend({
    getKey: async () => key,
    cipherTexts: createMemoryBackend(cipherMap),
    subtle,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
  });
  return { backend, cipherMap };
}

describe('createEncryptedBackend', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});

  it('keeps only cipher text at rest and reads the value back', async () => {
    const { backend, cipherMap } = await setup();
    const secret = 'รหัสผ่าน-secret-42';
    await backend.setItem('auth_pass', secret);
    const stored = cipherMap.get('auth_pass') ?? '';
    expect(stored).not.toContain('secret-42');
    // Base64 alone would hide the text from the check above, so the decoded bytes are searched
    // too. The searched part is ASCII, which UTF-8 would leave recognisable if the value were
    // merely encoded.
    expect(atob(stored)).not.toContain('secret-42');
    expect(await backend.getItem('auth_pass')).toBe(secret);
  });

  it('uses a fresh nonce for each write', async () => {
    const { backend, cipherMap } = await setup();
    await backend.setItem('token', 'same');
    const first = cipherMap.get('token');
    await backend.setItem('token', 'same');
    // The nonce is stored in front of the cipher text, so equal values under one key and name must
    // still differ at rest.
    expect(cipherMap.get('token')).not.toBe(first);
  });

  // Each case leaves an unreadable entry under token_firebase. Replacing four Base64 characters
  // changes the first three bytes, which belong to the nonce; '%%%' makes atob throw; 'short' is 5
  // bytes, not more than the 12 the nonce takes.
  it.each([
    [
      'moved to another key',
      (map: Map<string, string>) => map.set('token_firebase', map.get('token') ?? ''),
    ],
    [
      'damaged',
      (map: Map<string, string>) =>
        map.set('token_firebase', 'AAAA' + (map.get('token') ?? '').slice(4)),
    ],
    ['not Base64', (map: Map<string, string>) => map.set('token_firebase', '%%%')],
    ['too short', (map: Map<string, string>) => map.set('token_firebase', btoa('short'))],
  ])('treats a cipher text that was %s as absent and removes it', async (_case, tamper) => {
    const { backend, cipherMap } = await setup();
    await backend.setItem('token', 'session-value');
    tamper(cipherMap);
    expect(await backend.getItem('token_firebase')).toBeNull();
    expect(cipherMap.has('token_firebase')).toBe(false);
    // Removal is limited to the name that was read: the source entry still decrypts under its own
    // name.
    expect(await backend.getItem('token')).toBe('session-value');
  });
});
