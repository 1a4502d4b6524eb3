/*
 * Draws the tab for the signed-in user and turns its rows into navigation, outside links, sharing
 * and sign-out. User details come from device storage into one state record, which is refreshed as
 * focus changes and decides the picture, the name, which about screen opens and whether the
 * deletion row appears. The row builders receive one object of callbacks and return plain data,
 * which a shared row component draws. Signing out goes through a confirmation, then swaps the
 * content for a loading indicator while the session is being left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackendIcon } from '@/components/BackendIcon';
import { Color, Font, LoadingIndicator, NoInternetBar, showOkAlert } from '@/components';
import { getSettings } from '@/config';
import { useScreenFocusEffect, type TabScreenProps } from '@/core/navigation';
import { useRootContext } from '@/core/RootContext';
import { useAppDispatch } from '@/core/store';
import { readStored } from '@/core/storedValues';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { log } from '@/lib/logger';
import type { StoredKey } from '@/lib/storedKeys';
import { alerts } from '@/platform/alerts';
import { useConnected } from '@/platform/connectivity';
import { device } from '@/platform/device';
import { urlOpener } from '@/platform/linking';
import { shareSheet } from '@/platform/share';

import { signOutDevice } from '../session/leave';
import { moreTexts as texts } from '../texts';
import { accountRows, chevronColour, moreRows, type MoreActions, type MoreRow } from './moreRows';
import { rateLink, storePageAddress } from './storeLinks';

type Props = TabScreenProps<'More'>;

/**
 * The order matters within readUser, which pairs each value with its key by position. The literal
 * types kept by "as const" also give UserRecord its field names, while "satisfies" rejects a name
 * that is not a StoredKey.
 */
const USER_KEYS = [
  'Users_Username',
  'Users_FName',
  'Users_LName',
  'Users_Organize',
  'Users_Image',
  'Users_ORVEK',
] as const satisfies readonly StoredKey[];

/**
 * Derived from USER_KEYS, so adding a key there stops NO_USER from compiling until it has an entry
 * too.
 */
type UserRecord = Record<(typeof USER_KEYS)[number], string>;

/**
 * What the screen shows until the first read ends, and the base that readUser copies. The object
 * is shared, so it must not be changed in place.
 */
const NO_USER: UserRecord = {
  Users_Username: '',
  Users_FName: '',
  Users_LName: '',
  Users_Organize: '',
  Users_Image: '',
  Users_ORVEK: '',
};

/**
 * Reads all keys in parallel and resolves once every read has finished, so the screen gets one
 * complete record instead of six partial updates.
 */
async function readUser(): Promise<UserRecord> {
  const values = await Promise.all(USER_KEYS.map((key) => readStored(key, 'More')));
  const user = { ...NO_USER };
  USER_KEYS.forEach((key, index) => {
    // A value missing from storage becomes an empty text. For example, values[1] belongs to
    // Users_FName; if it is null, the name line simply lacks a first name.
    user[key] = values[index] ?? '';
  });
  return user;
}

/** The six user keys, read again each time the screen gains or loses focus. */
function useStoredUser(): UserRecord {
  const [user, setUser] = useState(NO_USER);
  // Turns false on unmount. A read still running at that point then drops its result instead of
  // setting state on a screen that is gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The empty dependency list keeps the callback the same between renders. Each read produces a
  // new record and so a new render; a callback that also changed each time could make the effect
  // run, read and render without end.
  useScreenFocusEffect(
    useCallback(() => {
      const refresh = () =>
        void readUser().then((read) => {
          if (live.current) setUser(read);
        });
      refresh();
      // Returned as the effect's cleanup, so the same read also runs when focus is lost. Cleanup
      // at unmount starts a read as well, and the live check discards what it brings.
      return refresh;
    }, []),
  );
  return user;
}

/** The picture, fetched anew on every draw of the row so a changed photo shows. */
const avatarAddress = (image: string): string => `${image}?t=${Date.now()}`;

