import { useEffect, useRef, type RefObject } from 'react';

/** true while the component is mounted: late answers must not touch a screen that is gone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
