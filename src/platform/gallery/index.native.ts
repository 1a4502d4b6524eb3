import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { log } from '@/lib/logger';
import { device } from '@/platform/device';

import type { PhotoGallery } from './types';

export * from './types';

/**
 * From Android 11 the library adds a photo through the media store, which needs no permission;
 * on Android 10 its save path still checks the write permission, and before that shared storage
 * needs it. The manifest declares the permission up to the same level (`app.config.ts`).
 */
const WRITE_PERMISSION_FREE_API = 30;

function needsWritePermission(): boolean {
  return device.isIOS() || device.isAndroidBelow(WRITE_PERMISSION_FREE_API);
}

export const photoGallery = {
  async savePhoto(fileUri) {
    try {
      if (needsWritePermission()) {
        // Adding a photo needs only write access.
        const permission = await requestPermissionsAsync(true);
        if (!permission.granted) return null;
      }
      const asset = await Asset.create(fileUri);
      return { id: asset.id };
    } catch (error) {
      log('util', 'saving to the gallery failed', error);
      return null;
    }
  },
} satisfies PhotoGallery;
