/*
 * Draws the banners that have a picture as a self-turning carousel, with two QR buttons below. The
 * list is filtered once per change and handed to Pager, which calls back to draw each page. A
 * banner that can be opened becomes a button reporting its record to onOpen, and any other stays a
 * plain picture. What a press leads to is left to the parent, through the callbacks.
 */
import { memo, useCallback, useMemo } from 'react';
import { backendAddress } from '@/config';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ApiRecord } from '@/api/shared';
import { Font } from '@/components';

import { textField } from '../links/pressable';
import { homeTexts } from '../texts';
import { bannersWithPicture, canOpen, itemLabel } from './homeItems';
import { Pager } from './Pager';
import { RemotePicture } from './RemotePicture';
import { HOME_PICTURES } from './pictures';

/** Banners turn by themselves this often. */
export const BANNER_ADVANCE_MS = 4000;

/**
 * The block is memoised, so the parent should pass stable callbacks and an unchanged array to
 * spare it a redraw.
 */
type Props = {
  banners: readonly ApiRecord[];
  onOpen: (item: ApiRecord) => void;
  onScanQr: () => void;
  onMyQr: () => void;
};

/** The banner carousel with the "Scan QR" / "MY QR" bar under it. */
export const BannerBlock = memo(function BannerBlock({ banners, onOpen, onScanQr, onMyQr }: Props) {
  const { width } = useWindowDimensions();
  // Everything below counts these banners only, so with the first of three left out, index 0 means
  // the second one received.
  const shown = useMemo(() => bannersWithPicture(banners), [banners]);
  const renderBanner = useCallback(
    (banner: ApiRecord, index: number) => {
      // Built before the test so that both kinds of banner share the same picture.
      const picture = <RemotePicture uri={textField(banner, 'images')} style={styles.picture} />;
      if (!canOpen(banner)) return picture;
      return (
        <Pressable
          onPress={() => onOpen(banner)}
          accessibilityRole="button"
          accessibilityLabel={itemLabel(banner, 'name', homeTexts.banner, index)}
          testID={`home.banner.item.${index}`}
          style={styles.fill}
        >
          {picture}
        </Pressable>
      );
    },
    [onOpen],
  );
  // The pager is as wide as the window and has a 16:9 height: 400 gives 225. Its key pairs banners
  // received with banners shown, so going from "4:4" to "5:4" still restarts it although the same
  // number is visible. The QR bar stands outside the condition and remains when no banner can be
  // shown.
  return (
    <View testID="home.banner">
      {shown.length > 0 ? (
        <Pager
          // A new number of banners builds the carousel anew, back at the first: of those that
          // came, as of those shown.
          key={`${banners.length}:${shown.length}`}
          pages={shown}
          width={width}
          height={(width * 9) / 16}
          renderPage={renderBanner}
          advanceEveryMs={BANNER_ADVANCE_MS}
          label={homeTexts.banner}
          testID="home.banner"
        />
      ) : null}
      <View style={styles.bar} testID="home.banner.bar">
        <QrButton
          label={homeTexts.scanQr}
          icon={HOME_PICTURES.scanQr}
          onPress={onScanQr}
          testID="home.banner.scanQr"
        />
        <View style={styles.divider} />
        <QrButton
          label={homeTexts.myQr}
          icon={HOME_PICTURES.myQr}
          onPress={onMyQr}
          testID="home.banner.myQr"
        />
      </View>
    </View>
  );
});

type QrButtonProps = { label: string; icon: string; onPress: () => void; testID: string };

/**
 * The icon is named by a path that backendAddress turns into a full address, so it is fetched like
 * other remote pictures. The label is both drawn and read out by screen readers.
 */
function QrButton({ label, icon, onPress, testID }: QrButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID={testID}
    >
      <Image
        source={{ uri: backendAddress(icon) }}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A picture takes its size from its parent, so the Pressable around it has to fill the page, or
 * the picture would have no height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 12,
    paddingVertical: 8,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28, marginRight: 8 },
  label: { fontFamily: Font.medium, fontSize: 16, color: '#111' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    backgroundColor: '#ced4da',
  },
});
