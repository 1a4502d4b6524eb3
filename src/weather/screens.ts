import { lazyScreen, type FeatureScreens } from '@/core/navigation';

/** The weather screens, keyed by route; loaded when first shown. */
export const weatherScreens = {
  app: {
    ForecastScreen: lazyScreen('ForecastScreen', () => import('./ForecastScreen')),
  },
} satisfies FeatureScreens;
