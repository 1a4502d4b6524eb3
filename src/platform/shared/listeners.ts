/** A set of listeners: add returns the stop function, emit calls each in the order added. */
export function createListeners<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      // A wrapper per call, so adding the same function twice needs two stops.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    get count(): number {
      return listeners.size;
    },
    clear(): void {
      listeners.clear();
    },
  };
}

export type Listeners<T> = ReturnType<typeof createListeners<T>>;
