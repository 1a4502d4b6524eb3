/*
 * Shows the user's personal card: picture, name, position and a QR code. On opening it brightens
 * the screen, asks for the code through the store and reads the name parts from storage. The two
 * sources arrive separately: the stored values go into local state, while the code is taken from
 * the sign-in slice on each render. Until either has arrived, or when it is missing, a fallback is
 * drawn in its place.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color, LoadingIndicator, NoInternetPanel } from '@/components';
import { getSettings } from '@/config';
import type { AppScreenProps } from '@/core/navigation';
import { readStored } from '@/core/storedValues';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { screenBrightness } from '@/platform/brightness';
import { useConnected } from '@/platform/connectivity';
import { qrCodeDrawing } from '@/platform/qrCode';

import { useToolHeader } from '../toolHeader';
import { getuserQR } from './scanActions';
import { qrTexts as texts } from './texts';

const { QrCodeView } = qrCodeDrawing;

/** The personal code held in the sign-in slice, when its answer carried one as text. */
function heldCode(dataArray: unknown): string | undefined {
  // The null check is needed because typeof null is also "object", and reading a property of null
  // would throw.
  if (typeof dataArray !== 'object' || dataArray === null) return undefined;
  const code = (dataArray as { qrCode?: unknown }).qrCode;
  // An empty text counts as no code, so that the caller's ?? moves on to the fallback address.
  return typeof code === 'string' && code !== '' ? code : undefined;
}

type Card = { name: string; picture: string; positionName: string };

export default function MyQRScreen({ navigation }: AppScreenProps<'MYQR'>) {
  const dispatch = useAppDispatch();
  const connected = useConnected();
  const login = useAppSelector((state) => state.loginReducer);
  const [card, setCard] = useState<Card>({ name: '', picture: '', positionName: '' });
  useToolHeader(navigation, texts.myQrTitle);
  useStatusBarColor(Color.blue);

  useEffect(() => {
    // Cleared on unmount, so a storage read that ends after the screen has closed no longer sets
    // state.
    let live = true;
    void screenBrightness.setLevel(0.7);
    void dispatch(getuserQR());
    // The results come back in the order of this list, whichever read ends first; the names in the
    // destructuring below must keep the same order.
    void Promise.all([
      readStored('Users_FName'),
      readStored('Users_LName'),
      readStored('Users_Image'),
      readStored('Users_PositionName'),
    ]).then(([first, last, picture, positionName]) => {
      if (!live) return;
      // A missing part becomes an empty text, but the space between the names stays: "Somchai"
      // without a last name gives "Somchai ".
      setCard({
        name: `${first ?? ''} ${last ?? ''}`,
        picture: picture ?? '',
        positionName: positionName ?? '',
      });
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render. The effect above therefore also runs when the screen opens offline.
  if (!connected) return <NoInternetPanel />;

  const { API_URL, COMPANY_WEBSITE_URL } = getSettings();
  const picture =
    card.picture === ''
      ? `${API_URL}/applications/resource/profile/default_pic.jpeg`
      : card.picture;
  // The held code wins; with none, the QR code leads to the company's website instead of being
  // empty.
  const code = heldCode(login.dataArray) ?? COMPANY_WEBSITE_URL;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="myqr.screen">
      <Text style={styles.title} accessibilityRole="header" testID="myqr.title">
        {texts.myQrTitle}
      </Text>
      <View style={styles.card}>
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          accessibilityLabel={texts.profilePicture}
          testID="myqr.picture"
        />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="myqr.name">
          {card.name}
        </Text>
        <Text style={styles.position} testID="myqr.position">
          {card.positionName}
        </Text>
        <View style={styles.code}>
          {login.isFetching ? (
            <LoadingIndicator />
          ) : (
            <QrCodeView
              value={code}
              size={200}
              logoUri={`${API_URL}/applications/resource/button/orvek_circle.png`}
              logoSize={50}
              logoBorderRadius={15}
              testID="myqr.code"
              accessibilityLabel={texts.myQrCode}
            />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The code box has the same 200 by 200 size as the QR code, so swapping it with the loading
 * indicator does not move the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#99CCFF' },
  content: { padding: 20, alignItems: 'center' },
  title: { fontSize: 30, fontWeight: 'bold', color: Color.white, marginBottom: 16 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Color.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  picture: { width: 156, height: 180, borderRadius: 12, marginBottom: 12 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#123', maxWidth: '100%' },
  position: { fontSize: 15, color: '#345', marginTop: 4, marginBottom: 16 },
  code: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
});
