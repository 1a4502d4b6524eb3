import { log } from '@/lib/logger';

import type { UrlOpener } from './types';
import { planWebOpen } from './openableAddress';

export * from './types';

export const urlOpener = {
  async openUrl(url) {
    const plan = planWebOpen(url);
    if (plan === null) {
      log('util', 'refused to open an address outside the app');
      return false;
    }
    try {
      if (plan.how === 'new-tab') {
        // With noopener the browser returns no window handle, so a blocked pop-up goes unseen.
        window.open(plan.address, '_blank', 'noopener');
      } else {
        window.location.href = plan.address;
      }
      return true;
    } catch {
      return false;
    }
  },
  async canOpenUrl(url) {
    return planWebOpen(url) !== null;
  },
  async openAppSettings() {
    // A page cannot open the browser's settings.
    return false;
  },
  exitApp() {
    // A page cannot close the tab it was not opened by; the user leaves the site themselves.
    log('util', 'exitApp is not available in a browser');
  },
  async getInitialUrl() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  addUrlListener(_listener) {
    // Addresses reach a running web app as its own navigation, handled by the router.
    return () => {};
  },
} satisfies UrlOpener;
