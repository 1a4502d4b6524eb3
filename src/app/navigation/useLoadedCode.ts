import { useCallback, useEffect, useState } from 'react';

import { logError } from '@/lib/logger';
import type { LoadOnce } from '@/lib/loadOnce';

type LoadedCode<T> = {
  /** The code, once it is in. */
  code: T | undefined;
  failed: boolean;
  /** Asks again after a failure. */
  retry: () => void;
};

/**
 * Loads code on demand while the component is shown and `wanted`; a failure is logged and can
 * be retried.
 */
export function useLoadedCode<T>(source: LoadOnce<T>, what: string, wanted = true): LoadedCode<T> {
  const [code, setCode] = useState<T | undefined>(source.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (code !== undefined || !wanted) return;
    let alive = true;
    source.load().then(
      (loaded) => {
        if (alive) setCode(() => loaded);
      },
      (error: unknown) => {
        logError('App', `${what} could not be loaded`, error);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [code, source, what, attempt, wanted]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { code, failed, retry };
}
