import { loadOnce, type LoadOnce } from '@/lib/loadOnce';

import type { RootNavigatorComponent } from './RootNavigator';

// In a browser the navigation library's code loads after the first frame, which a signed-out
// start draws with the landing alone.
export const rootNavigator: LoadOnce<RootNavigatorComponent> = loadOnce(() =>
  import('./RootNavigator').then((module) => module.RootNavigator),
);

/** Whether the first frame may show the landing before the navigator is in. */
export const landingMayComeFirst = true;
