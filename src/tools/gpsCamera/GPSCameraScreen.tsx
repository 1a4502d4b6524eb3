/*
 * Runs in two phases: a live camera view first, then a framed photo with time, place and
 * coordinates drawn over it, ready to save or share. Opening the screen starts the camera
 * permission request (on Android), the event request and the locating chain side by side, so none
 * waits for another. The shutter fixes the time stamp and, on success, flips `taken`, which
 * selects the photo view. The overlay reads the position state at render, so a fix may land before
 * or after the picture. Async steps that set state check the `live` ref first, because their
 * answers can arrive after the screen has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type View as ViewType,
} from 'react-native';

import { eventcamera } from '@/api/tools';
import type { ApiRecord } from '@/api/shared';
import { BackendIcon } from '@/components/BackendIcon';
import { WhiteIconButton } from '@/components/WhiteIconButton';
import { Color, LoadingIndicator, NoInternetPanel } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import {
  camera as cameraModule,
  type Camera,
  type CameraControls,
  type CameraFacing,
} from '@/platform/camera';
import { useConnected } from '@/platform/connectivity';
import { device } from '@/platform/device';
import { photoGallery } from '@/platform/gallery';
import { urlOpener } from '@/platform/linking';
import { shareSheet } from '@/platform/share';
import { viewSnapshot } from '@/platform/snapshot';

import { CAMERA_RATIONALE } from '../qr/texts';
import { useToolHeader } from '../toolHeader';
import { locateForCamera, type Located } from './locate';
import { checkPosition } from './positionCheck';
import { stampText } from './stampText';
import { gpsTexts as texts } from './texts';

/**
 * The lower-case name still works as a JSX tag because `camera.CameraView` is a member expression,
 * which JSX treats as a component and not as a host element.
 */
const camera: Camera = cameraModule;

/**
 * Shared by saving and sharing so both draw the same picture. Sharing labels its data address
 * `image/jpeg`, so a change of format here has to be made there too.
 */
const SNAPSHOT = { format: 'jpg', quality: 0.7, withText: true } as const;

/** A button of the bar over the picture. */
function IconButton({
  size = 32,
  ...props
}: {
  icon: string;
  label: string;
  onPress: () => void;
  size?: number;
  testID: string;
}) {
  // `size` is taken out of the props only to give it a default: the torch and switch buttons get
  // 32, while the shutter passes 72. `styles` is declared further down, which works because it is
  // read at render, after the module has finished loading.
  return <WhiteIconButton {...props} size={size} style={styles.iconButton} />;
}

