/** The web build is served by the stand-in itself, so its own origin is the default backend. */
export const defaultOrigin = (): string =>
  typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://127.0.0.1:8080';
