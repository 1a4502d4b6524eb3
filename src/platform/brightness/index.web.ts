import type { ScreenBrightness } from './types';

export * from './types';

// A page cannot change the screen's brightness. Dimming the page with a filter would not make
// the screen brighter and would only lower the contrast of what is shown, so nothing is done.
export const screenBrightness = {
  async setLevel(_level: number) {
    return false;
  },
} satisfies ScreenBrightness;
