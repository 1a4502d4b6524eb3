import type { View } from 'react-native';

import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { fileDownloader } from '@/platform/files';
import { photoGallery } from '@/platform/gallery';
import { permissions } from '@/platform/permissions';
import { shareSheet } from '@/platform/share';
import { viewSnapshot } from '@/platform/snapshot';
import { toasts } from '@/platform/toasts';

import { imageTexts as texts } from '../texts';

/** The name a shared web picture is downloaded under; each share replaces the last. */
export const SHARED_IMAGE_NAME = 'shared_image.jpg';

/** Below this Android API level, saving into shared storage needs the write permission. */
const SCOPED_STORAGE_API = 29;

/** Which buttons the image dialog shows for a page's action. */
export function imageButtonsFor(action: string): { save: boolean; share: boolean } {
  return {
    save: action === 'download' || action === 'download&share',
    share: action === 'share' || action === 'download&share',
  };
}

async function maySave(): Promise<boolean> {
  if (!device.isAndroidBelow(SCOPED_STORAGE_API)) return true;
  const answer = await permissions.request('storageWrite', {
    title: texts.permissionTitle,
    message: texts.permissionMessage,
    buttonNeutral: texts.askLater,
    buttonNegative: texts.cancel,
    buttonPositive: texts.ok,
  });
  return answer === 'granted';
}

const saveFailed = () =>
  toasts.show({ kind: 'error', title: texts.saveFailedTitle, text: texts.saveFailedText });

/** Saves the dialog's picture as drawn into the gallery. `view` is null until it is shown. */
export async function saveImage(view: View | null): Promise<void> {
  if (!(await maySave())) {
    alerts.show({ title: texts.deniedTitle, message: texts.deniedMessage });
    return;
  }
  if (view === null) {
    saveFailed();
    return;
  }
  const file = await viewSnapshot.capture(view, { format: 'png', quality: 0.9 });
  const saved = file === null ? null : await photoGallery.savePhoto(file);
  if (saved === null) {
    saveFailed();
    return;
  }
  toasts.show({ kind: 'success', title: texts.savedTitle, text: texts.savedText });
}

/** Opens the share sheet with an address; the user is told what was done, and only that. */
export async function shareAddress(address: string): Promise<void> {
  const outcome = await shareSheet.share(address);
  switch (outcome) {
    case 'shared':
      toasts.show({ kind: 'success', title: texts.sharedTitle, text: texts.sharedText });
      return;
    case 'downloaded':
      toasts.show({ kind: 'success', title: texts.downloadedTitle, text: texts.downloadedText });
      return;
    case 'copied':
      toasts.show({ kind: 'success', title: texts.copiedTitle, text: texts.copiedText });
      return;
    case 'failed':
      log('util', 'sharing failed');
      return;
    case 'dismissed':
      return;
  }
}

/** Shares the dialog's picture: a web picture is downloaded first, others go as they are. */
export async function shareImage(uri: string): Promise<void> {
  let address = uri;
  if (uri.startsWith('http://') || uri.startsWith('https://')) {
    const file = await fileDownloader.downloadToCache(uri, SHARED_IMAGE_NAME);
    if (file === null) {
      toasts.show({
        kind: 'error',
        title: texts.downloadFailedTitle,
        text: texts.downloadFailedText,
      });
      return;
    }
    address = file;
  }
  await shareAddress(address);
}

/** Shares a page's link; an empty one does nothing. */
export async function shareLink(url: string): Promise<void> {
  if (url === '') return;
  await shareAddress(url);
}
