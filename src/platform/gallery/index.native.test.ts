import { photoGallery } from './index.native';

const library = jest.requireMock<{
  requestPermissionsAsync: jest.Mock;
  Asset: { create: jest.Mock };
}>('expo-media-library');

describe('the photo gallery on devices', () => {
  beforeEach(() => {
    library.requestPermissionsAsync.mockClear();
    library.Asset.create.mockClear();
  });

  it('asks for write access only, then adds the file as a photo', async () => {
    await expect(photoGallery.savePhoto('file:///cache/snap.png')).resolves.toEqual({
      id: 'asset-1',
    });
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(library.Asset.create).toHaveBeenCalledWith('file:///cache/snap.png');
  });

  it.each([
    [
      'write access is refused',
      () => library.requestPermissionsAsync.mockResolvedValueOnce({ granted: false }),
    ],
    ['the library fails', () => library.Asset.create.mockRejectedValueOnce(new Error('E_NO_FILE'))],
  ])('answers null, without throwing, when %s', async (_case, arrange) => {
    arrange();
    await expect(photoGallery.savePhoto('file:///cache/snap.png')).resolves.toBeNull();
  });
});
