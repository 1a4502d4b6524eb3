import type { AlertButton, AlertRequest } from './types';

/** The buttons to show: an empty or missing list shows a single "OK". */
export function buttonsOf(request: AlertRequest): readonly AlertButton[] {
  return request.buttons && request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
}

/** The button a dismissal stands for (back key, backdrop, Escape), if any. */
export function cancelButtonOf(request: AlertRequest): AlertButton | undefined {
  return buttonsOf(request).find((button) => button.style === 'cancel');
}
