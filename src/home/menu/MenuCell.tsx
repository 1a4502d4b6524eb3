/*
 * Draws one square menu cell and reports a press with the whole item, leaving the choice of
 * destination to `onOpen`. A picture address in the item replaces the entire coloured tile,
 * including its run number, icon and name. The badge is laid over either form. Item fields are
 * read defensively, so missing texts become empty strings and an unusable colour becomes blue.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readText, type ApiRecord } from '@/api/shared';
import { Color, Font } from '@/components';
import { BackendIcon } from '@/components/BackendIcon';

import { textField } from '../links/pressable';
import { menuTexts } from '../texts';

// Colours as the backend writes them; anything else would be handed to the renderer unchecked.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i;
/**
 * Surrounding spaces are dropped before the check, so " #FFF " gives "#FFF", while "hsl(0, 0%,
 * 0%)" or a missing value gives blue. The pattern tests the form alone: any word made of letters
 * passes, whether or not it names a colour.
 */
export const tileColour = (value: unknown): string => {
  const text = readText(value)?.trim() ?? '';
  return COLOUR.test(text) ? text : Color.blue;
};

/** The badge shows the number as it comes, without a cap; none when `count` is no number. */
export const menuCellBadge = (count: unknown): string | undefined =>
  typeof count === 'number' && Number.isFinite(count) ? String(count) : undefined;

/**
 * `size` is the outer side of the cell; the tile inside is smaller by the cell's padding.
 */
type Props = {
  item: ApiRecord;
  size: number;
  isIPad: boolean;
  onOpen: (item: ApiRecord) => void;
  testID: string;
};

/** A coloured tile with run number, icon and name, or the item's picture; with its badge. */
export const MenuCell = memo(function MenuCell({ item, size, isIPad, onOpen, testID }: Props) {
  const name = readText(item.Name) ?? '';
  const picture = textField(item, 'imgurl');
  // A count of 0 still shows a badge reading "0", because the later test is against undefined and
  // not for truthiness. A count sent as the text "5" shows none.
  const badge = menuCellBadge(item.count);
  // Used as the height and the minimum width, with half of it as the radius: one digit sits in a
  // circle, and a longer number widens it into a pill.
  const badgeSide = isIPad ? 40 : 25;
  // A coloured tile is named by its texts; a picture by the item's name and its badge.
  const pictureLabel = [name || menuTexts.menuItem, badge].filter(Boolean).join(' ');
  // An undefined label lets React Native build one from the texts inside the tile. The general
  // label is needed only where a tile has neither name nor run number, and a picture has no text
  // of its own to read out.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={
        picture !== undefined
          ? pictureLabel
          : name === '' && textField(item, 'RunNo') === undefined
            ? menuTexts.menuItem
            : undefined
      }
      style={[styles.cell, { width: size, height: size }]}
      testID={testID}
    >
      {picture !== undefined ? (
        <Image
          source={{ uri: picture }}
          style={styles.tile}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`${testID}.picture`}
        />
      ) : (
        <View style={[styles.tile, styles.coloured, { backgroundColor: tileColour(item.BGcolor) }]}>
          <Text style={styles.runNo}>{readText(item.RunNo) ?? ''}</Text>
          <BackendIcon
            font={readText(item.font) ?? ''}
            icon={readText(item.icon) ?? ''}
            size={size * 0.3}
            color={Color.white}
            testID={`${testID}.icon`}
          />
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
      )}
      {badge !== undefined ? (
        <View
          style={[
            styles.badge,
            { minWidth: badgeSide, height: badgeSide, borderRadius: badgeSide / 2 },
          ]}
          testID={`${testID}.badge`}
        >
          <Text style={styles.badgeText} allowFontScaling={false}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The padding of 6 lies within the given size, so a cell of 120 holds a tile of 108. The badge is
 * a sibling of the tile, not a child, so the tile's hidden overflow does not clip it.
 */
const styles = StyleSheet.create({
  cell: { padding: 6 },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  coloured: { alignItems: 'center', justifyContent: 'space-evenly', padding: 4 },
  runNo: { fontFamily: Font.light, fontSize: 11, color: Color.white, alignSelf: 'flex-start' },
  name: { fontFamily: Font.regular, fontSize: 12, color: Color.white, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    backgroundColor: '#d00000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Color.white, fontSize: 11, fontWeight: '700' },
});
