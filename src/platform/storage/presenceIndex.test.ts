/*
 * Tests withPresenceIndex, which keeps the names of held secrets in a Storage and consults them
 * before the secure backend. A Map-based Storage holds the index, and a memory backend stands for
 * the database. Several wrappers over one Storage play successive page loads, and a recording
 * wrapper shows whether a read got past the index.
 */
import { createMemoryBackend } from './memoryBackend';
import type { StorageBackend } from './types';

// The web module reads browser globals at import; give it a storage to find.
class MemoryStorage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(index: number) {
    // A Map keeps insertion order, so positions stay stable while nothing is removed; an index
    // past the end gives null, as in a browser's Storage.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

/**
 * Records each call before passing it on, so an empty list proves that the backend was not asked
 * at all.
 */
function counting(inner: StorageBackend) {
  const calls: string[] = [];
  const backend: StorageBackend = {
    getItem: (k) => (calls.push(`get:${k}`), inner.getItem(k)),
    setItem: (k, v) => (calls.push(`set:${k}`), inner.setItem(k, v)),
    removeItem: (k) => (calls.push(`remove:${k}`), inner.removeItem(k)),
    clear: () => (calls.push('clear'), inner.clear()),
  };
  return { backend, calls };
}

describe('secure presence index', () => {
  // requireActual gives the real web module even if a mock is registered for it.
  const { withPresenceIndex } = jest.requireActual('./index.web') as typeof import('./index.web');

  it('answers absent secrets without touching the secure backend', async () => {
    const local = new MemoryStorage() as unknown as Storage;
    const { backend, calls } = counting(createMemoryBackend());
    const store = withPresenceIndex(backend, local);
    // With no index stored, the set of names is empty and the read ends there.
    expect(await store.getItem('token')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('reads stored secrets through, and forgets removed and cleared ones', async () => {
    const local = new MemoryStorage() as unknown as Storage;
    const { backend, calls } = counting(createMemoryBackend());
    const store = withPresenceIndex(backend, local);
    await store.setItem('token', 'abc-secret');
    expect(await store.getItem('token')).toBe('abc-secret');
    expect(local.getItem('__secure_names')).not.toContain('abc-secret');
    await store.removeItem('token');
    // Emptying the array in place keeps it the one the wrapper pushes to; a new array would miss
    // later calls.
    calls.length = 0;
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('auth_pass', 'pw-secret');
    await store.clear();
    calls.length = 0;
    expect(await store.getItem('auth_pass')).toBeNull();
    // The clear wrote an empty index, so this read of auth_pass is answered without the backend.
    expect(calls).toEqual([]);
  });

  // The index is updated only after the inner write resolves. In the opposite order, a failed
  // write would leave a name with no value behind it.
  it('does not record a name whose write failed', async () => {
    const local = new MemoryStorage() as unknown as Storage;
    const failing: StorageBackend = {
      ...createMemoryBackend(),
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const store = withPresenceIndex(failing, local);
    await expect(store.setItem('token', 'x-secret')).rejects.toThrow('disk full');
    expect(await store.getItem('token')).toBeNull();
  });

  it('marks every change of a secret, so that other tabs hear of it even when the index stays the same', async () => {
    const local = new MemoryStorage() as unknown as Storage;
    const store = withPresenceIndex(createMemoryBackend(), local);
    await store.setItem('token', 'first-secret');
    const index = local.getItem('__secure_names');
    const mark = local.getItem('__secure_changed');
    await store.setItem('token', 'second-secret');
    // Adding token to a set that already has it gives the same JSON, so the index alone would not
    // tell other tabs about the second write. The separate mark, made from the time and a random
    // number, does change.
    expect(local.getItem('__secure_names')).toBe(index);
    expect(local.getItem('__secure_changed')).not.toBe(mark);
    expect(local.getItem('__secure_changed')).not.toContain('secret');
  });

  it('in a page whose secrets stay in memory, reads go there and writes take the name off', async () => {
    const local = new MemoryStorage() as unknown as Storage;
    // An earlier load kept a session in the database.
    const database = createMemoryBackend();
    await withPresenceIndex(database, local).setItem('token', 'old-session');

    // This load could not open the database: another user signs in, in memory only.
    const memory = createMemoryBackend();
    // Same index, different backend: the third argument says that this page's secrets are in
    // memory, so names missing from the index are still looked up.
    const inMemoryPage = withPresenceIndex(memory, local, () => true);
    // The index goes from ["token"] to [] here, although the write succeeded. The next write finds
    // no auth_pass to take off and leaves it at [].
    await inMemoryPage.setItem('token', 'new-session');
    await inMemoryPage.setItem('auth_pass', 'new-pass');
    expect(await inMemoryPage.getItem('token')).toBe('new-session');
    expect(await inMemoryPage.getItem('auth_pass')).toBe('new-pass');

    // The next load opens the database again: the old session must not come back.
    const nextLoad = withPresenceIndex(database, local);
    // The database still holds old-session, since the in-memory page never touched it; the missing
    // name is what keeps it from being returned.
    expect(await nextLoad.getItem('token')).toBeNull();
    expect(nextLoad.peek?.('token')).toEqual({ held: false });
  });

  it('tells at once whether a secret is stored, and nothing when the index cannot be read', async () => {
    const local = new MemoryStorage() as unknown as Storage;
    const store = withPresenceIndex(createMemoryBackend(), local);
    expect(store.peek?.('token')).toEqual({ held: false });
    await store.setItem('token', 'abc-secret');
    // Only held is given, without the value, so a secret does not leak through peek.
    expect(store.peek?.('token')).toEqual({ held: true });
    await store.removeItem('token');
    expect(store.peek?.('token')).toEqual({ held: false });
    local.setItem('__secure_names', '{not json');
    // An unreadable index is not the same as an empty one: peek answers undefined rather than
    // claiming that the secret is absent.
    expect(store.peek?.('token')).toBeUndefined();
  });
});
