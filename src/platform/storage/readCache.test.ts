/*
 * Tests withReadCache over a memory backend that the tests can also change directly. What the
 * cache answers is compared with what the backend holds, so a stale value shows up as a
 * difference. The failure tests replace one method of the backend and check that a rejected call
 * leaves nothing behind in the cache.
 */
import { createMemoryBackend } from './memoryBackend';
import { withReadCache } from './readCache';
import type { StorageBackend } from './types';

function counting(inner: StorageBackend) {
  const reads: string[] = [];
  // The override must follow the spread, or the backend's own getItem would replace the recording
  // one.
  const backend: StorageBackend = { ...inner, getItem: (k) => (reads.push(k), inner.getItem(k)) };
  return { backend, reads };
}

describe('the read cache', () => {
  it('reads a value through once, for reads at the same time and later ones', async () => {
    const memory = createMemoryBackend();
    await memory.setItem('token', 'abc');
    const { backend, reads } = counting(memory);
    const store = withReadCache(backend);
    // Both reads start before either settles. The cache keeps the promise itself, so the second
    // call gets the first one's promise and the backend sees a single read.
    const answers = await Promise.all([store.getItem('token'), store.getItem('token')]);
    expect(answers).toEqual(['abc', 'abc']);
    expect(await store.getItem('token')).toBe('abc');
    expect(reads).toEqual(['token']);
  });

  // A write and a removal leave their outcome in the cache, while a clear only empties it, so the
  // read after a clear goes back to the backend.
  it.each<[string, (store: StorageBackend) => Promise<void>, string | null]>([
    ['a write', (store) => store.setItem('token', 'new'), 'new'],
    ['a removal', (store) => store.removeItem('token'), null],
    ['a clear', (store) => store.clear(), null],
  ])('answers what %s left, without a stale value', async (_case, change, expected) => {
    const memory = createMemoryBackend();
    await memory.setItem('token', 'old');
    const store = withReadCache(memory);
    expect(await store.getItem('token')).toBe('old');
    await change(store);
    expect(await store.getItem('token')).toBe(expected);
    // Asking the backend directly shows that the change reached it and not just the cache.
    expect(await memory.getItem('token')).toBe(expected);
  });

  it('reads afresh after forgetAll, as when another tab changed the store', async () => {
    const memory = createMemoryBackend();
    await memory.setItem('token', 'old');
    const store = withReadCache(memory);
    await store.getItem('token');
    // Written past the cache, which still holds 'old' until forgetAll drops it.
    await memory.setItem('token', 'from another tab');
    store.forgetAll();
    expect(await store.getItem('token')).toBe('from another tab');
  });

  it('keeps no failed read: the next read asks again', async () => {
    const memory = createMemoryBackend();
    await memory.setItem('token', 'abc');
    let fail = true;
    const store = withReadCache({
      ...memory,
      // The flag is read on each call, so the same store can fail first and recover later.
      getItem: (key) => (fail ? Promise.reject(new Error('locked')) : memory.getItem(key)),
    });
    await expect(store.getItem('token')).rejects.toThrow('locked');
    fail = false;
    // Had the rejected promise stayed in the cache, this read would reject with 'locked' again.
    expect(await store.getItem('token')).toBe('abc');
  });

  it('keeps no value from a write that failed', async () => {
    const memory = createMemoryBackend();
    await memory.setItem('token', 'old');
    const store = withReadCache({
      ...memory,
      setItem: () => Promise.reject(new Error('quota')),
    });
    await expect(store.setItem('token', 'new')).rejects.toThrow('quota');
    // The write drops the cached entry first and stores the new value only on success, so after
    // the failure this read fetches 'old' from the backend.
    expect(await store.getItem('token')).toBe('old');
  });
});
