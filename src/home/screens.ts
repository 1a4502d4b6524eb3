import {
  lazyScreen,
  type AppScreenProps,
  type FeatureScreens,
  type TabScreenProps,
} from '@/core/navigation';

// The shell draws the first frame's Home alone and replaces it with the navigator's.
export { handOverHome, showFirstHome } from './handOver';

// One screen for the tab and the stacked route opened from Home.
const loadEventScreen = () => import('./news/EventScreen');

/** The home feature's screens, keyed by route; each loads when it is first shown. */
export const homeScreens = {
  tabs: {
    Home: lazyScreen('Home', () => import('./home/HomeScreen')),
    Event: lazyScreen<TabScreenProps<'Event'>>('Event', loadEventScreen),
    Inno: lazyScreen<TabScreenProps<'Inno'>>('Inno', () => import('./menu/InnoScreen')),
  },
  app: {
    EventScreen: lazyScreen<AppScreenProps<'EventScreen'>>('EventScreen', loadEventScreen),
    Articles: lazyScreen<AppScreenProps<'Articles'>>(
      'Articles',
      () => import('./news/ArticlesScreen'),
    ),
    EventDetail: lazyScreen<AppScreenProps<'EventDetail'>>(
      'EventDetail',
      () => import('./news/EventDetailScreen'),
    ),
  },
} satisfies FeatureScreens;
