import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from '@/config';

import { Entry } from './Entry';
import { readSessionAtStart } from './sessionAtStart';
import { sessionStore } from './sessionStore';

export const appRegistration = { name: APP_NAME, displayName: APP_NAME } as const;

/** Registers the root under "orvekapp"; Expo's native shell and web loader start "main", so it is that too. */
export function registerApp(): void {
  AppRegistry.registerComponent(appRegistration.name, () => Entry);
  registerRootComponent(Entry);
  // After the registration, which also sets up the loader of the split scripts, and still before
  // the root's first render, which React schedules for later.
  readSessionAtStart(sessionStore.dispatch);
}
