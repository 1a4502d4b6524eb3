import { lazyScreen, type FeatureScreens } from '@/core/navigation';

/** The home feature's screens, keyed by route; each loads when it is first shown. */
export const homeScreens = {
  tabs: {
    Home: lazyScreen('Home', () => import('./home/HomeScreen')),
  },
} satisfies FeatureScreens;
