import { lazyScreen, type FeatureScreens } from '@/core/navigation';

/** The field tools' screens, keyed by route; each loads with its camera when first shown. */
export const toolScreens = {
  app: {
    ServiceStampScreen: lazyScreen(
      'ServiceStampScreen',
      () => import('./stamp/ServiceStampScreen'),
    ),
    ziriZov: lazyScreen('ziriZov', () => import('./report/IssueReportScreen')),
  },
} satisfies FeatureScreens;
