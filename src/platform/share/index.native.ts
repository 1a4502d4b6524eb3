import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { log } from '@/lib/logger';

import { decodeDataAddress, extensionOf } from '../shared/dataAddress';
import type { ShareOutcome, ShareSheet } from './types';

export * from './types';

/** The sheets of both platforms take local files; a data address is written to one first. */
function fileForDataAddress(address: string): string | null {
  const decoded = decodeDataAddress(address);
  if (decoded === null) return null;
  const file = new File(Paths.cache, `shared_data.${extensionOf(decoded.type)}`);
  if (file.exists) file.delete();
  file.create();
  file.write(decoded.bytes);
  return file.uri;
}

async function shareFile(uri: string): Promise<ShareOutcome> {
  // iOS's own sheet takes a local file and tells whether it was closed without sharing.
  if (Platform.OS === 'ios') return sheetOutcome(await Share.share({ url: uri }));
  if (!(await Sharing.isAvailableAsync())) return 'failed';
  // Android's sheet tells nothing of what the user picked, so closing it unshared counts as
  // done there and the success toast still shows.
  await Sharing.shareAsync(uri);
  return 'shared';
}

function sheetOutcome(result: { action: string }): ShareOutcome {
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export const shareSheet = {
  async share(address: string, title?: string) {
    try {
      if (address.startsWith('file://')) return await shareFile(address);
      if (address.startsWith('data:')) {
        const uri = fileForDataAddress(address);
        return uri === null ? 'failed' : await shareFile(uri);
      }
      // A link: Android shares it as text, iOS as an address.
      const content = Platform.OS === 'ios' ? { url: address } : { message: address };
      return sheetOutcome(
        await (title === undefined
          ? Share.share(content)
          : Share.share({ ...content, title }, { dialogTitle: title, subject: title })),
      );
    } catch (error) {
      log('util', 'share sheet failed', error);
      return 'failed';
    }
  },
} satisfies ShareSheet;
