import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarProps, StatusBarService } from './types';

export * from './types';

// Android draws edge to edge (SDK 57): the bar is transparent over the root's top strip, which
// carries the background colour; only the content style is set here.
function StatusBar({ contentStyle }: StatusBarProps) {
  return <ExpoStatusBar style={contentStyle} animated />;
}

export const statusBar = { StatusBar } satisfies StatusBarService;
