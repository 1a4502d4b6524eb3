import { lazyScreen, type FeatureScreens } from '@/core/navigation';

/** The field tools' screens, keyed by route; each loads with its camera when first shown. */
export const toolScreens = {
  app: {
    ServiceStampScreen: lazyScreen(
      'ServiceStampScreen',
      () => import('./stamp/ServiceStampScreen'),
    ),
    ziriZov: lazyScreen('ziriZov', () => import('./report/IssueReportScreen')),
    Scanner: lazyScreen('Scanner', () => import('./qr/ScannerScreen')),
    ReadQR: lazyScreen('ReadQR', () => import('./qr/ReadQRScreen')),
    MYQR: lazyScreen('MYQR', () => import('./qr/MyQRScreen')),
    OrvekQR: lazyScreen('OrvekQR', () => import('./qr/OrvekQRScreen')),
    GPSCameraScreen: lazyScreen('GPSCameraScreen', () => import('./gpsCamera/GPSCameraScreen')),
    MapScreen: lazyScreen('MapScreen', () => import('./gpsCamera/MapScreen')),
  },
} satisfies FeatureScreens;