/**
 * Builds the contents once and wraps them in either a plain view or a button, so both kinds of row
 * look alike and differ only in behaviour.
 */
function Row({ row, iconSize }: { row: MoreRow; iconSize: number }) {
  const body = (
    <>
      <View style={[styles.iconBox, { backgroundColor: row.iconBackground }]}>
        <BackendIcon font={row.iconSet} icon={row.icon} size={iconSize} color={Color.white} />
      </View>
      <Text style={styles.rowTitle}>{row.title}</Text>
      {row.right !== undefined ? <Text style={styles.rowRight}>{row.right}</Text> : null}
      <BackendIcon font="material" icon="chevron-right" size={24} color={chevronColour(row)} />
    </>
  );
  // A row without an action is no control: it only shows its value.
  if (row.onPress === undefined) {
    return (
      <View style={styles.row} testID={`more.row.${row.key}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={row.onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      testID={`more.row.${row.key}`}
    >
      {body}
    </Pressable>
  );
}

/** The last tab: who is signed in, the account and app rows, and the sign-out. */
export default function MoreScreen({ navigation }: Props) {
  useStatusBarColor(Color.whitrgray);
  const dispatch = useAppDispatch();
  const { setShowLogin } = useRootContext();
  const connected = useConnected();
  const user = useStoredUser();
  // While true, the indicator replaces the whole scroll view, including the sign-out button, so a
  // second sign-out cannot be started from here.
  const [signingOut, setSigningOut] = useState(false);
  const iconSize = device.info().isIPad ? 30 : 24;

  const signOut = async () => {
    setSigningOut(true);
    // Read from storage at this moment rather than taken from the user state, which may still hold
    // the empty starting record.
    const username = (await readStored('Users_Username', 'More')) ?? '';
    const outcome = await signOutDevice(username, dispatch, setShowLogin);
    // After a sign-out the root drops this screen with its stack.
    if (outcome !== 'left') setSigningOut(false);
  };

  // Sign-out starts only from the OK button. With cancelable off, the alert has to be answered
  // with one of its two buttons.
  const askSignOut = () =>
    alerts.show({
      title: texts.signOutTitle,
      message: texts.signOutMessage,
      buttons: [
        { text: texts.cancel, style: 'cancel' },
        { text: texts.ok, onPress: () => void signOut() },
      ],
      cancelable: false,
    });

  // The address and its failure message come as a pair from rateLink, so the alert names the same
  // store that was tried.
  const rate = () => {
    const link = rateLink();
    void urlOpener.openUrl(link.url).then((opened) => {
      if (!opened) showOkAlert(link.failed);
    });
  };

  // Rebuilt on each render, so openAbout sees the latest user record. The avatar and the profile
  // row share openProfile and lead to the same screen.
  const actions: MoreActions = {
    openProfile: () => navigation.navigate('Profile'),
    openNotifications: () => navigation.navigate('Notify'),
    openDeletion: () => navigation.navigate('AccountDelationScreen'),
    // The stored flag is text, so only the exact word "true" opens AboutScreen. Anything else,
    // including the empty text before the first read, opens About.
    openAbout: () =>
      user.Users_ORVEK === 'true'
        ? navigation.navigate('AboutScreen')
        : navigation.navigate('About'),
    openTerms: () =>
      void urlOpener.openUrl(getSettings().TERMS_URL).then((opened) => {
        if (!opened) showOkAlert(texts.termsFailed);
      }),
    // A failed share is only logged, and other outcomes pass silently; the user gets no message
    // from here in either case.
    shareApp: () =>
      void shareSheet.share(storePageAddress(), texts.shareTitle).then((outcome) => {
        if (outcome === 'failed') log('More', 'share failed');
      }),
    // Asks first; the store link is opened only after the agreeing button, through rate.
    rateApp: () =>
      alerts.show({
        title: texts.rateTitle,
        message: texts.rateMessage,
        buttons: [
          { text: texts.rateSure, onPress: rate },
          { text: texts.rateNo, style: 'cancel' },
        ],
        cancelable: false,
      }),
  };

  // Worked out anew on each render, so the list can grow from four rows to five once the stored
  // username arrives and equals the demo account's code.
  const account = accountRows(user.Users_Username, getSettings().DEMO_ACCOUNT_CODE, actions);
  const more = moreRows(actions);

  return (
    <View style={styles.screen} testID="more.screen">
      {connected ? null : <NoInternetBar />}
      {signingOut ? (
        <LoadingIndicator style={styles.busy} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="more.content">
          <View style={styles.user}>
            <Pressable
              onPress={actions.openProfile}
              accessibilityRole="button"
              accessibilityLabel={texts.avatar}
              testID="more.avatar"
            >
              {user.Users_Image !== '' ? (
                <Image
                  source={{ uri: avatarAddress(user.Users_Image) }}
                  style={styles.avatar}
                  accessibilityIgnoresInvertColors
                  testID="more.avatar.picture"
                />
              ) : (
                <View style={[styles.avatar, styles.noAvatar]}>
                  <BackendIcon font="fontawesome" icon="user" size={36} color={Color.white} />
                </View>
              )}
            </Pressable>
            <View style={styles.userLines}>
              <Text style={styles.member}>{texts.member}</Text>
              <Text
                style={styles.name}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="more.name"
              >{`${user.Users_FName} ${user.Users_LName}`}</Text>
            </View>
          </View>

          <Text style={styles.section} accessibilityRole="header">
            {texts.accountSection}
          </Text>
          <View style={styles.list} testID="more.account">
            {account.map((row) => (
              <Row key={row.key} row={row} iconSize={iconSize} />
            ))}
          </View>

          <Text style={styles.section} accessibilityRole="header">
            {texts.moreSection}
          </Text>
          <View style={styles.list} testID="more.more">
            {more.map((row) => (
              <Row key={row.key} row={row} iconSize={iconSize} />
            ))}
          </View>

          <Pressable
            onPress={askSignOut}
            style={styles.signOut}
            accessibilityRole="button"
            accessibilityLabel={texts.signOut}
            testID="more.signOut"
          >
            <Text style={styles.signOutText}>{texts.signOut}</Text>
          </Pressable>
          <Text style={styles.footer}>{texts.rights}</Text>
          <Text style={styles.footer}>{texts.credit}</Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other: the avatar's radius of 36 is half of its 72 side, which makes a
 * circle, and the sign-out button's 24 is half of its 48 height, which rounds its ends. The
 * flexible rowTitle pushes the value and chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.whitrgray },
  busy: { flex: 1 },
  // Room under the content for the tab bar, which lies over it.
  content: { paddingBottom: 140 },
  user: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: Color.white },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  noAvatar: { backgroundColor: '#5a6268', alignItems: 'center', justifyContent: 'center' },
  userLines: { flex: 1, marginLeft: 16 },
  member: { fontFamily: Font.medium, fontSize: 18, color: '#111' },
  name: { fontFamily: Font.regular, fontSize: 15, color: '#5a6268' },
  section: {
    fontFamily: Font.medium,
    fontSize: 14,
    color: '#495057',
    marginTop: 20,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  list: { backgroundColor: Color.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dee2e6',
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { flex: 1, marginLeft: 14, fontFamily: Font.regular, fontSize: 16, color: '#111' },
  rowRight: { fontFamily: Font.regular, fontSize: 14, color: '#495057', marginRight: 6 },
  signOut: {
    backgroundColor: Color.red,
    marginHorizontal: 24,
    marginTop: 28,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontFamily: Font.medium, fontSize: 16, color: Color.white },
  footer: {
    fontFamily: Font.regular,
    fontSize: 11,
    color: '#495057',
    textAlign: 'center',
    marginTop: 8,
  },
});
