/*
 * Records a user's arrival or departure: it takes a photo, adds position, place, type, job number
 * and remark, sends them and shows the server's reply. On mount it loads labels and job numbers
 * and starts locating, then repeats the locating on an interval; each position found triggers a
 * place lookup, and the stamp buttons wait for it. Several values live both in state, for drawing,
 * and in refs, for async code that must see the present value and not the one of its render.
 * `live` guards the work that finishes after the screen is gone.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { stamp, stampJobNo } from '@/api/erp';
import { geocoding } from '@/api/geocoding';
import { getlabel } from '@/api/tools';
import { Color, NoInternetPanel } from '@/components';
import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';
import type { AppScreenProps } from '@/core/navigation';
import { readStored } from '@/core/storedValues';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { getSettings } from '@/config';
import { alerts } from '@/platform/alerts';
import { camera, type CameraControls } from '@/platform/camera';
import { useConnected } from '@/platform/connectivity';

import { locate, type Position } from '../location/getCurrentLocation';
import { BusyOverlay } from '../ui/BusyOverlay';
import { Dropdown, type DropdownItem } from '../ui/Dropdown';
import { HeaderButton } from '../ui/HeaderButton';
import { Clock } from './Clock';
import { BUILT_IN_STAMP_TYPES, stampTexts as texts } from './texts';
import { stampTimeText } from './timeFormats';

type Props = AppScreenProps<'ServiceStampScreen'>;

/**
 * Milliseconds between automatic relocations, so half a minute.
 */
export const RELOCATE_MS = 30_000;
/**
 * The delay between tapping finish and clearing the form, which gives the history page time to
 * cover the screen first.
 */
export const FINISH_RESET_MS = 1000;
/**
 * `freezePreview` leaves the preview standing after the capture, so whoever wants a moving picture
 * again has to call `resumePreview`.
 */
const PHOTO = { quality: 0.5, width: 480, base64: true, freezePreview: true } as const;

/**
 * A snapshot taken when the stamp succeeds. While it is set, it replaces the form on screen.
 */
type Result = { text: string; time: string; remark: string };

/** Where the user's stamps are listed; the token rides in the query. */
function historyUrl(token: string): string {
  // The token is encoded so that characters such as & or + cannot break the query.
  return `${getSettings().API_URL}/attendance/timestamp_app.php?token=${encodeURIComponent(token)}`;
}

