import { captureRef } from 'react-native-view-shot';

import { log } from '@/lib/logger';

import type { ViewSnapshot } from './types';

export * from './types';

export const viewSnapshot = {
  async capture(view, { format, quality }) {
    if (view === null) return null;
    try {
      return await captureRef(view, { format, quality, result: 'tmpfile' });
    } catch (error) {
      log('util', 'snapshot failed', error);
      return null;
    }
  },
  async captureBase64(view, { format, quality }) {
    if (view === null) return null;
    try {
      return await captureRef(view, { format, quality, result: 'base64' });
    } catch (error) {
      log('util', 'snapshot failed', error);
      return null;
    }
  },
} satisfies ViewSnapshot;
