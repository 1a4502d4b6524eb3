import {
  lazyScreen,
  type AppScreenProps,
  type FeatureScreens,
  type TabScreenProps,
} from '@/core/navigation';

// The shell draws the first frame's Home alone and replaces it with the navigator's, and drops
// the start's hand-over when the session ends.
export { dropHomeHandOver, handOverHome, showFirstHome } from './handOver';

// One screen for the tab and the stacked route opened from Home.
const loadEventScreen = () => import('./news/EventScreen');
const loadAboutScreen = () => import('./about/AboutScreen');

/** The home feature's screens, keyed by route; each loads when it is first shown. */
export const homeScreens = {
  tabs: {
    Home: lazyScreen('Home', () => import('./home/HomeScreen')),
    Event: lazyScreen<TabScreenProps<'Event'>>('Event', loadEventScreen),
    Inno: lazyScreen<TabScreenProps<'Inno'>>('Inno', () => import('./menu/InnoScreen')),
    ContactScreen: lazyScreen<TabScreenProps<'ContactScreen'>>(
      'ContactScreen',
      () => import('./contacts/ContactScreen'),
    ),
    About: lazyScreen<TabScreenProps<'About'>>('About', loadAboutScreen),
  },
  app: {
    EventScreen: lazyScreen<AppScreenProps<'EventScreen'>>('EventScreen', loadEventScreen),
    Articles: lazyScreen<AppScreenProps<'Articles'>>(
      'Articles',
      () => import('./news/ArticlesScreen'),
    ),
    ContactPersonScreen: lazyScreen<AppScreenProps<'ContactPersonScreen'>>(
      'ContactPersonScreen',
      () => import('./contacts/ContactPersonScreen'),
    ),
    AboutScreen: lazyScreen<AppScreenProps<'AboutScreen'>>('AboutScreen', loadAboutScreen),
    PDFViewer: lazyScreen<AppScreenProps<'PDFViewer'>>(
      'PDFViewer',
      () => import('./pdf/PdfViewerScreen'),
    ),
    EventDetail: lazyScreen<AppScreenProps<'EventDetail'>>(
      'EventDetail',
      () => import('./news/EventDetailScreen'),
    ),
  },
} satisfies FeatureScreens;
