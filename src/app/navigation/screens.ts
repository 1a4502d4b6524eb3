/*
 * Builds the route-to-component maps for the auth, app and tab routes once, when the module is
 * first imported. Each map comes from one shared merge, which walks a route list and takes each
 * screen from the features, falling back to a placeholder, so no listed route is left without a
 * component.
 */
import type { ComponentType } from 'react';

import { accountScreens } from '@/account/screens';
import { homeScreens } from '@/home/screens';
import { notificationScreens } from '@/notifications/screens';
import {
  APP_ROUTES,
  AUTH_ROUTES,
  CUSTOMER_TABS,
  EMPLOYEE_TABS,
  placeholderScreen,
  type AppRoute,
  type AuthRoute,
  type FeatureScreens,
  type TabRoute,
} from '@/core/navigation';
import { toolScreens } from '@/tools/screens';
import { weatherScreens } from '@/weather/screens';
import { webScreens } from '@/web/screens';

/** What a navigator mounts; each feature's map has already checked its screens' props. */
export type MountedScreen = ComponentType<object>;

// Every feature that brings screens; routes no feature fills yet show a placeholder.
const features: readonly FeatureScreens[] = [
  accountScreens,
  homeScreens,
  notificationScreens,
  webScreens,
  toolScreens,
  weatherScreens,
];

function merge<R extends string>(
  routes: readonly R[],
  pick: (feature: FeatureScreens) => Partial<Record<R, unknown>> | undefined,
): Record<R, MountedScreen> {
  const merged = {} as Record<R, MountedScreen>;
  for (const route of routes) {
    // The first feature in list order wins when two fill the same route; an undefined entry, or a
    // feature without this kind of map, counts as not filling it.
    const owner = features.find((feature) => pick(feature)?.[route] !== undefined);
    merged[route] = (owner ? pick(owner)?.[route] : placeholderScreen(route)) as MountedScreen;
  }
  return merged;
}

export const authScreens = merge<AuthRoute>(AUTH_ROUTES, (feature) => feature.auth);

export const appScreens = merge<Exclude<AppRoute, 'MainTab'>>(
  APP_ROUTES.filter((route): route is Exclude<AppRoute, 'MainTab'> => route !== 'MainTab'),
  (feature) => feature.app,
);

/**
 * The set keeps a tab that employees and customers share from being merged twice.
 */
export const tabScreens = merge<TabRoute>(
  [...new Set<TabRoute>([...EMPLOYEE_TABS, ...CUSTOMER_TABS])],
  (feature) => feature.tabs,
);
