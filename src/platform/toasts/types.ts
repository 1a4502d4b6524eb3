import type { ComponentType } from 'react';

export type ToastRequest = { kind: 'success' | 'error'; title: string; text?: string };

export interface Toasts {
  show(request: ToastRequest): void;
  /**
   * Rendered at the root, above everything. A modal that shows toasts while it is open renders
   * one inside itself too: the host mounted last shows them.
   */
  Host: ComponentType;
}
