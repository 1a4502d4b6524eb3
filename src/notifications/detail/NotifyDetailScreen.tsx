/*
 * Draws one notification taken from the route params. The record is narrowed first, so missing or
 * malformed params end in an empty page instead of an error. Its body is split into a plain part,
 * where web addresses become links, and a rich part drawn as formatted text. The split is held in
 * state and renewed on focus changes, while the title also feeds the navigation header.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isRecord, type ApiRecord } from '@/api/shared';
import { Font } from '@/components';
import { useScreenFocusEffect, type AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { urlOpener } from '@/platform/linking';

import { filledText, splitBody, textOf } from '../inbox/records';
import { LinkText, type TextLinkDefinition } from '../linkText/LinkText';
import { WEB_ADDRESS } from '../linkText/linkParts';
import { notifyTexts as texts } from '../texts';
import { RichText } from './RichText';
import { ZoomPicture } from './ZoomPicture';

/**
 * Shared by the status bar and the header background, so the two stay one surface.
 */
export const DETAIL_COLOUR = '#3CA0FF';

type Props = AppScreenProps<'NotifyDetail'>;

/**
 * One shared object stands in for every unusable record, so it must not be modified.
 */
const EMPTY: ApiRecord = {};

/** The record a detail screen was given: `data.item`, or nothing usable. */
export function detailRecord(data: unknown): ApiRecord {
  // Both levels are checked: params without a record in `data`, or an `item` that is text or
  // undefined, give EMPTY.
  const item = isRecord(data) ? data.item : undefined;
  return isRecord(item) ? item : EMPTY;
}

const LINKS: readonly TextLinkDefinition[] = [
  {
    pattern: WEB_ADDRESS,
    // Underlined as well, so the address is told apart by more than its colour.
    style: { color: 'blue', textDecorationLine: 'underline' },
    // A rejected open is turned into false and dropped, so a failed press leaves the screen as it
    // is and raises no unhandled rejection.
    onPress: (url) => void urlOpener.openUrl(url).catch(() => false),
  },
];

/** One notification: its title, picture, text with pressable web addresses, and rich part. */
export default function NotifyDetailScreen({ navigation, route }: Props) {
  useStatusBarColor(DETAIL_COLOUR);
  const { width, height } = useWindowDimensions();
  const record = detailRecord(route.params?.data);
  const title = textOf(record, 'Notification_Title') ?? '';
  const image = filledText(record, 'Notification_Image');
  const body = textOf(record, 'Notification_Body') ?? '';
  // The initialiser runs on the first render only; a later change of body reaches `parts` through
  // setParts below.
  const [parts, setParts] = useState(() => splitBody(body));

  // A layout effect sets the header options before the screen is painted, and runs again when the
  // title changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: DETAIL_COLOUR },
      headerTintColor: 'white',
      headerTitleStyle: { fontFamily: Font.medium, fontSize: 16, color: 'white' },
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation, title]);

  // The body is split afresh whenever the screen's focus changes, gained or lost.
  useScreenFocusEffect(
    useCallback(() => {
      // Memoised on body because setParts can render the screen again, and a callback made anew in
      // each render would hand the focus hook a new effect every time.
      setParts(splitBody(body));
      return () => setParts(splitBody(body));
    }, [body]),
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="notifyDetail.screen"
    >
      <View style={styles.card}>
        <Text
          style={styles.title}
          selectable
          accessibilityRole="header"
          testID="notifyDetail.title"
        >
          {title}
        </Text>
        {image !== undefined ? <ZoomBox uri={image} width={width} height={height * 0.7} /> : null}
        {body !== '' ? (
          <>
            <LinkText style={styles.text} definitions={LINKS} selectable testID="notifyDetail.text">
              {parts.text}
            </LinkText>
            <RichText html={parts.rich} style={{ width: width * 0.8 }} testID="notifyDetail.rich" />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The box takes the full window width and 70% of its height: in a 400 by 800 window it is 400 by
 * 560, wider than the 360 of the card, whose visible overflow keeps the sides from being cut.
 */
function ZoomBox({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <View style={[styles.pictureBox, { width, height }]}>
      <ZoomPicture
        uri={uri}
        width={width}
        height={height}
        label={texts.picture}
        testID="notifyDetail.picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ECECF2' },
  content: { alignItems: 'center', paddingVertical: 16 },
  card: {
    width: '90%',
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    overflow: 'visible',
  },
  title: { fontFamily: Font.medium, fontSize: 20, color: '#000', alignSelf: 'stretch' },
  pictureBox: { alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  text: { fontFamily: Font.regular, fontSize: 15, color: '#222', alignSelf: 'stretch' },
});
