/*
 * Passes each request to react-native-toast-message, whose mounted Toast component draws it.
 */
import Toast from 'react-native-toast-message';

import type { Toasts } from './types';

export * from './types';

export const toasts = {
  show(request) {
    Toast.show({ type: request.kind, text1: request.title, text2: request.text });
  },
  Host: () => <Toast />,
} satisfies Toasts;
