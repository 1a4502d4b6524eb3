import { lazyScreen, type FeatureScreens } from '@/core/navigation';

// The shell draws the first frame's Home alone and replaces it with the navigator's, and drops
// the start's hand-over when the session ends.
export { dropHomeHandOver, handOverHome, showFirstHome } from './handOver';

/** The home feature's screens, keyed by route; each loads when it is first shown. */
export const homeScreens = {
  tabs: {
    Home: lazyScreen('Home', () => import('./home/HomeScreen')),
  },
} satisfies FeatureScreens;
