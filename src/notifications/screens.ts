import { lazyScreen, type AppScreenProps, type FeatureScreens } from '@/core/navigation';

/** The inbox and its detail screen, keyed by route; each loads when it is first shown. */
export const notificationScreens = {
  app: {
    Notify: lazyScreen<AppScreenProps<'Notify'>>('Notify', () => import('./inbox/NotifyScreen')),
    NotifyDetail: lazyScreen<AppScreenProps<'NotifyDetail'>>(
      'NotifyDetail',
      () => import('./detail/NotifyDetailScreen'),
    ),
  },
} satisfies FeatureScreens;
