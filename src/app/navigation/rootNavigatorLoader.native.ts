import type { LoadOnce } from '@/lib/loadOnce';

import { RootNavigator, type RootNavigatorComponent } from './RootNavigator';

// On a device the whole app is in one bundle: the navigator is there from the start.
export const rootNavigator: LoadOnce<RootNavigatorComponent> = {
  loaded: () => RootNavigator,
  load: () => Promise.resolve(RootNavigator),
};

/** Whether the first frame may show its first screen before the navigator is in. */
export const firstScreenMayComeFirst = false;
