import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  /** At least one; an empty list shows a single "OK". */
  buttons?: readonly AlertButton[];
  /** false: the alert closes only through one of its buttons. */
  cancelable?: boolean;
};

export interface Alerts {
  show(request: AlertRequest): void;
  /** Rendered once at the root; draws the dialogs where the platform has none of its own. */
  Host: ComponentType;
}
