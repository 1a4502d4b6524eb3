/*
 * Reads QR codes in the browser by drawing pictures to a canvas and decoding the pixels. The
 * preview samples its video on a timer while `reading` is true, and a still picture is loaded as
 * an image first; both end in `decodeFrom`, which yields at most one text. The video element and
 * the callbacks are shared with `useCameraStream` through refs.
 */
import { useEffect, useRef } from 'react';

import { localBlob } from '../shared/localBlobs';
import { CameraVideo } from '../shared/CameraVideo';
import { useCameraStream } from '../shared/useCameraStream';
import { decodeFrom } from './decodeFrame';
import type { QrReader, ScannerViewProps } from './types';

export * from './types';

// A frame is looked at this often while reading; decoding one takes a few milliseconds.
const FRAME_INTERVAL_MS = 120;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

async function setTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  if (track === undefined) return;
  const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
  // Most browsers and cameras have no torch; the button then changes nothing.
  if (capabilities.torch !== true) return;
  // A refused constraint is swallowed, as the caller does not wait for the result.
  await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] }).catch(() => {});
}

function ScannerView({
  reading,
  torch,
  onRead,
  onProblem,
  style,
  testID,
  accessibilityLabel,
}: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The newest callbacks sit in a ref, refreshed after every render, so a new `onRead` takes
  // effect without restarting the timer loop.
  const callbacks = useRef({ onRead, onProblem });
  useEffect(() => {
    callbacks.current = { onRead, onProblem };
  });
  const stream = useCameraStream(video, 'back', callbacks);

  useEffect(() => {
    void setTorch(stream.current, torch === true);
  }, [stream, torch]);

  useEffect(() => {
    if (!reading) return undefined;
    const canvas = document.createElement('canvas');
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const look = () => {
      timer = undefined;
      const element = video.current;
      let text: string | undefined;
      try {
        if (element !== null && element.readyState >= element.HAVE_CURRENT_DATA) {
          text = decodeFrom(element, element.videoWidth, element.videoHeight, canvas);
        }
      } catch {
        // A frame that fails to decode counts as one without a code, so the loop goes on.
        text = undefined;
      }
      if (!live) return;
      if (text !== undefined) {
        // A read ends the loop: no further timer is set, so a code held in view is reported once,
        // until `reading` is turned off and on again.
        callbacks.current.onRead(text);
        return;
      }
      timer = setTimeout(look, FRAME_INTERVAL_MS);
    };
    timer = setTimeout(look, FRAME_INTERVAL_MS);
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [reading]);

  return (
    <CameraVideo
      video={video}
      mirrored={false}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

async function loadPicture(uri: string): Promise<HTMLImageElement> {
  // A kept blob is shown through its own address; a data: address through one made for its
  // bytes.
  const blob = localBlob(uri);
  // A `data:` address with a blob gets a temporary object URL, revoked below even when decoding
  // fails; a `blob:` address is used as it stands and not revoked, so it stays usable after this
  // call.
  const src = blob !== undefined && !uri.startsWith('blob:') ? URL.createObjectURL(blob) : uri;
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
  } finally {
    if (src !== uri) URL.revokeObjectURL(src);
  }
  return image;
}

export const qrReader = {
  ScannerView,
  async decodePicture(uri) {
    const image = await loadPicture(uri);
    const text = decodeFrom(image, image.naturalWidth, image.naturalHeight);
    return text === undefined ? [] : [text];
  },
} satisfies QrReader;
