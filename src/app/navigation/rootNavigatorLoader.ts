import { loadOnce, type LoadOnce } from '@/lib/loadOnce';

import type { RootNavigatorComponent } from './RootNavigator';

// In a browser the navigation library's code loads after the first frame, which a start at the
// app's root draws with its first screen alone: the landing, or Home with the tab bar.
export const rootNavigator: LoadOnce<RootNavigatorComponent> = loadOnce(() =>
  import('./RootNavigator').then((module) => module.RootNavigator),
);

/** Whether the first frame may show its first screen before the navigator is in. */
export const firstScreenMayComeFirst = true;
