import { log } from '@/lib/logger';

import { createKeyValueStore } from './createKeyValueStore';
import { createMemoryBackend } from './memoryBackend';
import type { StorageBackend } from './types';

function setup() {
  const plainMap = new Map<string, string>();
  const secureMap = new Map<string, string>();
  const store = createKeyValueStore(createMemoryBackend(plainMap), createMemoryBackend(secureMap));
  return { store, plainMap, secureMap };
}

describe('createKeyValueStore', () => {
  it('peeks a plain value, but of a secret only tells that it is held', async () => {
    const { store } = setup();
    await store.setItem('Users_ORVEK', 'true');
    await store.setItem('token', 'session-secret');
    expect(store.peek('Users_ORVEK')).toEqual({ held: true, value: 'true' });
    expect(store.peek('token')).toEqual({ held: true });
    expect(store.peek('auth_pass')).toEqual({ held: false });
    expect(store.peek('Users_FName')).toEqual({ held: false });
  });

  it('peeks nothing where the backends cannot', () => {
    const { getItem, setItem, removeItem, clear } = createMemoryBackend();
    const blind: StorageBackend = { getItem, setItem, removeItem, clear };
    expect(createKeyValueStore(blind, blind).peek('Users_ORVEK')).toBeUndefined();
  });

  it.each([
    ['token', 'secure'],
    ['token_firebase', 'secure'],
    ['auth_pass', 'secure'],
    ['auth_users', 'plain'],
    ['Users_ORVEK', 'plain'],
    ['Users_Token', 'plain'],
    ['@storage_Key', 'plain'],
  ] as const)('keeps %s in the %s store', async (key, where) => {
    const { store, plainMap, secureMap } = setup();
    await store.setItem(key, 'value-1');
    const [home, other] = where === 'secure' ? [secureMap, plainMap] : [plainMap, secureMap];
    expect(home.get(key)).toBe('value-1');
    expect(other.has(key)).toBe(false);
    expect(await store.getItem(key)).toBe('value-1');
    await store.removeItem(key);
    expect(home.has(key)).toBe(false);
    expect(await store.getItem(key)).toBeNull();
  });

  it('makes the logger mask secret values written or read, and leaves plain values alone', async () => {
    const { store, secureMap } = setup();
    await store.setItem('token', 'session-abc-123');
    await store.setItem('Users_FName', 'Somchai');
    secureMap.set('auth_pass', 'pass-from-before');
    await store.getItem('auth_pass');
    await store.getItem('Users_FName');
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('util', 'values: session-abc-123 pass-from-before Somchai');
    const line = print.mock.calls.flat().join(' ');
    print.mockRestore();
    expect(line).not.toContain('session-abc-123');
    expect(line).not.toContain('pass-from-before');
    expect(line).toContain('Somchai');
  });

  it('clear empties both stores', async () => {
    const { store, plainMap, secureMap } = setup();
    await store.setItem('token', 't');
    await store.setItem('auth_pass', 'p');
    await store.setItem('Users_Username', 'u');
    await store.clear();
    expect(plainMap.size).toBe(0);
    expect(secureMap.size).toBe(0);
  });

  it('clear still empties the secure store when the plain one fails, then reports the failure', async () => {
    const secureMap = new Map([['token', 't']]);
    const failingPlain: StorageBackend = {
      ...createMemoryBackend(),
      clear: () => Promise.reject(new Error('disk full')),
    };
    const store = createKeyValueStore(failingPlain, createMemoryBackend(secureMap));
    await expect(store.clear()).rejects.toThrow('disk full');
    expect(secureMap.size).toBe(0);
  });
});
