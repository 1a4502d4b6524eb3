import { File, Paths } from 'expo-file-system';

import { log } from '@/lib/logger';

import type { FileDownloader } from './types';

export * from './types';

export const fileDownloader = {
  async downloadToCache(url, fileName) {
    try {
      const target = new File(Paths.cache, fileName);
      // idempotent: an earlier file of that name is replaced instead of failing the download.
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return file.uri;
    } catch (error) {
      log('util', 'download failed', error);
      return null;
    }
  },
} satisfies FileDownloader;
