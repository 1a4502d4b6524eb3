import { declareFontFace } from './fontFace';
import { Font, fontFiles } from './fontNames';

export { Font };

/**
 * In the browser the font files are plain addresses: declare them as font faces and let the
 * browser fetch them, with the system face shown until they arrive.
 */
export function useAppFonts(): boolean {
  for (const [name, file] of Object.entries(fontFiles)) declareFontFace(name, String(file), 'swap');
  return true;
}
