/*
 * Explains account deletion and, after a confirmation, hands the stored user name to
 * `deleteAccountDevice`. The name is read ahead of time whenever the screen gets focus and kept in
 * a ref, so it is normally ready when the user confirms. From then on the button is disabled until
 * the outcome is known, and it comes back only if the user has not left. The alert stands between
 * the button and the sign-out: pressing the button alone changes nothing.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Font } from '@/components';
import { getSettings } from '@/config';
import { useScreenFocusEffect, type AppScreenProps } from '@/core/navigation';
import { useRootContext } from '@/core/RootContext';
import { readStored } from '@/core/storedValues';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';

import { deleteAccountDevice } from '../session/leave';
import { deletionTexts as texts } from '../texts';

type Props = AppScreenProps<'AccountDelationScreen'>;

/**
 * Shared by the status bar and the navigation header so that the two look like one surface.
 */
export const DELETION_BLUE = '#0a7cdd';

/** The account-deletion picture on the backend. */
export const deletionPictureAddress = (): string =>
  `${getSettings().API_URL}/applications/orvekapp/resouce/image/accountdelation.png`;

/** Tells what deleting the account means and, once confirmed, signs out for good. */
export default function AccountDeletionScreen({ navigation }: Props) {
  useStatusBarColor(DELETION_BLUE);
  const { setShowLogin } = useRootContext();
  const { width } = useWindowDimensions();
  // A ref is enough because the name is never drawn; it stays empty until the first read has
  // finished.
  const username = useRef('');
  const [running, setRunning] = useState(false);
  const iPad = device.info().isIPad;
  // The picture is a square half the window's width. On an iPad the radius is half of that side,
  // which makes it a circle; elsewhere the corners are only rounded.
  const side = width / 2;

  // A layout effect sets the header before the screen is painted, so the default header does not
  // show first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: texts.title,
      headerStyle: { backgroundColor: DELETION_BLUE },
      headerTintColor: '#fff',
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation]);

  // Only the user name is used: it names the session the backend ends.
  useScreenFocusEffect(
    useCallback(() => {
      // The same function is returned as the effect's cleanup, so the name is read once more when
      // the effect ends. The empty dependency list keeps the callback the same between renders, so
      // a re-render does not start another read.
      const read = () =>
        void readStored('Users_Username', 'More').then((value) => {
          username.current = value ?? '';
        });
      read();
      return read;
    }, []),
  );

  const remove = async () => {
    // Set before any waiting, so the button is already disabled while the name is read and the
    // request runs.
    setRunning(true);
    // Reads storage again if the ref is still empty, for instance when the user confirms before
    // the first read is done. A missing name becomes an empty text.
    const name = username.current || ((await readStored('Users_Username', 'More')) ?? '');
    const outcome = await deleteAccountDevice(name, setShowLogin);
    // After 'left' the button stays disabled, as the user is on the way out; any other outcome
    // lets them try again.
    if (outcome !== 'left') setRunning(false);
  };

  // Only the confirm button has a handler, so cancelling just closes the alert. `cancelable:
  // false` makes the user choose one of the two.
  const confirm = () =>
    alerts.show({
      title: texts.confirmTitle,
      message: texts.confirmMessage,
      buttons: [
        { text: texts.cancel, style: 'cancel' },
        { text: texts.confirm, onPress: () => void remove() },
      ],
      cancelable: false,
    });

  return (
    <ScrollView contentContainerStyle={styles.content} testID="deletion.screen">
      <Image
        source={{ uri: deletionPictureAddress() }}
        style={{ width: side, height: side, borderRadius: iPad ? side / 2 : 16 }}
        accessibilityRole="image"
        accessibilityLabel={texts.picture}
        accessibilityIgnoresInvertColors
        testID="deletion.picture"
      />
      <Text style={styles.question}>{texts.question}</Text>
      <Text style={styles.paragraph} testID="deletion.lines">
        {texts.lines.join('\n')}
      </Text>
      <Pressable
        onPress={confirm}
        disabled={running}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={texts.button}
        accessibilityState={{ disabled: running }}
        testID="deletion.delete"
      >
        <Text style={styles.buttonText}>{texts.button}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the white content fill the screen when the text is short and still scroll when
 * it is long.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 24, backgroundColor: '#fff', flexGrow: 1 },
  question: {
    fontFamily: Font.medium,
    fontSize: 18,
    color: '#111',
    marginTop: 24,
    textAlign: 'center',
  },
  paragraph: {
    fontFamily: Font.regular,
    fontSize: 14,
    color: '#495057',
    marginTop: 12,
    lineHeight: 22,
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: '#c0392b',
    borderRadius: 24,
    height: 48,
    marginTop: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: Font.medium, fontSize: 16, color: '#fff' },
});
