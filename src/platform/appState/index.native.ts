import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateName, AppStateService } from './types';

export * from './types';

function nameOf(status: AppStateStatus): AppStateName {
  if (status === 'background' || status === 'inactive') return status;
  // 'unknown' (before the first report) and iOS's 'extension' count as in use.
  return 'active';
}

export const appState = {
  current: () => nameOf(AppState.currentState),
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(nameOf(status)));
    return () => subscription.remove();
  },
} satisfies AppStateService;
