import type { ViewSnapshot } from './types';

export * from './types';

const MIME = { png: 'image/png', jpg: 'image/jpeg' } as const;

/** Draws the texts shown over the picture at their places, as the page lays them out. */
function drawTexts(
  context: CanvasRenderingContext2D,
  element: HTMLElement,
  image: HTMLImageElement,
) {
  const frame = image.getBoundingClientRect();
  if (frame.width === 0 || frame.height === 0) return;
  const scaleX = image.naturalWidth / frame.width;
  const scaleY = image.naturalHeight / frame.height;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (text === '' || parent === null) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const style = getComputedStyle(parent);
    const size = parseFloat(style.fontSize) * scaleY;
    context.font = `${style.fontWeight} ${size}px ${style.fontFamily}`;
    context.fillStyle = style.color;
    context.textBaseline = 'top';
    if (style.textShadow !== 'none') {
      context.shadowColor = 'black';
      context.shadowBlur = 2 * scaleY;
      context.shadowOffsetX = scaleX;
      context.shadowOffsetY = scaleY;
    }
    context.fillText(text, (box.left - frame.left) * scaleX, (box.top - frame.top) * scaleY);
    context.shadowColor = 'transparent';
  }
}

/**
 * In the browser the views that get snapshots show one picture: it is drawn again at its
 * natural size. A picture from another origin cannot be read back from a canvas; then the
 * picture's own address stands for the snapshot.
 */
function pictureOf(
  element: HTMLElement,
  format: 'png' | 'jpg',
  quality: number,
  withText = false,
): string | null {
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
    if (withText) drawTexts(context, element, image);
    return canvas.toDataURL(MIME[format], quality);
  } catch {
    return source;
  }
}

export const viewSnapshot: ViewSnapshot = {
  async capture(view, { format, quality, withText }) {
    // react-native-web's views are their DOM elements.
    const element = view as unknown as HTMLElement | null;
    if (element === null || typeof element.querySelector !== 'function') return null;
    return pictureOf(element, format, quality, withText);
  },
  async captureBase64(view, options) {
    const address = await viewSnapshot.capture(view, options);
    const match = address === null ? null : /^data:[^,]*;base64,(.*)$/s.exec(address);
    return match?.[1] ?? null;
  },
};
