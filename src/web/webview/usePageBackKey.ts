import { useCallback, useRef, useEffect } from 'react';

import { useScreenFocusEffect } from '@/core/navigation';
import { backKey } from '@/platform/backHandler';

type BackKeyRule = {
  /** Whether the key may leave the screen once the page has no history left. */
  leaves: boolean;
  canGoBack: () => boolean;
  goBack: () => void;
  leave: () => void;
};

/**
 * The hardware back key while the screen is shown: always consumed. It leaves only when the
 * page cannot go back and the rule allows it; otherwise it moves back in the page's history,
 * which does nothing when there is none.
 */
export function usePageBackKey(rule: BackKeyRule): void {
  const latest = useRef(rule);
  useEffect(() => {
    latest.current = rule;
  });
  useScreenFocusEffect(
    useCallback(
      () =>
        backKey.addListener(() => {
          const { leaves, canGoBack, goBack, leave } = latest.current;
          if (!canGoBack() && leaves) leave();
          else goBack();
          return true;
        }),
      [],
    ),
  );
}
