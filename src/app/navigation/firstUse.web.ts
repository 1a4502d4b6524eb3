// Scrolling with a wheel or the keys starts no touch, so a responder cannot hear it: the page's
// own events can.
const USES = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** Calls `onUse` at the user's first touch, click, scroll or key on the page; returns the function that stops listening. */
export function watchFirstUse(onUse: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  const heard = () => {
    stop();
    onUse();
  };
  const stop = () => {
    for (const type of USES) window.removeEventListener(type, heard, options);
  };
  for (const type of USES) window.addEventListener(type, heard, options);
  return stop;
}
