import * as ExpoOrientation from 'expo-screen-orientation';

import type { Orientation, ScreenOrientation } from './types';

export * from './types';

const { Orientation: Native, OrientationLock } = ExpoOrientation;

function orientationOf(native: ExpoOrientation.Orientation): Orientation | null {
  switch (native) {
    case Native.PORTRAIT_UP:
    case Native.PORTRAIT_DOWN:
      return 'portrait';
    case Native.LANDSCAPE_LEFT:
    case Native.LANDSCAPE_RIGHT:
      return 'landscape';
    default:
      return null;
  }
}

export const screenOrientation = {
  lockPortrait: () => ExpoOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ExpoOrientation.lockAsync(OrientationLock.LANDSCAPE),
  unlock: () => ExpoOrientation.unlockAsync(),
  addOrientationListener(listener) {
    // Reports the screen's orientation as it turns (what the lock allows it to follow).
    const subscription = ExpoOrientation.addOrientationChangeListener((event) => {
      const orientation = orientationOf(event.orientationInfo.orientation);
      if (orientation) listener(orientation);
    });
    return () => subscription.remove();
  },
} satisfies ScreenOrientation;
