import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { log } from '@/lib/logger';

import type { PhotoGallery } from './types';

export * from './types';

export const photoGallery = {
  async savePhoto(fileUri) {
    try {
      // Adding a photo needs only write access (iOS asks for it; Android grants it here).
      const permission = await requestPermissionsAsync(true);
      if (!permission.granted) return null;
      const asset = await Asset.create(fileUri);
      return { id: asset.id };
    } catch (error) {
      log('util', 'saving to the gallery failed', error);
      return null;
    }
  },
} satisfies PhotoGallery;
