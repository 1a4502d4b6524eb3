import { useCallback } from 'react';

import { useScreenFocusEffect } from './navigation/screenFocus';
import { useRootContext } from './RootContext';

/** Sets the status-bar colour each time the screen gains focus. */
export function useStatusBarColor(color: string): void {
  const { setColorbar } = useRootContext();
  useScreenFocusEffect(useCallback(() => setColorbar(color), [setColorbar, color]));
}
