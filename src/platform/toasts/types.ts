import type { ComponentType } from 'react';

export type ToastRequest = { kind: 'success' | 'error'; title: string; text?: string };

export interface Toasts {
  show(request: ToastRequest): void;
  /** Rendered once at the root, above everything. */
  Host: ComponentType;
}
