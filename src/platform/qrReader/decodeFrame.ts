import jsQR from 'jsqr';

import { fitted } from '../shared/fitted';

// Frames are scaled down before decoding: a QR code that fills a fair part of the picture is
// still found, and a large camera frame costs a fraction of the time.
const MAX_SIDE = 800;

/** The text of a QR code drawn from the source, or undefined when none is found. */
export function decodeFrom(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): string | undefined {
  if (width === 0 || height === 0) return undefined;
  const { width: w, height: h } = fitted(width, height, MAX_SIDE, MAX_SIDE);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no drawing context');
  context.drawImage(source, 0, 0, w, h);
  const pixels = context.getImageData(0, 0, w, h);
  const code = jsQR(pixels.data, w, h, { inversionAttempts: 'attemptBoth' });
  return code === null ? undefined : code.data;
}
