import { createListStore } from '../shared/listStore';
import type { ToastRequest } from './types';

export const TOAST_VISIBLE_MS = 3000;

export type ShownToast = { key: number; request: ToastRequest };

/** The web build's toast: one at a time, a new one replaces the one showing. */
export const toastState = createListStore<ShownToast>();

let nextKey = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function hideToast(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  toastState.set([]);
}

export function showToast(request: ToastRequest): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  toastState.set([{ key: nextKey++, request }]);
  hideTimer = setTimeout(hideToast, TOAST_VISIBLE_MS);
}
