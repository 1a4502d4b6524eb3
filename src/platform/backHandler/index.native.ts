import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export * from './types';

export const backKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackKey;
