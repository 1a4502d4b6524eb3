/*
 * Renders the form for reporting an issue with a description, the current position and up to five
 * pictures, and shows the report history in a web view over it. On mount it loads the stored user
 * into a ref and looks for the position. Pictures from the camera or the gallery both pass through
 * add into one list, and submit checks the input, uploads it and clears the form once the backend
 * accepts. Async results are applied only while the live ref is true, so an answer that arrives
 * after the screen is left changes nothing. The header is rebuilt whenever the history opens or
 * closes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { insert_data_topic } from '@/api/tools';
import { Color, NoInternetPanel } from '@/components';
import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';
import { getSettings } from '@/config';
import type { AppScreenProps } from '@/core/navigation';
import { readStored } from '@/core/storedValues';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { useConnected } from '@/platform/connectivity';
import { imagePicker, type PickResult } from '@/platform/imagePicker';
import { urlOpener } from '@/platform/linking';
import { NO_PAGE_SCRIPT, webView, type LoadRequest } from '@/platform/webView';

import { locate, type Position } from '../location/getCurrentLocation';
import { BusyOverlay } from '../ui/BusyOverlay';
import { HeaderButton } from '../ui/HeaderButton';
import { MediaChooser } from './MediaChooser';
import { MAX_PICTURES, reportTexts as texts } from './texts';

type Props = AppScreenProps<'ziriZov'>;

/**
 * The stored values in the form the upload needs; employee is already a boolean here, not the
 * stored string.
 */
type StoredUser = { username: string; employee: boolean; token: string };

/**
 * Shrinks camera photos before upload. Gallery pictures share the quality but get no size bounds.
 */
export const CAMERA_PHOTO = { quality: 0.8, maxWidth: 480, maxHeight: 300 } as const;

/**
 * The token is escaped because characters such as + and & have a meaning in a query: a+b becomes
 * a%2Bb and arrives as one value.
 */
function historyUrl(token: string): string {
  return `${getSettings().API_URL}/zirizov/index.php?token=${encodeURIComponent(token)}`;
}

/** The history stays on the backend's own pages; any other address opens outside the app. */
function sameOrigin(url: string): boolean {
  try {
    // Compares scheme, host and port, so the path and query do not matter.
    return new URL(url).origin === new URL(getSettings().API_URL).origin;
  } catch {
    // The URL constructor throws on text it cannot parse; such an address counts as foreign.
    return false;
  }
}

/**
 * The opening bracket belongs to the text constant, which is why only the closing one stands here.
 * Rounding to three decimals affects the display alone, as submit sends the unrounded numbers.
 */
export const positionText = (at: Position): string =>
  `${texts.currentPosition}${at.latitude.toFixed(3)},${at.longitude.toFixed(3)} )`;

