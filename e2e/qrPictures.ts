import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

/** A PNG of a QR code carrying the text, as a phone's photo of it would be chosen. */
export function qrPng(text: string, width = 280): Promise<Buffer> {
  return QRCode.toBuffer(text, { width, margin: 4, errorCorrectionLevel: 'M' });
}

/**
 * A one-frame YUV4MPEG2 video of a QR code on white, for Chromium's fake camera, which shows
 * the frame over and over.
 */
export function writeQrVideo(file: string, text: string, width = 640, height = 480): void {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const quiet = 4;
  const cell = Math.floor(Math.min(width, height) / (modules + 2 * quiet));
  const side = cell * modules;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const dark = code.modules.get(Math.floor(y / cell), Math.floor(x / cell));
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      Buffer.from('FRAME\n'),
      luma,
      chroma,
      chroma,
    ]),
  );
}
