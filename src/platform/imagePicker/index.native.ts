/*
 * Asks for permission, lets the system camera or photo library supply pictures, and turns the
 * outcome into a PickResult. Both methods take the same path: a refused permission ends the call
 * before a picker opens, then answerOf maps the picker's result and scaled shrinks the assets that
 * exceed the bounds. Whatever is thrown on the way becomes a failed result.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitted } from '../shared/fitted';
import type { CameraPickOptions, ImagePicker, PickedImage, PickResult } from './types';

export * from './types';

/** Scales a picture down into the bounds, where it is larger. */
async function scaled(
  asset: Picker.ImagePickerAsset,
  options: CameraPickOptions,
): Promise<PickedImage> {
  const size = fitted(asset.width, asset.height, options.maxWidth, options.maxHeight);
  // An unchanged size returns the picker's own file, in whatever format it has; only a resized
  // picture is written again as JPEG.
  if (size.width === asset.width && size.height === asset.height) {
    return { uri: asset.uri, width: asset.width, height: asset.height };
  }
  const result = await manipulateAsync(asset.uri, [{ resize: size }], {
    compress: options.quality,
    format: SaveFormat.JPEG,
  });
  return { uri: result.uri, width: result.width, height: result.height };
}

async function answerOf(
  result: Picker.ImagePickerResult,
  options: CameraPickOptions,
): Promise<PickResult> {
  if (result.canceled) return { kind: 'cancelled' };
  const images: PickedImage[] = [];
  // One at a time, so images keep the order of the assets; one failure rejects the whole answer.
  for (const asset of result.assets) images.push(await scaled(asset, options));
  return { kind: 'picked', images };
}

const failed = (error: unknown): PickResult => ({
  kind: 'failed',
  message: error instanceof Error ? error.message : String(error),
});

export const imagePicker = {
  async takePhoto(options) {
    try {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
      const result = await Picker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: options.quality,
      });
      // The await keeps a rejected resize inside this try; a bare return would let it escape the
      // catch.
      return await answerOf(result, options);
    } catch (error) {
      return failed(error);
    }
  },
  async pickFromGallery(options) {
    try {
      const permission = await Picker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
      // A limit of 0 is raised to 1, because the picker reads 0 as no limit.
      const result = await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: options.quality,
        allowsMultipleSelection: options.multiple,
        ...(options.limit === undefined ? {} : { selectionLimit: Math.max(1, options.limit) }),
        orderedSelection: true,
      });
      return await answerOf(result, options);
    } catch (error) {
      return failed(error);
    }
  },
} satisfies ImagePicker;