export default function GPSCameraScreen({ navigation }: AppScreenProps<'GPSCameraScreen'>) {
  const connected = useConnected();
  const { width, height } = useWindowDimensions();
  const [taken, setTaken] = useState(false);
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [capturing, setCapturing] = useState(false);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [position, setPosition] = useState<Located | undefined>(undefined);
  // Starts true so the waiting texts show before the first fix. It turns false only once a check
  // text has arrived, so false implies that both `position` and `checkText` are set.
  const [locating, setLocating] = useState(true);
  const [checkText, setCheckText] = useState<string | undefined>(undefined);
  const [stamp, setStamp] = useState<string | undefined>(undefined);
  const events = useRef<readonly ApiRecord[]>([]);
  // Null whenever the camera view is not mounted, so the shutter has to cope with an absent
  // camera.
  const controls = useRef<CameraControls>(null);
  const shot = useRef<ViewType>(null);
  // True while the screen is mounted. It is a ref because a running async function must see the
  // current value, not the one captured when it started.
  const live = useRef(true);
  useToolHeader(navigation, texts.cameraTitle);
  useStatusBarColor(Color.blue);

  // Handed to alerts that can outlive the screen. Without the `live` check, a late press on such
  // an alert would pop whichever screen is then on top.
  const goBack = useCallback(() => {
    if (live.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Runs on opening and again from the refresh button. `locateForCamera` shows its own alerts and
  // resolves undefined without a position; in that case the texts of an earlier successful round
  // stay as they were.
  const locate = useCallback(async () => {
    const found = await locateForCamera(goBack);
    if (!live.current || found === undefined) return;
    setPosition(found);
    // Hides the previous place text and coordinates while the new position is checked. Both return
    // together once the check succeeds, so the overlay does not pair new coordinates with an old
    // place text.
    setLocating(true);
    const text = await checkPosition(found.latitude, found.longitude);
    // A failed check leaves the locating texts in place.
    if (!live.current || text === undefined) return;
    setCheckText(text);
    setLocating(false);
  }, [goBack]);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run an effect's cleanup and then the
    // effect once more on the same component, as Strict Mode does in development.
    live.current = true;
    if (device.isAndroid()) {
      camera
        .requestPermission(CAMERA_RATIONALE)
        .then((answer) => {
          // Every answer other than 'granted' leads to the alert. It is not cancelable, so its two
          // buttons are the ways out and both leave the screen.
          if (!live.current || answer === 'granted') return;
          alerts.show({
            title: texts.errorTitle,
            message: texts.cameraRefused,
            cancelable: false,
            buttons: [
              {
                text: texts.appSettings,
                onPress: () => {
                  // Leaves first, so a user who returns from the settings page lands on the
                  // previous screen. Opening the screen again then repeats the permission request.
                  goBack();
                  void urlOpener.openAppSettings();
                },
              },
              { text: texts.cancel, style: 'cancel', onPress: goBack },
            ],
          });
        })
        .catch((error: unknown) => log('App', 'the camera permission request failed', error));
    }
    // The result carries its failure as a value, so there is no catch here. A failure is only
    // logged and does not stop the camera or the locating.
    void eventcamera().then((result) => {
      if (result.ok) events.current = result.value;
      else log('App', 'the camera events request failed', describeProblem(result.problem));
    });
    void locate();
    return () => {
      live.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes one picture and moves to the photo view. A failure is logged and leaves the camera view
  // up, so the user can simply press again.
  const shutter = async () => {
    if (capturing) return;
    // Read at the press and not when the picture resolves, so a slow capture does not shift the
    // stamped time. A retry after a failed capture overwrites it.
    setStamp(stampText(new Date()));
    setCapturing(true);
    try {
      // With no camera mounted, the optional call yields undefined, which the check below turns
      // into an error on the same path as a failed capture.
      const picture = await controls.current?.takePicture({ quality: 0.5, freezePreview: true });
      // Comes before the undefined check so that closing the screen during a capture ends quietly
      // and is not logged as a failure. The `finally` block still runs after this return, hence
      // its own `live` check.
      if (!live.current) return;
      if (picture === undefined) throw new Error('the camera is not ready');
      // The address is set before `taken`, so the photo view has its image source from its first
      // render even if the two updates are not batched.
      setPhoto(picture.uri);
      setTaken(true);
    } catch (error) {
      log('App', 'the capture failed', error);
    } finally {
      if (live.current) setCapturing(false);
    }
  };

  // Null from either step means failure. A null drawing skips the gallery, and the alert's message
  // tells which of the two steps failed.
  const save = async () => {
    const file = await viewSnapshot.capture(shot.current, SNAPSHOT);
    const saved = file === null ? null : await photoGallery.savePhoto(file);
    if (saved !== null) {
      alerts.show({ title: texts.saved });
      return;
    }
    alerts.show({
      title: texts.saveFailed,
      message: file === null ? 'the photo could not be drawn' : 'the photo could not be saved',
    });
  };

  // Draws the frame afresh as base64 and hands it over as a data address, so no gallery file is
  // needed. Unlike saving, a failed drawing is only logged, and so is any outcome other than
  // 'shared'.
  const share = async () => {
    const base64 = await viewSnapshot.captureBase64(shot.current, SNAPSHOT);
    if (base64 === null) {
      log('App', 'the photo could not be drawn for sharing');
      return;
    }
    const outcome = await shareSheet.share(`data:image/jpeg;base64,${base64}`);
    if (outcome !== 'shared') log('App', 'share ended', outcome);
  };

  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render. The component itself stays mounted while offline, so a photo already taken reappears
  // with the connection.
  if (!connected) return <NoInternetPanel />;

  const placeText = locating ? texts.locating : (checkText ?? texts.locating);
  // For example, a fix at 13.75, 100.5 still shows the waiting text until its check succeeds, and
  // only then the two numbers.
  const coordinates =
    locating || position === undefined
      ? texts.pleaseWait
      : texts.coordinates(position.latitude, position.longitude);

  if (!taken) {
    return (
      <View style={styles.screen} testID="gpscamera.screen">
        <camera.CameraView
          ref={controls}
          facing={facing}
          torch={torch}
          style={StyleSheet.absoluteFill}
          testID="gpscamera.camera"
          accessibilityLabel={texts.cameraView}
        />
        <View style={styles.bar}>
          <IconButton
            icon={torch ? 'flash' : 'flash-off'}
            label={torch ? texts.torchOff : texts.torchOn}
            onPress={() => setTorch((on) => !on)}
            testID="gpscamera.torch"
          />
          <IconButton
            icon="radio-button-on"
            size={72}
            label={texts.shutter}
            onPress={() => void shutter()}
            testID="gpscamera.shutter"
          />
          <IconButton
            icon="camera-reverse"
            label={texts.switchCamera}
            onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
            testID="gpscamera.switch"
          />
        </View>
        {capturing ? (
          <View style={styles.cover} testID="gpscamera.capturing">
            <LoadingIndicator letterSize={40} />
          </View>
        ) : null}
      </View>
    );
  }

  // A 400-point wide window gives a 320-point frame, and a 1000-point iPad window gives 540. The
  // frame below is the view that `shot` captures, so whatever is inside it ends up in the saved
  // picture. It sets `collapsable={false}` because Android may otherwise flatten the view away and
  // leave nothing to capture.
  const frameWidth = width * (device.info().isIPad ? 0.54 : 0.8);
  return (
    <View style={styles.photoScreen} testID="gpscamera.photoView">
      <View
        ref={shot}
        collapsable={false}
        style={{ width: frameWidth, height: height * 0.6 }}
        testID="gpscamera.photo"
      >
        <Image
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={texts.photo}
        />
        <View style={styles.overlay}>
          <View style={styles.overlayRow}>
            <BackendIcon font="ionicons" icon="calendar" size={16} color={Color.white} />
            <Text style={styles.overlayText} testID="gpscamera.stamp">
              {stamp}
            </Text>
          </View>
          <View style={styles.overlayRow}>
            <BackendIcon font="ionicons" icon="location" size={16} color={Color.white} />
            <Text style={styles.overlayText} testID="gpscamera.place">
              {placeText}
            </Text>
          </View>
          <Text style={[styles.overlayText, styles.small]} testID="gpscamera.coordinates">
            {coordinates}
          </Text>
        </View>
      </View>
      <View style={styles.placeRow}>
        <BackendIcon font="ionicons" icon="location" size={22} color={Color.red} />
        <View style={styles.placeTexts}>
          <Text style={styles.placeText}>{placeText}</Text>
          <Text style={styles.small}>{coordinates}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.refresh}
          onPress={() => void locate()}
          style={styles.refresh}
          testID="gpscamera.refresh"
        >
          <BackendIcon font="ionicons" icon="refresh" size={26} color={Color.darkblue} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.save}
          onPress={() => void save()}
          style={styles.action}
          testID="gpscamera.save"
        >
          <BackendIcon font="ionicons" icon="download" size={22} color={Color.white} />
          <Text style={styles.actionText}>{texts.save}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.share}
          onPress={() => void share()}
          style={styles.action}
          testID="gpscamera.share"
        >
          <BackendIcon font="ionicons" icon="share-social" size={22} color={Color.white} />
          <Text style={styles.actionText}>{texts.share}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps the white overlay text readable on bright photos.
 */
const shadow = {
  textShadowColor: 'black',
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 2,
};

/**
 * `small` must follow `overlayText` in a style array, so that its size 11 overrides 14. `cover`
 * fills the screen and is rendered after the bar, so it hides the buttons during a capture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  iconButton: { padding: 8, minWidth: 48, minHeight: 48, alignItems: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Color.white,
    justifyContent: 'center',
  },
  photoScreen: { flex: 1, backgroundColor: Color.white, alignItems: 'center', paddingTop: 16 },
  overlay: { position: 'absolute', right: 8, bottom: 8, alignItems: 'flex-end' },
  overlayRow: { flexDirection: 'row', alignItems: 'center' },
  overlayText: { color: Color.white, fontSize: 14, marginLeft: 4, ...shadow },
  small: { fontSize: 11 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    marginTop: 12,
  },
  placeTexts: { flex: 1, marginLeft: 6 },
  placeText: { fontSize: 15, color: '#123' },
  refresh: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center' },
  actions: { flexDirection: 'row', marginTop: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.darkblue,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 18,
    marginHorizontal: 8,
  },
  actionText: { color: Color.white, fontSize: 16, marginLeft: 6 },
});
