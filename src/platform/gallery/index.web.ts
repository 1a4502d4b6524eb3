import { log } from '@/lib/logger';

import { decodeDataAddress, extensionOf } from '../shared/dataAddress';
import { downloadBlob, fetchForDownload } from '../shared/download';
import type { PhotoGallery } from './types';

export * from './types';

let saved = 0;

async function blobOf(fileUri: string): Promise<Blob | null> {
  const decoded = decodeDataAddress(fileUri);
  if (decoded !== null) return new Blob([decoded.bytes], { type: decoded.type });
  const response = await fetchForDownload(fileUri);
  return response.ok ? response.blob() : null;
}

// A browser has no photo gallery: the picture is offered as a download instead.
export const photoGallery = {
  async savePhoto(fileUri) {
    try {
      const blob = await blobOf(fileUri);
      if (blob === null) return null;
      saved += 1;
      const name = `image-${saved}.${extensionOf(blob.type)}`;
      downloadBlob(blob, name);
      return { id: name };
    } catch (error) {
      log('util', 'saving the picture failed', error);
      return null;
    }
  },
} satisfies PhotoGallery;
