import { Font, fontFiles } from './fontNames';

export { Font };

let injected = false;

/**
 * In the browser the font files are plain addresses: declare them as font faces and let the
 * browser fetch them, with the system face shown until they arrive.
 */
function declareFontFaces(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const rules = Object.entries(fontFiles)
    .map(
      ([name, file]) =>
        `@font-face{font-family:"${name}";src:url("${String(file)}") format("truetype");font-display:swap;}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = rules;
  document.head.appendChild(style);
}

export function useAppFonts(): boolean {
  declareFontFaces();
  return true;
}
