import type { ViewSnapshot } from './types';

export * from './types';

const MIME = { png: 'image/png', jpg: 'image/jpeg' } as const;

/**
 * In the browser the views that get snapshots show one picture: it is drawn again at its
 * natural size. A picture from another origin cannot be read back from a canvas; then the
 * picture's own address stands for the snapshot.
 */
function pictureOf(element: HTMLElement, format: 'png' | 'jpg', quality: number): string | null {
  const image = element.querySelector('img');
  if (image === null || !image.complete || image.naturalWidth === 0) return null;
  const source = image.currentSrc || image.src;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) return source;
    context.drawImage(image, 0, 0);
    return canvas.toDataURL(MIME[format], quality);
  } catch {
    return source;
  }
}

export const viewSnapshot = {
  async capture(view, { format, quality }) {
    // react-native-web's views are their DOM elements.
    const element = view as unknown as HTMLElement | null;
    if (element === null || typeof element.querySelector !== 'function') return null;
    return pictureOf(element, format, quality);
  },
} satisfies ViewSnapshot;
