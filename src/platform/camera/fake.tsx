/*
 * Stands in for the camera with settings and records kept in module variables. The preview renders
 * an empty view, asks for permission once when it mounts, then reports either ready or a problem;
 * its controls answer captures with made-up pictures. `cameraFake` changes the settings and reads
 * back what was asked. A permission answer has to be set before the preview mounts to shape that
 * first report, while captures look at the current settings on each call.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '../resetFakes';
import type {
  Camera,
  CameraPermission,
  CameraProblem,
  CameraRationale,
  CameraViewProps,
  CaptureOptions,
  CapturedPicture,
} from './types';

export * from './types';

/**
 * One entry per preview, changed in place so that the `mounted` set shows its current props and
 * paused flag.
 */
type Mounted = { props: CameraViewProps; paused: boolean };

let permission: CameraPermission = 'granted';
let permissionRequests: (CameraRationale | undefined)[] = [];
let problem: CameraProblem | null = null;
let captureFails: Error | null = null;
let captures: CaptureOptions[] = [];
let pauses = 0;
let resumes = 0;
let mounted = new Set<Mounted>();
let seq = 0;

/** A tiny JPEG's Base64, as a capture answers it. */
export const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AH//Z';

async function requestPermission(rationale?: CameraRationale): Promise<CameraPermission> {
  // Records direct requests and the one a preview makes on mounting; a request without a rationale
  // is kept as undefined.
  permissionRequests.push(rationale);
  return permission;
}

function CameraView(props: CameraViewProps) {
  const entry = useRef<Mounted>({ props, paused: false });
  // Has no dependency list, so it runs after every render and the callbacks called later are the
  // latest ones.
  useEffect(() => {
    entry.current.props = props;
  });
  const { ref, rationale, testID } = props;

  useEffect(() => {
    const current = entry.current;
    mounted.add(current);
    // Turned off on unmount, so an answer that arrives afterwards reports nothing.
    let live = true;
    // As the platform's view does, the preview asks for the camera before it shows.
    void requestPermission(rationale).then((answer) => {
      if (!live) return;
      // Exactly one outcome is reported, and a refusal comes before a set problem. `problem` is
      // read only here, after the answer has arrived.
      if (answer !== 'granted') current.props.onProblem?.('refused');
      else if (problem !== null) current.props.onProblem?.(problem);
      else current.props.onReady?.();
    });
    return () => {
      live = false;
      mounted.delete(current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The controls are built once; they stay current because they read the entry's ref and the
  // module variables instead of captured props.
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options): Promise<CapturedPicture> {
        // Recorded before the checks, so failed captures are listed too. The error from
        // `failCapture` then takes precedence over "not ready".
        captures.push(options);
        if (captureFails !== null) throw captureFails;
        if (permission !== 'granted' || problem !== null)
          throw new Error('the camera is not ready');
        if (options.freezePreview) entry.current.paused = true;
        // Counts successful captures only: the first picture after a reset is camera-1.jpg, even
        // if earlier attempts were rejected.
        seq += 1;
        // The height follows a 3:4 portrait shape: the default width 1080 gives 1440, and a width
        // of 480 gives 640.
        const width = options.width ?? 1080;
        return {
          uri: `file:///cache/camera-${seq}.jpg`,
          width,
          height: Math.round((width * 4) / 3),
          base64: options.base64 ? FAKE_JPEG_BASE64 : undefined,
        };
      },
      async pausePreview() {
        pauses += 1;
        entry.current.paused = true;
      },
      async resumePreview() {
        resumes += 1;
        entry.current.paused = false;
      },
    }),
    [],
  );

  return <View testID={testID} accessibilityLabel={props.accessibilityLabel} />;
}

export const camera = { CameraView, requestPermission } satisfies Camera;

export const cameraFake = {
  /** What the permission request answers. */
  setPermission(answer: CameraPermission): void {
    permission = answer;
  },
  /** The preview reports this problem instead of becoming ready. */
  setProblem(next: CameraProblem | null): void {
    problem = next;
  },
  /** Every later capture rejects with this error. */
  failCapture(error: Error = new Error('capture failed')): void {
    captureFails = error;
  },
  get permissionRequests(): readonly (CameraRationale | undefined)[] {
    return permissionRequests;
  },
  get captures(): readonly CaptureOptions[] {
    return captures;
  },
  get pauses(): number {
    return pauses;
  },
  get resumes(): number {
    return resumes;
  },
  /** Previews still mounted. */
  get mountedCount(): number {
    return mounted.size;
  },
  /** Whether a mounted preview is frozen. */
  get paused(): boolean {
    return [...mounted].some((entry) => entry.paused);
  },
  /** The props of the mounted preview (the last mounted, when several). */
  get props(): CameraViewProps | undefined {
    return [...mounted].at(-1)?.props;
  },
  // Lists are replaced, not emptied, so one read before the reset keeps its content. A preview
  // still mounted drops out of the new set, and its later unmount deletes nothing.
  reset(): void {
    permission = 'granted';
    permissionRequests = [];
    problem = null;
    captureFails = null;
    captures = [];
    pauses = 0;
    resumes = 0;
    mounted = new Set();
    seq = 0;
  },
};

registerFakeReset(cameraFake.reset);
