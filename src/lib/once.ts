/**
 * The value `make` gives, made on the first call and kept. Styles of parts that the first
 * screen does not draw (dialogs, banners, failure panels) are made this way, so start-up
 * does not compile them.
 */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
