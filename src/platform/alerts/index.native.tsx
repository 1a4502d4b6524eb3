import { Alert } from 'react-native';

import { buttonsOf, cancelButtonOf } from './buttons';
import type { Alerts } from './types';

export * from './types';

export const alerts = {
  show(request) {
    const cancelable = request.cancelable ?? false;
    Alert.alert(
      request.title,
      request.message,
      buttonsOf(request).map((button) => ({
        text: button.text,
        style: button.style,
        onPress: button.onPress,
      })),
      {
        cancelable,
        // A dismissed alert (Android back key, outside tap) acts as its cancel button.
        onDismiss: cancelable ? cancelButtonOf(request)?.onPress : undefined,
      },
    );
  },
  // The system draws the dialogs.
  Host: () => null,
} satisfies Alerts;
