import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { log } from '@/lib/logger';

import type { SnapshotOptions, ViewSnapshot } from './types';

export * from './types';

async function snap(
  view: View | null,
  { format, quality }: SnapshotOptions,
  result: 'tmpfile' | 'base64',
): Promise<string | null> {
  if (view === null) return null;
  try {
    return await captureRef(view, { format, quality, result });
  } catch (error) {
    log('util', 'snapshot failed', error);
    return null;
  }
}

export const viewSnapshot = {
  capture: (view, options) => snap(view, options, 'tmpfile'),
  captureBase64: (view, options) => snap(view, options, 'base64'),
} satisfies ViewSnapshot;
