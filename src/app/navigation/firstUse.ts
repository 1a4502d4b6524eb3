/**
 * Calls `onUse` at the user's first touch, click, scroll or key on the page; returns the function
 * that stops listening. Only a browser draws a landing before its navigator, so elsewhere there
 * is nothing to hear.
 */
export function watchFirstUse(_onUse: () => void): () => void {
  return () => undefined;
}
