import { fitted } from './fitted';

// The browser's camera: a stream from getUserMedia shown in a video element, and a frame of it
// drawn to a canvas as a JPEG.

export type MediaProblem = 'refused' | 'missing' | 'failed';

export type FrameOptions = {
  quality: number;
  /** Scaled down to fit this width and, where given, this height. */
  maxWidth?: number;
  maxHeight?: number;
  /** Also give the picture as Base64 text. */
  base64?: boolean;
};

export type Frame = { blob: Blob; width: number; height: number; base64?: string };

export function problemOf(error: unknown): MediaProblem {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return 'missing';
  return 'failed';
}

/** The video stream of the front ("user") or back ("environment") camera, without audio. */
export async function openCameraStream(facing: 'front' | 'back'): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) {
    throw new DOMException('This browser has no camera access', 'NotFoundError');
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: facing === 'front' ? 'user' : 'environment' },
  });
}

export function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error('the picture could not be encoded')) : resolve(blob),
      'image/jpeg',
      quality,
    );
  });
}

/** Draws a picture source to a JPEG of the fitted size. */
export async function encodeJpeg(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  options: FrameOptions,
): Promise<Frame> {
  if (sourceWidth === 0 || sourceHeight === 0) throw new Error('the camera has no picture yet');
  const size = fitted(sourceWidth, sourceHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (context === null) throw new Error('no drawing context');
  // Drawn as the camera sees it: a front camera's preview is mirrored, the picture is not.
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await canvasBlob(canvas, options.quality);
  const base64 = options.base64
    ? canvas.toDataURL('image/jpeg', options.quality).replace(/^data:image\/jpeg;base64,/, '')
    : undefined;
  return { blob, ...size, base64 };
}

/** The current frame of a playing video. */
export function captureVideoFrame(video: HTMLVideoElement, options: FrameOptions): Promise<Frame> {
  return encodeJpeg(video, video.videoWidth, video.videoHeight, options);
}
