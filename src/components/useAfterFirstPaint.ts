import { useLayoutEffect, useState } from 'react';

/**
 * False on the first render, true once that render has been painted. Parts that show
 * nothing in the first frame anyway, such as pictures still to be fetched, wait for it,
 * so the screen's text appears sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // Asked for as the render is committed, so the frame that paints it is the one awaited.
  useLayoutEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
