import { log } from '@/lib/logger';

import { decodeDataAddress, extensionOf } from '../shared/dataAddress';
import { shareOrDownload } from '../shared/download';
import type { ShareOutcome, ShareSheet } from './types';

export * from './types';

type Sharer = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

const sharer = (): Sharer => (typeof navigator === 'undefined' ? {} : navigator);

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** A picture or file: the browser's share sheet when it takes files, else a download. */
async function shareData(address: string): Promise<ShareOutcome> {
  const decoded = decodeDataAddress(address);
  if (decoded === null) return 'failed';
  const name = `shared_image.${extensionOf(decoded.type)}`;
  const blob = new Blob([decoded.bytes], { type: decoded.type });
  return shareOrDownload(blob, name, decoded.type);
}

/** A link: the browser's share sheet where there is one, else a copy to the clipboard. */
async function shareLink(address: string, title?: string): Promise<ShareOutcome> {
  const { share, clipboard } = sharer();
  if (share) {
    await share.call(navigator, title === undefined ? { url: address } : { url: address, title });
    return 'shared';
  }
  if (!clipboard) return 'failed';
  await clipboard.writeText(address);
  return 'copied';
}

export const shareSheet = {
  async share(address: string, title?: string) {
    try {
      return address.startsWith('data:')
        ? await shareData(address)
        : await shareLink(address, title);
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      log('util', 'share failed', error);
      return 'failed';
    }
  },
} satisfies ShareSheet;
