import { useEffect, useRef, type RefObject } from 'react';

import { openCameraStream, problemOf, stopStream, type MediaProblem } from './webMedia';

export type CameraStreamCallbacks = {
  onReady?: () => void;
  onProblem?: (problem: MediaProblem) => void;
};

/**
 * Opens the camera into `video` while mounted and closes it when unmounted or when `facing`
 * changes. A stream that arrives after the view is gone is closed at once.
 */
export function useCameraStream(
  video: RefObject<HTMLVideoElement | null>,
  facing: 'front' | 'back',
  callbacks: RefObject<CameraStreamCallbacks>,
): RefObject<MediaStream | null> {
  const stream = useRef<MediaStream | null>(null);

  useEffect(() => {
    let live = true;
    const element = video.current;
    openCameraStream(facing)
      .then(async (opened) => {
        if (!live) {
          stopStream(opened);
          return;
        }
        stream.current = opened;
        if (element === null) return;
        element.srcObject = opened;
        await element.play().catch(() => undefined);
        if (live) callbacks.current.onReady?.();
      })
      .catch((error: unknown) => {
        if (live) callbacks.current.onProblem?.(problemOf(error));
      });
    return () => {
      live = false;
      stopStream(stream.current);
      stream.current = null;
      if (element !== null) element.srcObject = null;
    };
  }, [video, facing, callbacks]);

  return stream;
}
