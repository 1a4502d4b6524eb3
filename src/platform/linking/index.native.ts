import { BackHandler, Linking, Platform } from 'react-native';

import type { UrlOpener } from './types';

export * from './types';

export const urlOpener = {
  async openUrl(url) {
    // Asking canOpenURL first would refuse apps not declared in the manifest's queries.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async canOpenUrl(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  exitApp() {
    // iOS apps may not quit themselves.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  async getInitialUrl() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies UrlOpener;
