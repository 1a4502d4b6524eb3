/** Code loaded when first asked for: later asks share the load, and a failed load is asked anew. */
export type LoadOnce<T> = {
  /** What was loaded, once it is in. */
  loaded: () => T | undefined;
  load: () => Promise<T>;
};

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value,
    load: () => {
      loading ??= load().then(
        (result) => (value = result),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
