import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useRootContext } from './RootContext';

/** Sets the status-bar colour each time the screen gains focus. */
export function useStatusBarColor(color: string): void {
  const { setColorbar } = useRootContext();
  useFocusEffect(useCallback(() => setColorbar(color), [setColorbar, color]));
}
