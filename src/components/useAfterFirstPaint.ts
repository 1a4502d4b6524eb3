import { useLayoutEffect, useState } from 'react';

/**
 * False on the first render, true once that render has been painted. Parts that show
 * nothing in the first frame anyway, such as pictures still to be fetched, wait for it,
 * so the screen's text appears sooner. `alreadyPainted`, read at the first render, is for a
 * screen that takes over one already on screen: it is true from the start and asks for no frame.
 */
export function useAfterFirstPaint(alreadyPainted = false): boolean {
  const [painted, setPainted] = useState(alreadyPainted);
  // Asked for as the render is committed, so the frame awaited is the one that paints it.
  useLayoutEffect(() => {
    if (painted) return;
    // The frame callback runs just before that paint, and the render it asks for after it.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
}
