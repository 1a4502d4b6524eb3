/*
 * Binds the SVG-drawn view to the `QrCodeDrawing` contract for native builds.
 */
import { QrCodeView } from './QrCodeSvg';
import type { QrCodeDrawing } from './types';

export * from './types';

export const qrCodeDrawing = { QrCodeView } satisfies QrCodeDrawing;