export default function IssueReportScreen({ navigation }: Props) {
  useStatusBarColor(Color.blue);
  const connected = useConnected();
  // Tells async continuations whether the screen is still mounted; they check it after their await
  // and before touching state.
  const live = useRef(true);
  // A ref, because nothing rendered depends on it and callbacks need the latest value. Until the
  // storage reads finish it holds empty strings and a non-employee.
  const user = useRef<StoredUser>({ username: '', employee: false, token: '' });
  const [description, setDescription] = useState('');
  const [position, setPosition] = useState<Position | null>(null);
  const [pictures, setPictures] = useState<readonly string[]>([]);
  const [chooserShown, setChooserShown] = useState(false);
  const [historyShown, setHistoryShown] = useState(false);
  // The token is copied into state when the history opens, so the page address stays fixed while
  // it is shown.
  const [historyToken, setHistoryToken] = useState('');
  const [hideName, setHideName] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Doubles the submitting state on purpose. A ref changes at once, while state is seen only after
  // the next render, so a second tap in between is stopped by the ref.
  const submittingNow = useRef(false);

  // Keeps one identity for the life of the screen, so it does not retrigger the header effect.
  // Reading the ref at call time still yields the loaded token.
  const showHistory = useCallback(() => {
    setHistoryToken(user.current.token);
    setHistoryShown(true);
  }, []);

  // A layout effect sets the header before the frame is painted, so title and buttons change
  // together with the history. historyShown must stay in the dependencies, because the button
  // handlers close over it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: historyShown ? texts.historyTitle : texts.title,
      headerBackVisible: false,
      // Replaces the built-in back button, which is hidden above, so that one press can mean
      // closing the history or leaving the screen.
      headerLeft: () => (
        <HeaderButton
          icon="chevron-left"
          label={historyShown ? texts.hideHistory : texts.back}
          onPress={() => (historyShown ? setHistoryShown(false) : navigation.goBack())}
          testID="report.header.back"
        />
      ),
      headerRight: historyShown
        ? () => null
        : () => (
            <HeaderButton
              icon="list"
              label={texts.showHistory}
              onPress={showHistory}
              testID="report.header.history"
            />
          ),
    });
  }, [navigation, historyShown, showHistory]);

  // A failed lookup gives null and leaves the position as it was: the last one found, or none if
  // it was cleared first.
  const relocate = useCallback(async () => {
    const found = await locate();
    if (live.current && found !== null) setPosition(found);
  }, []);

  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development.
    live.current = true;
    // Waiting for all three reads means the user is replaced in one step, never half filled.
    void Promise.all([
      readStored('Users_Username', 'Tamvio'),
      readStored('Users_ORVEK', 'Tamvio'),
      readStored('token', 'Tamvio'),
    ]).then(([username, employee, token]) => {
      user.current = {
        username: username ?? '',
        employee: employee === 'true',
        token: token ?? '',
      };
    });
    // Runs alongside the storage reads; neither waits for the other.
    void relocate();
    return () => {
      live.current = false;
    };
  }, [relocate]);

  // Common end of both pickers. The screen may have been left while the camera or gallery was
  // open, hence the check first.
  const add = (result: PickResult) => {
    if (!live.current) return;
    if (result.kind === 'picked') {
      // Appends to the latest list rather than the one seen when the picker opened. Duplicates are
      // kept, and the count is not cut here, so the list can exceed the maximum until submit
      // refuses it.
      setPictures((held) => [...held, ...result.images.map((image) => image.uri)]);
      setChooserShown(false);
    } else if (result.kind === 'failed') {
      log('Tamvio', 'the picture could not be taken', result.message);
    }
    // A cancel or a refusal keeps the chooser open.
  };

  const takePhoto = async () => add(await imagePicker.takePhoto(CAMERA_PHOTO));
  // Asks for just the free places, for example 3 when 2 pictures are held. The picker may still
  // return more, so this limit does not replace the check in submit.
  const pickImages = async () =>
    add(
      await imagePicker.pickFromGallery({
        quality: 0.8,
        multiple: true,
        limit: MAX_PICTURES - pictures.length,
      }),
    );

  // The checks run in a fixed order and stop at the first failure, so the user sees one alert at a
  // time. Nothing is sent until all of them pass.
  const submit = async () => {
    if (submittingNow.current) return;
    if (description === '') {
      alerts.show({ title: texts.noDescription });
      return;
    }
    // Compared with null, so a position of 0,0 is accepted.
    if (position === null) {
      alerts.show({ title: texts.noPosition });
      return;
    }
    // Exactly five pictures pass; six are refused.
    if (pictures.length > MAX_PICTURES) {
      alerts.show({ title: texts.tooMany });
      return;
    }
    // Must come before the first await, or a second tap could start another upload.
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The order of the pictures matters, since the uploaded files are numbered by it.
      const answer = await insert_data_topic({
        userId: user.current.username,
        employee: user.current.employee,
        hideName,
        description,
        latitude: position.latitude,
        longitude: position.longitude,
        pictures,
      });
      // After the screen is left, neither an alert nor a state change follows. The finally block
      // still runs.
      if (!live.current) return;
      // Without a usable answer there is no text from the backend to show, so the problem is only
      // logged and the input stays for another try.
      if (!answer.ok) {
        log('Tamvio', 'the report could not be sent');
        return;
      }
      const { accepted, title, html } = answer.value;
      // An ok answer only means that the reply could be read; whether the report was taken is a
      // separate value.
      if (accepted) {
        // Not cancelable, so the way on is the button, which leads to the history.
        alerts.show({
          title,
          message: html,
          buttons: [{ text: texts.ok, onPress: showHistory }],
          cancelable: false,
        });
        // Cleared without waiting for the button, so the same report is not left ready to be sent
        // again. The position stays.
        setPictures([]);
        setDescription('');
        setHideName(false);
      } else {
        // A refusal keeps the input, so it can be corrected and sent again.
        alerts.show({ title, message: html });
      }
    } finally {
      // The ref is released on every way out, exceptions included; otherwise no further submit
      // would get past the first check.
      submittingNow.current = false;
      if (live.current) setSubmitting(false);
    }
  };

  // Has to stay below all the hooks, because React needs the same hooks in the same order on each
  // render. The component remains mounted while offline, so the description and pictures are back
  // when the connection is.
  if (!connected) return <NoInternetPanel />;

  // Uses the same comparison as submit, so the red warning shows exactly when the count would be
  // refused.
  const tooMany = pictures.length > MAX_PICTURES;
  return (
    <View style={styles.screen} testID="report.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {texts.detailsHeading}
        </Text>
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder={texts.detailsPlaceholder}
          accessibilityLabel={texts.detailsHeading}
          multiline
          numberOfLines={7}
          style={styles.description}
          testID="report.description"
        />
        <Text style={styles.heading} accessibilityRole="header">
          {texts.positionHeading}
        </Text>
        <View style={styles.positionRow}>
          <FontAwesomeIcon name="map-marker" size={22} color={Color.red} />
          <Text style={styles.positionText} testID="report.position">
            {position === null ? texts.wait : positionText(position)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.relocate}
            onPress={() => {
              // Clearing first shows the waiting text and makes submit refuse until a new position
              // is found, so an old one is not sent in the meantime.
              setPosition(null);
              void relocate();
            }}
            hitSlop={8}
            testID="report.position.refresh"
          >
            <FontAwesomeIcon name="refresh" size={20} color={Color.blue} />
          </Pressable>
        </View>
        <Text style={styles.heading} accessibilityRole="header" testID="report.count">
          {texts.picturesHeading}{' '}
          <Text style={tooMany ? styles.red : null}>
            {`${pictures.length}/${MAX_PICTURES} `}
            {tooMany ? texts.tooMany : ''}
          </Text>
        </Text>
        <View style={styles.pictures}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.addPicture}
            onPress={() => setChooserShown(true)}
            style={[styles.tile, styles.addTile]}
            testID="report.add"
          >
            <FontAwesomeIcon name="camera" size={28} color="#888" />
            <Text style={styles.plus}>+</Text>
          </Pressable>
          {pictures.map((uri, index) => (
            <View key={`${uri}\n${index}`} style={styles.tile} testID={`report.picture.${index}`}>
              <Image
                source={{ uri }}
                style={styles.thumbnail}
                accessibilityLabel={`${texts.picture} ${index + 1}`}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${texts.removePicture} ${index + 1}`}
                onPress={() => setPictures((held) => held.filter((entry) => entry !== uri))}
                style={styles.remove}
                hitSlop={6}
                testID={`report.picture.${index}.remove`}
              >
                <FontAwesomeIcon name="times-circle" size={20} color={Color.red} />
              </Pressable>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={texts.hideName}
          accessibilityState={{ checked: hideName }}
          aria-checked={hideName}
          onPress={() => setHideName((held) => !held)}
          style={styles.tick}
          testID="report.hideName"
        >
          <FontAwesomeIcon name={hideName ? 'check-square-o' : 'square-o'} size={22} color="#333" />
          <Text style={styles.tickText}>{texts.hideName}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.submit}
          onPress={() => void submit()}
          style={styles.submit}
          testID="report.submit"
        >
          <FontAwesomeIcon name="paper-plane" size={18} color="white" />
          <Text style={styles.submitText}>{texts.submit}</Text>
        </Pressable>
      </ScrollView>
      <MediaChooser
        visible={chooserShown}
        onClose={() => setChooserShown(false)}
        onCamera={() => void takePhoto()}
        onGallery={() => void pickImages()}
      />
      {historyShown ? (
        <View style={styles.history} testID="report.history">
          <webView.WebView
            url={historyUrl(historyToken)}
            title={texts.historyPage}
            pageScript={NO_PAGE_SCRIPT}
            onMessage={() => {}}
            onNavigation={() => {}}
            onLoadRequest={({ url, topFrame }: LoadRequest) => {
              // Embedded frames may load from anywhere, since only the top frame decides which
              // page the user is on.
              if (sameOrigin(url) || !topFrame) return true;
              // Opens the address outside the app, while returning false keeps the web view on its
              // current page.
              void urlOpener.openUrl(url);
              return false;
            }}
            style={styles.screen}
            testID="report.history.page"
          />
        </View>
      ) : null}
      {submitting ? <BusyOverlay letterSize={40} testID="report.busy" /> : null}
    </View>
  );
}

/**
 * The history style fills the screen above the form instead of replacing it, so the form stays
 * mounted underneath. The remove button reaches 6 points beyond its tile, which needs the tile's
 * visible overflow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: '600', color: '#222', marginTop: 12, marginBottom: 6 },
  description: {
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    padding: 8,
    minHeight: 140,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  positionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  positionText: { flex: 1, fontSize: 15, color: '#222' },
  red: { color: 'red' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 80, height: 80, borderRadius: 6, overflow: 'visible' },
  addTile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { position: 'absolute', right: 10, top: 6, fontSize: 18, color: '#888' },
  thumbnail: { width: 80, height: 80, borderRadius: 6 },
  remove: { position: 'absolute', top: -6, right: -6, backgroundColor: 'white', borderRadius: 10 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 16 },
  tickText: { fontSize: 15, color: '#222' },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Color.blue,
    paddingVertical: 14,
    borderRadius: 24,
  },
  submitText: { color: 'white', fontSize: 17, fontWeight: '600' },
  history: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Color.white,
    zIndex: 50,
  },
});
