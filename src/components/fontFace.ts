const declared = new Set<string>();

type FontFile = { family: string; url: string };

/**
 * Declares font faces once each, in the browser, in one style sheet; the browser fetches a
 * file the first time text in that face is drawn. One sheet for all the faces keeps the
 * style engine from taking in a new sheet per face.
 */
export function declareFontFaces(files: readonly FontFile[], display: 'swap' | 'block'): void {
  if (typeof document === 'undefined') return;
  const fresh = files.filter(({ family }) => !declared.has(family));
  if (fresh.length === 0) return;
  for (const { family } of fresh) declared.add(family);
  const style = document.createElement('style');
  style.textContent = fresh
    .map(
      ({ family, url }) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:${display};}`,
    )
    .join('');
  document.head.appendChild(style);
}

/** Declares one font face once, in the browser. */
export function declareFontFace(family: string, url: string, display: 'swap' | 'block'): void {
  declareFontFaces([{ family, url }], display);
}
