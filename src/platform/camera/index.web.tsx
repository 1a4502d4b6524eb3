import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepBlob } from '../shared/localBlobs';
import { CAMERA_VIDEO_STYLE, useCameraStream } from '../shared/useCameraStream';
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
    if (problem === 'refused') return 'blocked';
    return 'unavailable';
  }
}

const FIRST_FRAME_MS = 3000;

/** Waits a little for a camera just opened to show its first frame. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) => {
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
        await firstFrame(element);
        const frame = await captureVideoFrame(element, {
          quality: options.quality,
          maxWidth: options.width,
          base64: options.base64,
        });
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
        await video.current?.play().catch(() => undefined);
      },
    }),
    [stream],
  );

  return (
    <View style={[styles.host, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-label={accessibilityLabel}
        // The front camera's preview is shown as a mirror, as on devices.
        style={
          facing === 'front'
            ? { ...CAMERA_VIDEO_STYLE, transform: 'scaleX(-1)' }
            : CAMERA_VIDEO_STYLE
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden', backgroundColor: 'black' },
});

export const camera = { CameraView, requestPermission } satisfies Camera;
