import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from '@/config';

import { Entry } from './Entry';
import { startSessionRead } from './sessionAtStart';
import { sessionStore } from './sessionStore';

export const appRegistration = { name: APP_NAME, displayName: APP_NAME } as const;

/** Registers the root under "orvekapp"; Expo's native shell and web loader start "main", so it is that too. */
export function registerApp(): void {
  AppRegistry.registerComponent(appRegistration.name, () => Entry);
  registerRootComponent(Entry);
  // A browser never starts the app without a screen: its read starts here, after the
  // registration (which also sets up the loader of the split scripts) and before the root's
  // first render, which React schedules for later. Elsewhere the entry starts it when it draws.
  if (Platform.OS === 'web') startSessionRead(sessionStore.dispatch);
}
