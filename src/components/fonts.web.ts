import { declareFontFaces } from './fontFace';
import { Font, fontFiles } from './fontNames';

export { Font };

const appFontFiles = Object.entries(fontFiles).map(([family, file]) => ({
  family,
  url: String(file),
}));

/**
 * In the browser the font files are plain addresses: declare them as font faces and let the
 * browser fetch them, with the system face shown until they arrive.
 */
export function useAppFonts(): boolean {
  declareFontFaces(appFontFiles, 'swap');
  return true;
}
