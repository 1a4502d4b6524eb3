import { log } from '@/lib/logger';

import { blobToDataAddress, fetchForDownload } from '../shared/download';
import type { FileDownloader } from './types';

export * from './types';

// A page has no cache folder to write into: the downloaded file is kept as a data address,
// which the share sheet and the gallery take like a file. The name does not travel with it.
export const fileDownloader = {
  async downloadToCache(url, _fileName) {
    try {
      const response = await fetchForDownload(url);
      if (!response.ok) return null;
      return await blobToDataAddress(await response.blob());
    } catch (error) {
      log('util', 'download failed', error);
      return null;
    }
  },
} satisfies FileDownloader;
