import { alerts } from '@/platform/alerts';

import { sharedTexts } from './texts';

/** An alert with the single button "OK" that closes only through it; the message is optional. */
export function showOkAlert(title: string, message?: string, onOk?: () => void): void {
  alerts.show({
    title,
    message,
    buttons: [{ text: sharedTexts.ok, onPress: onOk }],
    cancelable: false,
  });
}
