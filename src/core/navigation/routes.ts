import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { isRecord } from '@/api/shared';

import { APP_ROUTES, AUTH_ROUTES, CUSTOMER_TABS, EMPLOYEE_TABS } from './routeNames';

export { APP_ROUTES, AUTH_ROUTES, CUSTOMER_TABS, EMPLOYEE_TABS };

/** Page options passed to the web view screen; its own feature validates the fields it reads. */
export type PageOptions = Record<string, unknown>;

/**
 * The page options handed on to the web view: a record as it came; none for anything else.
 * An empty record hides the top bar, so a text such as "" must not become one: the page
 * would have no way back.
 */
export function pageOptionsOf(option: unknown): PageOptions | undefined {
  return isRecord(option) ? option : undefined;
}

export type AuthStackParamList = {
  Login: undefined;
  realLogin: undefined;
  Register: undefined;
  Forgot: undefined;
  WebviewScreen: { url: string; option?: PageOptions };
};

export type AppStackParamList = {
  MainTab: undefined;
  Notify: { paramKey?: unknown } | undefined;
  Profile: undefined;
  ServiceStampScreen: undefined;
  WebviewScreen: { url: string; option?: PageOptions };
  Scanner: undefined;
  MYQR: undefined;
  OrvekQR: { dataqr?: string } | undefined;
  ziriZov: undefined;
  EventScreen: { type?: string } | undefined;
  AccountDelationScreen: undefined;
  ReadQR: { dataqr: string; pattern: 'TEXT' | 'WEB' };
  ForecastScreen: undefined;
  EventDetail: { item: Record<string, unknown> };
  Articles: { category: string };
  PDFViewer: { url: string; pdfname?: string };
  ContactPersonScreen: { data: Record<string, unknown> };
  GPSCameraScreen: undefined;
  MapScreen: undefined;
  AboutScreen: undefined;
  NotifyDetail: { data: Record<string, unknown> };
};

export type MainTabParamList = {
  Home: undefined;
  Event: undefined;
  Inno: undefined;
  ContactScreen: undefined;
  CTMenuScreen: undefined;
  About: undefined;
  More: undefined;
};

export type RootStackParamList = {
  AuthStack: undefined;
  AppStack: undefined;
};

export type AuthRoute = keyof AuthStackParamList;
export type AppRoute = keyof AppStackParamList;
export type TabRoute = keyof MainTabParamList;
export type AnyRoute = AuthRoute | AppRoute | TabRoute;

// Each list names only routes its navigator has.
void (AUTH_ROUTES satisfies readonly AuthRoute[]);
void (APP_ROUTES satisfies readonly AppRoute[]);
void (EMPLOYEE_TABS satisfies readonly TabRoute[]);
void (CUSTOMER_TABS satisfies readonly TabRoute[]);

/** Stacked routes drawn without the stack's own top bar; every other one shows it with a back button. */
const APP_ROUTES_WITHOUT_HEADER: ReadonlySet<AppRoute> = new Set<AppRoute>([
  'MainTab',
  'Notify',
  'WebviewScreen',
  'Scanner',
  'ziriZov',
]);

export const APP_ROUTES_WITH_HEADER: ReadonlySet<AppRoute> = new Set<AppRoute>(
  APP_ROUTES.filter((route) => !APP_ROUTES_WITHOUT_HEADER.has(route)),
);

/** Every route a request may name while the given stack is shown. */
export function routesOf(stack: keyof RootStackParamList): ReadonlySet<string> {
  return stack === 'AuthStack'
    ? new Set<string>(AUTH_ROUTES)
    : new Set<string>([...APP_ROUTES, ...EMPLOYEE_TABS, ...CUSTOMER_TABS]);
}

/** Every route a navigation request may name, with its params. */
export type AllRoutesParamList = AuthStackParamList & AppStackParamList & MainTabParamList;

/** The props a screen of the signed-out stack receives. */
export type AuthScreenProps<R extends AuthRoute> = NativeStackScreenProps<AuthStackParamList, R>;

/** The props a screen of the signed-in stack receives; its navigation also reaches the root. */
export type AppScreenProps<R extends AppRoute> = CompositeScreenProps<
  NativeStackScreenProps<AppStackParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The props a tab's screen receives; its navigation also reaches the signed-in stack. */
export type TabScreenProps<R extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  AppScreenProps<'MainTab'>
>;
