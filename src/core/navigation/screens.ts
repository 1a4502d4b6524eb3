import LandingScreen from '@/account/landing/LandingScreen';

import type { AppRoute, AuthRoute, TabRoute } from './routes';
import { eagerScreen, lazyScreen, placeholderScreen, type ScreenComponent } from './screen';

/**
 * The screen behind every route. Features plug their screens in here, usually with
 * lazyScreen(...) so that screens not needed at start stay out of the first bundle.
 */
export const authScreens: Record<AuthRoute, ScreenComponent> = {
  // The first screen drawn for a signed-out start: in the first bundle, and kept light.
  Login: eagerScreen('Login', LandingScreen),
  realLogin: lazyScreen('realLogin', () => import('@/account/loginForm/LoginFormScreen')),
  Register: lazyScreen('Register', () => import('@/account/register/RegisterScreen')),
  Forgot: lazyScreen('Forgot', () => import('@/account/forgot/ForgotScreen')),
  WebviewScreen: placeholderScreen('WebviewScreen'),
};

export const appScreens: Record<Exclude<AppRoute, 'MainTab'>, ScreenComponent> = {
  Notify: placeholderScreen('Notify'),
  Profile: placeholderScreen('Profile'),
  ServiceStampScreen: placeholderScreen('ServiceStampScreen'),
  WebviewScreen: placeholderScreen('WebviewScreen'),
  Scanner: placeholderScreen('Scanner'),
  MYQR: placeholderScreen('MYQR'),
  OrvekQR: placeholderScreen('OrvekQR'),
  ziriZov: placeholderScreen('ziriZov'),
  EventScreen: placeholderScreen('EventScreen'),
  AccountDelationScreen: placeholderScreen('AccountDelationScreen'),
  ReadQR: placeholderScreen('ReadQR'),
  ForecastScreen: placeholderScreen('ForecastScreen'),
  EventDetail: placeholderScreen('EventDetail'),
  Articles: placeholderScreen('Articles'),
  PDFViewer: placeholderScreen('PDFViewer'),
  ContactPersonScreen: placeholderScreen('ContactPersonScreen'),
  GPSCameraScreen: placeholderScreen('GPSCameraScreen'),
  MapScreen: placeholderScreen('MapScreen'),
  AboutScreen: placeholderScreen('AboutScreen'),
  NotifyDetail: placeholderScreen('NotifyDetail'),
};

export const tabScreens: Record<TabRoute, ScreenComponent> = {
  Home: placeholderScreen('Home'),
  Event: placeholderScreen('Event'),
  Inno: placeholderScreen('Inno'),
  ContactScreen: placeholderScreen('ContactScreen'),
  CTMenuScreen: placeholderScreen('CTMenuScreen'),
  About: placeholderScreen('About'),
  More: placeholderScreen('More'),
};
