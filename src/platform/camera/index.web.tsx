/*
 * Shows the browser's camera stream in a video element and takes pictures from its frames.
 * `useCameraStream` is given the element, the facing and the callbacks, and returns the ref
 * through which `takePicture` checks that a stream is open. A captured frame is handed to
 * `keepBlob`, whose result becomes the picture's uri.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';

import { keepBlob } from '../shared/localBlobs';
import { CameraVideo } from '../shared/CameraVideo';
import { useCameraStream } from '../shared/useCameraStream';
import { captureVideoFrame, openCameraStream, problemOf, stopStream } from '../shared/webMedia';
import type { Camera, CameraControls, CameraPermission, CameraViewProps } from './types';

export * from './types';

async function requestPermission(): Promise<CameraPermission> {
  // A page asks by opening the camera; the stream is closed again at once.
  try {
    stopStream(await openCameraStream('front'));
    return 'granted';
  } catch (error) {
    const problem = problemOf(error);
    // A refusal is answered as 'blocked'; any other problem counts as 'unavailable'.
    if (problem === 'refused') return 'blocked';
    return 'unavailable';
  }
}

/**
 * The longest wait in milliseconds; once it has passed, the capture is tried anyway.
 */
const FIRST_FRAME_MS = 3000;

/** Waits a little for a camera just opened to show its first frame. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  // `videoWidth` stays 0 until the browser knows the video's size, so a positive value needs no
  // wait.
  if (video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) => {
    // Runs on the event or the timeout, whichever comes first, and cancels the other. Both
    // resolve, so the wait itself never rejects.
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      resolve();
    };
    const timer = setTimeout(done, FIRST_FRAME_MS);
    video.addEventListener('loadeddata', done);
  });
}

function CameraView({
  ref,
  facing,
  onReady,
  onProblem,
  style,
  testID,
  accessibilityLabel,
}: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // A ref kept up to date after each render, so the stream hook can reach the current callbacks
  // through one unchanging object.
  const callbacks = useRef({ onReady, onProblem });
  useEffect(() => {
    callbacks.current = { onReady, onProblem };
  });
  const stream = useCameraStream(video, facing, callbacks);

  useImperativeHandle(
    ref,
    (): CameraControls => ({
      async takePicture(options) {
        const element = video.current;
        if (element === null || stream.current === null) throw new Error('the camera is not ready');
        // A stream can be open before the element has a picture to capture, as when a photo is
        // asked for right after mounting.
        await firstFrame(element);
        const frame = await captureVideoFrame(element, {
          quality: options.quality,
          maxWidth: options.width,
          base64: options.base64,
        });
        // Paused only once the frame is captured, so a failed capture does not freeze the preview.
        if (options.freezePreview) element.pause();
        return {
          uri: keepBlob(frame.blob),
          width: frame.width,
          height: frame.height,
          base64: frame.base64,
        };
      },
      async pausePreview() {
        video.current?.pause();
      },
      async resumePreview() {
        // `play()` rejects when the browser blocks or interrupts playback; that is swallowed, so
        // resuming does not reject.
        await video.current?.play().catch(() => undefined);
      },
    }),
    [stream],
  );

  return (
    <CameraVideo
      video={video}
      mirrored={facing === 'front'}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const camera = { CameraView, requestPermission } satisfies Camera;
