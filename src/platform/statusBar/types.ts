import type { ComponentType } from 'react';

export type StatusBarProps = { backgroundColor: string; contentStyle: 'dark' | 'light' };

export interface StatusBarService {
  /** Draws or applies the status bar with the given colour and content style. */
  StatusBar: ComponentType<StatusBarProps>;
}
