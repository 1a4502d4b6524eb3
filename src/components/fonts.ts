import { useFonts } from 'expo-font';

import { Font, fontFiles } from './fontNames';

export { Font };

/** Starts loading the app's fonts; text falls back to the system face until they arrive. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
