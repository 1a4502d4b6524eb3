import * as ExpoOrientation from 'expo-screen-orientation';
import { Accelerometer } from 'expo-sensors';

import { orientationFromGravity } from './gravityOrientation';
import type { Orientation, ScreenOrientation } from './types';

export * from './types';

const { OrientationLock } = ExpoOrientation;

// Often enough to follow a turn, rarely enough to cost nothing.
const READING_INTERVAL_MS = 250;

export const screenOrientation = {
  lockPortrait: () => ExpoOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ExpoOrientation.lockAsync(OrientationLock.LANDSCAPE),
  unlock: () => ExpoOrientation.unlockAsync(),
  addOrientationListener(listener) {
    // How the device is held, from the accelerometer: the screen's own orientation stops
    // changing while it is locked to portrait, so it cannot tell that the device turned.
    let current: Orientation | undefined;
    Accelerometer.setUpdateInterval(READING_INTERVAL_MS);
    const subscription = Accelerometer.addListener((reading) => {
      const next = orientationFromGravity(current, reading);
      if (next === undefined || next === current) return;
      current = next;
      listener(next);
    });
    return () => subscription.remove();
  },
} satisfies ScreenOrientation;
