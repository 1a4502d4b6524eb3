import { useLayoutEffect, useState } from 'react';

/**
 * False on the first render, true once that render has been painted. Parts that show
 * nothing in the first frame anyway, such as pictures still to be fetched, wait for it,
 * so the screen's text appears sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // Asked for as the render is committed, so the frame awaited is the one that paints it.
  useLayoutEffect(() => {
    if (painted) return;
    // The frame callback runs just before that paint, and the render it asks for after it.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
}
