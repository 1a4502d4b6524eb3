import { deviceFake } from '@/platform/device/fake';

import { photoGallery } from './index.native';

const library = jest.requireMock<{
  requestPermissionsAsync: jest.Mock;
  Asset: { create: jest.Mock };
}>('expo-media-library');

const FILE = 'file:///cache/snap.png';

describe('the photo gallery on devices', () => {
  beforeEach(() => {
    library.requestPermissionsAsync.mockClear();
    library.Asset.create.mockClear();
  });

  it.each([
    ['Android 9 (API 28)', true, () => deviceFake.set({ androidApiLevel: 28 })],
    ['Android 10 (API 29)', true, () => deviceFake.set({ androidApiLevel: 29 })],
    ['Android 11 (API 30)', false, () => deviceFake.set({ androidApiLevel: 30 })],
    ['Android 12L (API 32)', false, () => deviceFake.set({ androidApiLevel: 32 })],
    ['Android 14 (API 34)', false, () => deviceFake.set({ androidApiLevel: 34 })],
    ['iOS', true, () => deviceFake.setIOS()],
  ])('on %s, asks for write access first: %s', async (_platform, asks, arrange) => {
    arrange();
    await expect(photoGallery.savePhoto(FILE)).resolves.toEqual({ id: 'asset-1' });
    expect(library.requestPermissionsAsync.mock.calls).toEqual(asks ? [[true]] : []);
    expect(library.Asset.create).toHaveBeenCalledWith(FILE);
  });

  it('saves nothing when write access is refused where it is needed', async () => {
    deviceFake.set({ androidApiLevel: 28 });
    library.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(photoGallery.savePhoto(FILE)).resolves.toBeNull();
    expect(library.Asset.create).not.toHaveBeenCalled();
  });

  it('answers null, without throwing, when the library fails', async () => {
    library.Asset.create.mockRejectedValueOnce(new Error('E_NO_FILE'));
    await expect(photoGallery.savePhoto(FILE)).resolves.toBeNull();
  });
});