export default function ServiceStampScreen({ navigation }: Props) {
  useStatusBarColor(Color.blue);
  const connected = useConnected();

  const preview = useRef<CameraControls>(null);
  // True while mounted. Code that continues after an await checks it before it touches state or
  // navigation.
  const live = useRef(true);
  const [position, setPosition] = useState<Position | null>(null);
  // Written together with `position`, so that a stamp can read the newest fix whichever render its
  // handler came from.
  const positionNow = useRef<Position | null>(null);
  const [place, setPlace] = useState<string | null>(null);
  const placeNow = useRef<string | null>(null);
  // The number of place lookups still open. A flag would not do, because the interval or the
  // refresh button can start one before the last has ended.
  const lookups = useRef(0);
  // Starts as true, so the buttons are disabled until the first position has been found and its
  // lookup has ended.
  const [locating, setLocating] = useState(true);
  const [busy, setBusy] = useState(false);
  // Blocks a second stamp at once, whereas the `busy` state takes effect only at the next render.
  const busyNow = useRef(false);
  const [stampTypes, setStampTypes] = useState<readonly DropdownItem[]>(BUILT_IN_STAMP_TYPES);
  const [stampType, setStampType] = useState<string | null>(BUILT_IN_STAMP_TYPES[0].value);
  const [jobs, setJobs] = useState<readonly DropdownItem[]>([]);
  const [job, setJob] = useState('');
  const [remark, setRemark] = useState('');
  const [result, setResult] = useState<Result | null>(null);
  const [finishing, setFinishing] = useState(false);
  const finishingNow = useRef(false);
  const finishTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const openHistory = useCallback(async () => {
    const token = (await readStored('token', 'Stamp')) ?? '';
    // Reading storage takes time, and the user may have left meanwhile; navigating then would open
    // the page over another screen.
    if (live.current) navigation.navigate('WebviewScreen', { url: historyUrl(token) });
  }, [navigation]);

  // A layout effect sets the title and button before the screen is painted, so the header does not
  // flicker.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: texts.title,
      headerRight: () => (
        <HeaderButton
          icon="list"
          label={texts.history}
          onPress={() => void openHistory()}
          testID="stamp.header.history"
        />
      ),
    });
  }, [navigation, openHistory]);

  const lookUpPlace = useCallback(async (at: Position) => {
    lookups.current += 1;
    setLocating(true);
    const answer = await geocoding(at.latitude, at.longitude);
    if (!live.current) return;
    // A failed lookup yields the error text as the place. The buttons still become usable, since a
    // stamp may go out without a place name.
    const text = answer.ok ? answer.value.data : texts.placeError;
    placeNow.current = text;
    setPlace(text);
    lookups.current -= 1;
    // With two lookups open the count is 2; the first to end brings it to 1 and the row keeps
    // waiting, the second brings it to 0 and enables the buttons.
    if (lookups.current === 0) setLocating(false);
  }, []);

  const relocate = useCallback(async () => {
    const found = await locate();
    // A null result leaves everything as it was: before the first fix the buttons stay disabled,
    // after one the old position and place remain in use.
    if (!live.current || found === null) return;
    positionNow.current = found;
    setPosition(found);
    await lookUpPlace(found);
  }, [lookUpPlace]);

  useEffect(() => {
    // Set here and not just in the ref's initial value, because the cleanup sets it to false and
    // the effect may run again.
    live.current = true;
    void relocate();
    void getlabel().then((answer) => {
      // The list replaces the built-in types whole, and its first is chosen.
      if (!live.current || !answer.ok || answer.value.length === 0) return;
      setStampTypes(answer.value);
      // This also overrides a type the user picked while the labels were loading, as that value
      // may not exist in the new list.
      setStampType(answer.value[0]?.value ?? null);
    });
    void readStored('Users_Username', 'Stamp').then(async (username) => {
      const answer = await stampJobNo(username ?? '');
      // On failure the list stays empty and stamping still works, with an empty job number.
      if (live.current && answer.ok) setJobs(answer.value.map(({ v }) => ({ label: v, value: v })));
    });
    const relocation = setInterval(() => void relocate(), RELOCATE_MS);
    return () => {
      live.current = false;
      clearInterval(relocation);
      // Without this a reset pending from finish would still fire after the screen is gone.
      if (finishTimer.current !== null) clearTimeout(finishTimer.current);
    };
  }, [relocate]);

  // Every kind of failed stamp ends in this one alert, so the user cannot tell a camera fault from
  // a server fault.
  const failed = () => alerts.show({ title: texts.failedTitle, message: texts.failedMessage });

  // Runs one stamp from photo to reply. A missing camera or a failing capture throws into the
  // catch, while a failed request comes back as an answer that is not ok; both lead to the same
  // alert. The form keeps its contents in either case, so the user can try again.
  const stampAs = async (event: 'In' | 'Out') => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // The position is fixed at the moment of the tap; a relocation that ends during the capture
    // does not change the coordinates sent.
    const held = positionNow.current;
    try {
      const view = preview.current;
      if (view === null) throw new Error('no camera');
      // A failed stamp leaves the preview frozen, so it is set moving again before a new picture
      // is taken.
      await view.resumePreview();
      const photo = await view.takePicture(PHOTO);
      const userName = (await readStored('Users_Username', 'Stamp')) ?? '';
      if (held === null) {
        await relocate();
        alerts.show({ title: texts.noPosition });
        await view.resumePreview();
        return;
      }
      // Device time, taken after the photo and before sending. It is for display only and is not
      // part of what is sent.
      const time = stampTimeText(new Date());
      const placeText = placeNow.current;
      const answer = await stamp({
        userName,
        latitude: held.latitude,
        longitude: held.longitude,
        event,
        photoBase64: photo.base64 ?? '',
        remark,
        stampType: stampType ?? '',
        jobNumber: job,
        locationText: placeText === null || placeText === texts.placeError ? '' : placeText,
      });
      if (!live.current) return;
      if (!answer.ok) {
        failed();
        return;
      }
      // The remark is stored as it was sent, and the result view reads it from here and not from
      // the input.
      setResult({ text: answer.value.ReturnText, time, remark });
    } catch {
      if (live.current) failed();
    } finally {
      // The ref is released on every way out, or no further stamp could start. The state is
      // touched only while mounted.
      busyNow.current = false;
      if (live.current) setBusy(false);
    }
  };

  const finish = () => {
    // The button stays tappable while dimmed, so this check is what makes repeated taps open one
    // history page.
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    void openHistory();
    // Clears the result, remark and job number but keeps the stamp type for the next stamp. The
    // lock is released in the same step, so finish works again after the next result.
    finishTimer.current = setTimeout(() => {
      finishTimer.current = null;
      finishingNow.current = false;
      setFinishing(false);
      setResult(null);
      setRemark('');
      setJob('');
      // The preview may be absent by now, for instance when the connection dropped and the panel
      // took its place.
      void preview.current?.resumePreview();
    }, FINISH_RESET_MS);
  };

  // Placed after all hooks, which have to run in the same order on every render. Losing the
  // connection unmounts the preview, but typed text, choices and the relocation interval carry on.
  if (!connected) return <NoInternetPanel />;

  const disabled = locating;
  // The form and the result share the inner view, and the busy overlay comes after it so that it
  // is drawn on top of either. An empty job becomes null for the dropdown, which then shows its
  // placeholder.
  return (
    <View style={styles.screen} testID="stamp.screen">
      <View style={styles.screen}>
        {/* A tap outside the inputs closes the keyboard: the scroll view's taps that no child
            takes. The preview stays mounted under the result so the camera is not opened again. */}
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          style={result === null ? styles.screen : styles.hidden}
        >
          <camera.CameraView
            ref={preview}
            facing="front"
            rationale={texts.cameraRationale}
            style={styles.preview}
            accessibilityLabel={texts.preview}
            testID="stamp.preview"
          />
          <Clock label={texts.clock} />
          <View style={styles.placeRow} testID="stamp.place">
            <FontAwesomeIcon name="map-marker" size={22} color={Color.red} />
            <View style={styles.placeTexts}>
              <Text style={styles.placeText} testID="stamp.place.text">
                {locating ? texts.locating : (place ?? '')}
              </Text>
              <Text style={styles.coordinates} testID="stamp.place.coordinates">
                {locating || position === null
                  ? texts.wait
                  : `( ${position.latitude} , ${position.longitude} )`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.relocate}
              onPress={() => void relocate()}
              hitSlop={8}
              testID="stamp.place.refresh"
            >
              <FontAwesomeIcon name="refresh" size={20} color={Color.blue} />
            </Pressable>
          </View>
          <View style={styles.row}>
            <Text style={styles.caption}>{texts.stampCaption}</Text>
            <Dropdown
              items={stampTypes}
              value={stampType}
              onChange={(item) => setStampType(item.value)}
              placeholder={texts.wait}
              label={texts.stampType}
              testID="stamp.type"
            />
          </View>
          <View style={styles.buttons}>
            {(['In', 'Out'] as const).map((event) => (
              <Pressable
                key={event}
                accessibilityRole="button"
                accessibilityLabel={event === 'In' ? texts.in : texts.out}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => void stampAs(event)}
                style={[
                  styles.button,
                  {
                    backgroundColor: disabled ? '#9e9e9e' : event === 'In' ? '#187a34' : '#c62828',
                  },
                ]}
                testID={`stamp.${event === 'In' ? 'in' : 'out'}`}
              >
                <Text style={styles.buttonText}>{event === 'In' ? texts.in : texts.out}</Text>
              </Pressable>
            ))}
          </View>
          <TextInput
            value={remark}
            onChangeText={setRemark}
            placeholder={texts.remark}
            accessibilityLabel={texts.remark}
            multiline
            numberOfLines={2}
            autoCapitalize="none"
            style={styles.remark}
            testID="stamp.remark"
          />
          <View style={styles.row}>
            <Text style={styles.caption}>{texts.jobCaption}</Text>
            <Dropdown
              items={jobs}
              value={job === '' ? null : job}
              onChange={(item) => setJob(item.value)}
              placeholder={texts.jobPlaceholder}
              label={texts.jobCaption}
              searchable
              searchPlaceholder={texts.jobSearch}
              testID="stamp.job"
            />
          </View>
        </ScrollView>
        {result !== null ? (
          <View style={styles.result} testID="stamp.result">
            <Text style={styles.resultText} testID="stamp.result.text">
              {`${result.text}\n${texts.time} ${result.time}`}
            </Text>
            <Text style={styles.resultRemark} testID="stamp.result.remark">
              <Text style={styles.bold}>{texts.resultRemark}</Text> {result.remark}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.finish}
              onPress={finish}
              style={[styles.finish, finishing ? styles.half : null]}
              testID="stamp.finish"
            >
              <Text style={styles.buttonText}>{texts.finish}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {busy ? <BusyOverlay testID="stamp.busy" /> : null}
    </View>
  );
}

/**
 * `hidden` uses `display: 'none'` so that the form takes no space while the result is centred. The
 * `zIndex` on `row` lifts the rows with dropdowns above siblings that have none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  hidden: { display: 'none' },
  content: { padding: 12, paddingBottom: 32 },
  preview: { width: '100%', aspectRatio: 3 / 4, maxHeight: 360, borderRadius: 8 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  placeTexts: { flex: 1 },
  placeText: { fontSize: 15, color: '#222' },
  coordinates: { fontSize: 13, color: '#555' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6, zIndex: 5 },
  caption: { width: 60, fontSize: 15, color: '#222' },
  buttons: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 8 },
  buttonText: { color: 'white', fontSize: 18, fontWeight: '600' },
  remark: {
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    padding: 8,
    minHeight: 56,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  result: { flex: 1, padding: 20, justifyContent: 'center' },
  resultText: { fontSize: 18, textAlign: 'center', color: '#222' },
  resultRemark: { fontSize: 16, textAlign: 'center', color: 'red', marginVertical: 12 },
  bold: { fontWeight: '700' },
  finish: {
    alignSelf: 'center',
    backgroundColor: Color.blue,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
  },
  half: { opacity: 0.5 },
});
