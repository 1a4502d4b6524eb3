import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the refreshing indicator shows before the page reloads. */
export const REFRESH_DELAY_MS = 1000;

export type PageRefresh = {
  enabled: boolean;
  refreshing: boolean;
  /** The user pulled; ignored while disabled or already refreshing. */
  onRefresh: () => void;
  /** The page reported where it is: only at the very top can it be pulled. */
  onScrolled: (atTop: boolean) => void;
};

/** Pull-to-refresh of the page: a pull shows the indicator, then reloads a second later. */
export function usePageRefresh(enabledAtStart: boolean, reload: () => void): PageRefresh {
  const [enabled, setEnabled] = useState(enabledAtStart);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    if (!enabled || timer.current !== null) return;
    setRefreshing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      reloadRef.current();
      setRefreshing(false);
    }, REFRESH_DELAY_MS);
  }, [enabled]);

  const onScrolled = useCallback((atTop: boolean) => setEnabled(atTop), []);

  return { enabled, refreshing, onRefresh, onScrolled };
}
