import {
  APP_ROUTES,
  CUSTOMER_TABS,
  EMPLOYEE_TABS,
  type AllRoutesParamList,
  type AppRoute,
  type TabRoute,
} from '@/core/navigation';

type StackedRoute = Exclude<AppRoute, 'MainTab'>;

/** Stacked routes whose screens cannot be opened without params. */
type NeedsParams = {
  [R in StackedRoute]: undefined extends AllRoutesParamList[R] ? never : R;
}[StackedRoute];

const NEEDS_PARAMS = [
  'WebviewScreen',
  'ReadQR',
  'EventDetail',
  'Articles',
  'PDFViewer',
  'ContactPersonScreen',
  'NotifyDetail',
] as const satisfies readonly NeedsParams[];

// The list names every such route: a new route with params fails to compile until it is added.
type Unlisted = Exclude<NeedsParams, (typeof NEEDS_PARAMS)[number]>;
const listComplete: [Unlisted] extends [never] ? true : Unlisted = true;
void listComplete;

const needsParams: ReadonlySet<string> = new Set(NEEDS_PARAMS);

/** Stacked routes a backend item may name to be opened without params. */
export const STACKED_ROUTES_WITHOUT_PARAMS: ReadonlySet<string> = new Set(
  APP_ROUTES.filter((route) => route !== 'MainTab' && !needsParams.has(route)),
);

/** Every tab route of either set. */
export const TAB_ROUTES: ReadonlySet<string> = new Set<TabRoute>([
  ...EMPLOYEE_TABS,
  ...CUSTOMER_TABS,
]);
