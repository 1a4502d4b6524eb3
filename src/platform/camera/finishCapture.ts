import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { CaptureOptions, CapturedPicture } from './types';

export /** Scales the capture down and encodes it at the asked quality. */
async function finish(
  shot: { uri: string; width: number; height: number; base64?: string },
  options: CaptureOptions,
): Promise<CapturedPicture> {
  const wanted = options.base64 === true;
  const small = options.width === undefined || shot.width <= options.width;
  if (small && (!wanted || shot.base64 !== undefined)) {
    return { uri: shot.uri, width: shot.width, height: shot.height, base64: shot.base64 };
  }
  // Scaled down, or already small but asked for as Base64 without it: encoded here once.
  const actions =
    small || options.width === undefined ? [] : [{ resize: { width: options.width } }];
  const scaled = await manipulateAsync(shot.uri, actions, {
    compress: options.quality,
    format: SaveFormat.JPEG,
    base64: wanted,
  });
  return { uri: scaled.uri, width: scaled.width, height: scaled.height, base64: scaled.base64 };
}
