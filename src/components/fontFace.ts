const declared = new Set<string>();

/**
 * Declares a font face once, in the browser; the browser fetches the file the first time
 * text in that face is drawn.
 */
export function declareFontFace(family: string, url: string, display: 'swap' | 'block'): void {
  if (declared.has(family) || typeof document === 'undefined') return;
  declared.add(family);
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:${display};}`;
  document.head.appendChild(style);
}
