/*
 * Opens addresses and settings through React Native's Linking. Opening and asking both pass
 * openableAddress first, so a refused scheme never reaches the system. Rejections from Linking
 * become false or null, so callers need no catch of their own.
 */
import { BackHandler, Linking, Platform } from 'react-native';

import { log } from '@/lib/logger';

import { openableAddress } from './openableAddress';
import type { UrlOpener } from './types';

export * from './types';

export const urlOpener = {
  async openUrl(url) {
    const openable = openableAddress(url);
    if (openable === null) {
      log('util', 'refused to open an address outside the app');
      return false;
    }
    // Asking canOpenURL first would refuse apps not declared in the manifest's queries.
    try {
      await Linking.openURL(openable.address);
      return true;
    } catch {
      return false;
    }
  },
  async canOpenUrl(url) {
    const openable = openableAddress(url);
    if (openable === null) return false;
    try {
      // The await matters: returning the bare promise would let a rejection escape this try and
      // reach the caller.
      return await Linking.canOpenURL(openable.address);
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
    // The caller must keep and call this function, or the listener stays attached.
    return () => subscription.remove();
  },
} satisfies UrlOpener;
