import { useSyncExternalStore } from 'react';

/** A list held outside React that hosts draw from; changes notify every subscribed host. */
export function createListStore<T>() {
  let items: readonly T[] = [];
  const subscribers = new Set<() => void>();
  const store = {
    get: (): readonly T[] => items,
    set(next: readonly T[]): void {
      items = next;
      for (const subscriber of [...subscribers]) subscriber();
    },
    update(change: (current: readonly T[]) => readonly T[]): void {
      store.set(change(items));
    },
    subscribe(subscriber: () => void): () => void {
      subscribers.add(subscriber);
      return () => {
        subscribers.delete(subscriber);
      };
    },
  };
  return store;
}

export type ListStore<T> = ReturnType<typeof createListStore<T>>;

export function useListStore<T>(store: ListStore<T>): readonly T[] {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
