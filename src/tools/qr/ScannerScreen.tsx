/*
 * Scans QR codes with the camera or from a picture in the gallery and hands each text, with the
 * device's position, to the store action. On opening it asks for the camera on Android and then
 * for the location. The camera reads only while the screen has focus and the reader is armed; a
 * read disarms it for a fixed pause. Texts from the camera and from pictures meet in one send
 * function. Timers, the position and the alert guard live in refs, since changing them must not
 * redraw the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackendIcon } from '@/components/BackendIcon';
import { Color } from '@/components';
import { useScreenFocusEffect, type AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { useAppDispatch } from '@/core/store';
import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { camera as cameraModule, type Camera } from '@/platform/camera';
import { device } from '@/platform/device';
import { imagePicker } from '@/platform/imagePicker';
import { urlOpener } from '@/platform/linking';
import { qrReader, type ScannerProblem } from '@/platform/qrReader';

import { locate } from '../location/getCurrentLocation';
import { getQRcode, type ScanPosition } from './scanActions';
import { CAMERA_RATIONALE, qrTexts as texts } from './texts';

/** After a read the reader looks again this long later. */
export const REARM_MS = 5000;

// Read through the interface: the rationale is for the platforms that show one.
const camera: Camera = cameraModule;

export default function ScannerScreen({ navigation }: AppScreenProps<'Scanner'>) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [torch, setTorch] = useState(false);
  const [focused, setFocused] = useState(false);
  // The state drives the view's reading prop, and the ref beside it holds the same value for the
  // callback. State changes show only after the next render, too late to stop a second report that
  // arrives at once, so both must be changed together.
  const [armed, setArmed] = useState(true);
  const armedRef = useRef(true);
  // Starts at 0,0, so a code read before the fix arrives is sent with that position.
  const position = useRef<ScanPosition>({ latitude: 0, longitude: 0 });
  const rearm = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cameraAlertShown = useRef(false);
  useStatusBarColor(Color.blue);

  useScreenFocusEffect(
    useCallback(() => {
      // A screen that is covered by another stays mounted, so focus and not unmounting has to stop
      // the reading.
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const showCameraAlert = useCallback(() => {
    // The permission answer and the reader's own report can both tell of the same refusal; the
    // guard lets one alert through for as long as this screen is mounted.
    if (cameraAlertShown.current) return;
    cameraAlertShown.current = true;
    alerts.show({
      title: texts.cameraErrorTitle,
      message: texts.cameraErrorMessage,
      cancelable: false,
      buttons: [
        {
          text: texts.cameraSettings,
          onPress: () => {
            void urlOpener.openAppSettings();
          },
        },
        { text: texts.cameraCancel, style: 'cancel', onPress: () => navigation.goBack() },
      ],
    });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    void (async () => {
      // The two system questions follow one another: the location is asked for after the camera
      // has been answered. Other platforms go straight to the location.
      if (device.isAndroid()) {
        try {
          const answer = await camera.requestPermission(CAMERA_RATIONALE);
          // If the user left while the question was open, neither the alert nor the location
          // request should follow.
          if (!live) return;
          if (answer !== 'granted') showCameraAlert();
        } catch (error) {
          log('App', 'the camera permission request failed', error);
        }
      }
      // Without a fix the scanner sends 0,0; the alerts have told the user why.
      const found = await locate();
      // Stored in a ref, the position reaches the next send without making new callbacks.
      if (live && found !== null) position.current = found;
    })();
    return () => {
      live = false;
      // Without this the pending timer would outlive the screen and set its state after it had
      // closed.
      if (rearm.current !== undefined) clearTimeout(rearm.current);
      rearm.current = undefined;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = useCallback(
    (text: string) => {
      // The position is read here, at the moment of sending, and not when the callback was made.
      void dispatch(getQRcode({ text, navigation, position: position.current }));
    },
    [dispatch, navigation],
  );

  const onRead = useCallback(
    (text: string) => {
      // The library may report the same frame more than once before the view hears it stop.
      if (!armedRef.current) return;
      // The ref is cleared before anything else, so a repeated report in the same tick already
      // stops at the check above.
      armedRef.current = false;
      setArmed(false);
      send(text);
      // The pause runs from the read, not from the server's answer. When it ends under another
      // screen the reader is armed again, but reading waits for the focus to return.
      rearm.current = setTimeout(() => {
        rearm.current = undefined;
        armedRef.current = true;
        setArmed(true);
      }, REARM_MS);
    },
    [send],
  );

  const onProblem = useCallback(
    (problem: ScannerProblem) => {
      log('App', 'the scanner camera cannot show', problem);
      // Other problems are only logged, because the alert speaks of access to the camera.
      if (problem === 'refused' || problem === 'missing') showCameraAlert();
    },
    [showCameraAlert],
  );

  const pickPicture = useCallback(async () => {
    const picked = await imagePicker.pickFromGallery({
      quality: 1,
      maxWidth: 300,
      maxHeight: 400,
      multiple: false,
    });
    // Anything but a picked picture ends quietly, and so does a pick without an image.
    if (picked.kind !== 'picked') return;
    const uri = picked.images[0]?.uri;
    if (uri === undefined) return;
    try {
      const codes = await qrReader.decodePicture(uri);
      // A picture may hold several codes; the first in the reader's list is sent. This path does
      // not look at the armed state, so a picture can be sent during the pause after a camera
      // read.
      const first = codes[0];
      if (first !== undefined) send(first);
    } catch (error) {
      log('App', 'the picture could not be decoded', error);
    }
  }, [send]);

  // The frame is a square of 60% of the window's width, 216 on a window 360 wide. It is a drawing
  // for the user and is not passed to the reader.
  const marker = width * 0.6;
  return (
    <View style={styles.screen} testID="scanner.screen">
      <qrReader.ScannerView
        style={StyleSheet.absoluteFill}
        reading={focused && armed}
        torch={torch}
        onRead={onRead}
        onProblem={onProblem}
        testID="scanner.camera"
        accessibilityLabel={texts.cameraView}
      />
      <View style={styles.banner}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.scanTitle}
        </Text>
        <Text style={styles.hint}>{texts.scanHint}</Text>
      </View>
      <View pointerEvents="none" style={styles.middle}>
        <View style={[styles.marker, { width: marker, height: marker }]} testID="scanner.marker" />
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          onPress={() => navigation.goBack()}
          style={styles.button}
          testID="scanner.back"
        >
          <BackendIcon font="ionicons" icon="arrow-back" size={30} color={Color.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={torch ? texts.torchOff : texts.torchOn}
          accessibilityState={{ checked: torch }}
          onPress={() => setTorch((on) => !on)}
          style={styles.button}
          testID="scanner.torch"
        >
          <BackendIcon
            font="ionicons"
            icon={torch ? 'flash' : 'flash-off'}
            size={30}
            color={Color.white}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.pictures}
          onPress={() => void pickPicture()}
          style={styles.button}
          testID="scanner.pictures"
        >
          <BackendIcon font="ionicons" icon="images" size={30} color={Color.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The banner and the bar are half transparent, as the camera view fills the whole screen behind
 * them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  banner: {
    paddingTop: 48,
    paddingBottom: 16,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  title: { color: Color.white, fontSize: 22, fontWeight: 'bold' },
  hint: { color: Color.white, fontSize: 15, marginTop: 6 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: { borderWidth: 2, borderColor: Color.white, borderRadius: 8 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 18,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  button: { padding: 10, minWidth: 48, minHeight: 48, alignItems: 'center' },
});
