/*
 * Shows the expo-camera preview once permission is granted, and passes its captures through
 * `finish` to get the asked width and encoding. The component asks when it mounts and draws a
 * plain black view until the grant. Its controls reach the native view through a ref, so they have
 * nothing to act on before then.
 */
import { CameraView as ExpoCameraView, Camera as ExpoCamera } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, View } from 'react-native';

import { androidAnswerOf, answerOf } from '../permissions/nativeAnswers';
import { finish } from './finishCapture';
import type {
  Camera,
  CameraControls,
  CameraPermission,
  CameraRationale,
  CameraViewProps,
} from './types';

export * from './types';

/**
 * Android is asked through PermissionsAndroid first because that request takes the rationale. Only
 * a grant goes on to Expo's own request, whose answer is then the result; an error from either
 * becomes 'unavailable'.
 */
async function requestPermission(rationale?: CameraRationale): Promise<CameraPermission> {
  try {
    if (Platform.OS === 'android') {
      const asked = androidAnswerOf(
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale),
      );
      if (asked !== 'granted') return asked;
    }
    return answerOf(await ExpoCamera.requestCameraPermissionsAsync());
  } catch {
    return 'unavailable';
  }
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
  // Holds the latest callback, since the effect that asks on mount would otherwise keep the one
  // from the first render.
  const problem = useRef(onProblem);
  useEffect(() => {
    problem.current = onProblem;
  });

  useEffect(() => {
    let live = true;
    void requestPermission(rationale).then((answer) => {
      if (!live) return;
      // Every answer other than a grant, 'unavailable' included, is reported as 'refused'.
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
        // With a width set, Base64 is left to `finish`: a 1200 wide shot scaled to 480 would
        // otherwise be encoded as text twice. A shot already narrow enough gets its Base64 there
        // as well.
        const scaled = options.width !== undefined;
        const shot = await view.takePictureAsync({
          quality: options.quality,
          base64: options.base64 === true && !scaled,
          shutterSound: false,
        });
        const picture = await finish(shot, options);
        // Comes after the picture is finished, so a capture that fails leaves the preview running.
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
