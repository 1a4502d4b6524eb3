import type { View } from 'react-native';

import { alertsFake } from '@/platform/alerts/fake';
import { deviceFake } from '@/platform/device/fake';
import { fileDownloaderFake } from '@/platform/files/fake';
import { photoGalleryFake } from '@/platform/gallery/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { shareSheetFake } from '@/platform/share/fake';
import { viewSnapshotFake } from '@/platform/snapshot/fake';
import { toastsFake } from '@/platform/toasts/fake';

import { imageButtonsFor, saveImage, shareImage, shareLink } from './imageActions';

const PICTURE_VIEW = {} as View;
const DATA_PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

const SAVED = {
  kind: 'success',
  title: 'Image Saved!',
  text: 'Your image has been saved to your gallery.',
};
const SAVE_FAILED = {
  kind: 'error',
  title: 'Save Failed',
  text: 'There was an error saving the image. Please try again.',
};
const SHARED = {
  kind: 'success',
  title: 'Sharing Successful!',
  text: 'Your content has been shared.',
};

describe('image dialog buttons', () => {
  it.each([
    ['download', { save: true, share: false }],
    ['share', { save: false, share: true }],
    ['download&share', { save: true, share: true }],
    ['view', { save: false, share: false }],
    ['', { save: false, share: false }],
    ['Download', { save: false, share: false }],
    ['share&download', { save: false, share: false }],
  ])('action %j', (action, buttons) => {
    expect(imageButtonsFor(action)).toEqual(buttons);
  });
});

describe('Save', () => {
  it('on Android 9 asks for the storage permission with its explanation first', async () => {
    deviceFake.set({ androidApiLevel: 28 });
    await saveImage(PICTURE_VIEW);
    expect(permissionsFake.requests).toEqual(['storageWrite']);
    expect(permissionsFake.rationales[0]).toEqual({
      title: 'Storage Permission',
      message: 'This app needs access to your storage to save images to your gallery.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(photoGalleryFake.saved).toHaveLength(1);
    expect(toastsFake.shown).toEqual([SAVED]);
  });

  it.each([
    ['refused', () => permissionsFake.setRequestAnswer('storageWrite', 'denied')],
    ['refused for good', () => permissionsFake.setRequestAnswer('storageWrite', 'blocked')],
    ['blocked before', () => permissionsFake.set('storageWrite', 'blocked')],
    ['failing', () => permissionsFake.failRequest('storageWrite')],
  ])(
    'on Android 9 with the permission %s: the Permission Denied alert and no toast',
    async (_case, arrange) => {
      deviceFake.set({ androidApiLevel: 28 });
      arrange();
      await saveImage(PICTURE_VIEW);
      expect(alertsFake.shown).toEqual([
        {
          title: 'Permission Denied',
          message: 'You need to grant storage permissions to save images.',
        },
      ]);
      expect(toastsFake.shown).toEqual([]);
      expect(viewSnapshotFake.calls).toEqual([]);
      expect(photoGalleryFake.saved).toEqual([]);
    },
  );

  it.each([
    ['Android 10', () => deviceFake.set({ androidApiLevel: 29 })],
    ['iOS', () => deviceFake.setIOS()],
  ])('on %s asks no permission', async (_case, arrange) => {
    arrange();
    await saveImage(PICTURE_VIEW);
    expect(permissionsFake.requests).toEqual([]);
    expect(toastsFake.shown).toEqual([SAVED]);
  });

  it('saves a PNG snapshot of the picture, quality 0.9, into the gallery', async () => {
    await saveImage(PICTURE_VIEW);
    expect(viewSnapshotFake.calls).toEqual([
      { view: PICTURE_VIEW, options: { format: 'png', quality: 0.9 } },
    ]);
    expect(photoGalleryFake.saved).toEqual([
      'file:///data/user/0/com.orvek.orvekapp/cache/ReactNative-snapshot-1.png',
    ]);
  });

  it.each<[string, View | null, () => void]>([
    ['the picture is not shown yet', null, () => undefined],
    ['the snapshot fails', PICTURE_VIEW, () => viewSnapshotFake.failCaptures()],
    ['the gallery fails', PICTURE_VIEW, () => photoGalleryFake.failSaves()],
  ])('when %s: the Save Failed toast', async (_case, view, arrange) => {
    arrange();
    await saveImage(view);
    expect(toastsFake.shown).toEqual([SAVE_FAILED]);
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('Share', () => {
  it.each(['http://127.0.0.1:8080/a.jpg', 'https://pages.example/a.jpg'])(
    'downloads the web picture %s as shared_image.jpg and shares the file',
    async (uri) => {
      await shareImage(uri);
      expect(fileDownloaderFake.downloads).toEqual([{ url: uri, fileName: 'shared_image.jpg' }]);
      expect(shareSheetFake.shared).toEqual([`${fileDownloaderFake.cache}/shared_image.jpg`]);
      expect(toastsFake.shown).toEqual([SHARED]);
    },
  );

  it('shares a data address as it is, without a download', async () => {
    await shareImage(DATA_PICTURE);
    expect(fileDownloaderFake.downloads).toEqual([]);
    expect(shareSheetFake.shared).toEqual([DATA_PICTURE]);
    expect(toastsFake.shown).toEqual([SHARED]);
  });

  it('a failed download: the Download Failed toast, and no share sheet', async () => {
    fileDownloaderFake.failDownloads();
    await shareImage('https://pages.example/a.jpg');
    expect(toastsFake.shown).toEqual([
      { kind: 'error', title: 'Download Failed', text: 'Could not fetch the image for sharing.' },
    ]);
    expect(shareSheetFake.shared).toEqual([]);
  });

  it.each([
    ['downloaded', 'Image Downloaded', 'The image is in your downloads, ready to share.'],
    ['copied', 'Link Copied', 'The link is on your clipboard, ready to paste.'],
  ] as const)(
    'where the browser only %s it, says so instead of a finished share',
    async (outcome, title, text) => {
      shareSheetFake.setOutcome(outcome);
      await shareImage(DATA_PICTURE);
      expect(toastsFake.shown).toEqual([{ kind: 'success', title, text }]);
    },
  );

  it.each(['dismissed', 'failed'] as const)('a share sheet %s shows no toast', async (outcome) => {
    shareSheetFake.setOutcome(outcome);
    await shareImage(DATA_PICTURE);
    expect(shareSheetFake.shared).toEqual([DATA_PICTURE]);
    expect(toastsFake.shown).toEqual([]);
  });
});

describe('sharing a link', () => {
  it('opens the share sheet with the address, and tells a finished share', async () => {
    await shareLink('https://pages.example/news/1');
    expect(shareSheetFake.shared).toEqual(['https://pages.example/news/1']);
    expect(toastsFake.shown).toEqual([SHARED]);
  });

  it('does nothing for an empty address', async () => {
    await shareLink('');
    expect(shareSheetFake.shared).toEqual([]);
    expect(toastsFake.shown).toEqual([]);
  });
});
