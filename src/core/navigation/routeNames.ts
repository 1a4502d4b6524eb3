// The route names of each navigator, as plain data (also read by the stand-in's tests).

export const AUTH_ROUTES = ['Login', 'realLogin', 'Register', 'Forgot', 'WebviewScreen'] as const;

export const APP_ROUTES = [
  'MainTab',
  'Notify',
  'Profile',
  'ServiceStampScreen',
  'WebviewScreen',
  'Scanner',
  'MYQR',
  'OrvekQR',
  'ziriZov',
  'EventScreen',
  'AccountDelationScreen',
  'ReadQR',
  'ForecastScreen',
  'EventDetail',
  'Articles',
  'PDFViewer',
  'ContactPersonScreen',
  'GPSCameraScreen',
  'MapScreen',
  'AboutScreen',
  'NotifyDetail',
] as const;

export const EMPLOYEE_TABS = ['Home', 'Event', 'Inno', 'ContactScreen', 'More'] as const;

export const CUSTOMER_TABS = ['Home', 'Event', 'CTMenuScreen', 'About', 'More'] as const;
