import { CameraView as ExpoCameraView, Camera as ExpoCamera } from 'expo-camera';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, View } from 'react-native';

import type {
  Camera,
  CameraControls,
  CameraPermission,
  CameraRationale,
  CameraViewProps,
  CaptureOptions,
  CapturedPicture,
} from './types';

export * from './types';

async function requestPermission(rationale?: CameraRationale): Promise<CameraPermission> {
  try {
    if (Platform.OS === 'android') {
      const status = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.CAMERA,
        rationale,
      );
      if (status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
      if (status !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    const answer = await ExpoCamera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'unavailable';
  }
}

/** Scales the capture down and encodes it at the asked quality. */
async function finish(
  shot: { uri: string; width: number; height: number; base64?: string },
  options: CaptureOptions,
): Promise<CapturedPicture> {
  if (options.width === undefined || shot.width <= options.width) {
    return { uri: shot.uri, width: shot.width, height: shot.height, base64: shot.base64 };
  }
  const scaled = await manipulateAsync(shot.uri, [{ resize: { width: options.width } }], {
    compress: options.quality,
    format: SaveFormat.JPEG,
    base64: options.base64 === true,
  });
  return { uri: scaled.uri, width: scaled.width, height: scaled.height, base64: scaled.base64 };
}

function CameraView({
  ref,
  facing,
  torch = false,
  rationale,
  onReady,
  onProblem,
  style,
  testID,
  accessibilityLabel,
}: CameraViewProps) {
  const camera = useRef<ExpoCameraView>(null);
  const [allowed, setAllowed] = useState(false);
  const problem = useRef(onProblem);
  useEffect(() => {
    problem.current = onProblem;
  });

  useEffect(() => {
    let live = true;
    void requestPermission(rationale).then((answer) => {
      if (!live) return;
      if (answer === 'granted') setAllowed(true);
      else problem.current?.('refused');
    });
    return () => {
      live = false;
    };
    // Asked once per mount, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    (): CameraControls => ({
      async takePicture(options) {
        const view = camera.current;
        if (view === null) throw new Error('the camera is not ready');
        const scaled = options.width !== undefined;
        const shot = await view.takePictureAsync({
          quality: options.quality,
          base64: options.base64 === true && !scaled,
          shutterSound: false,
        });
        const picture = await finish(shot, options);
        if (options.freezePreview) await view.pausePreview();
        return picture;
      },
      async pausePreview() {
        await camera.current?.pausePreview();
      },
      async resumePreview() {
        await camera.current?.resumePreview();
      },
    }),
    [],
  );

  if (!allowed) return <View style={[{ backgroundColor: 'black' }, style]} testID={testID} />;
  return (
    <ExpoCameraView
      ref={camera}
      facing={facing}
      enableTorch={torch}
      flash="off"
      mute
      animateShutter={false}
      onCameraReady={onReady}
      onMountError={() => onProblem?.('failed')}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const camera = { CameraView, requestPermission } satisfies Camera;
