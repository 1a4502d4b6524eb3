import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Font } from '@/components';
import { device } from '@/platform/device';

import type { LinkCard } from '../links/linkRouter';
import { RemotePicture } from '../home/RemotePicture';
import { newsTexts } from '../texts';

type Props = {
  card: LinkCard;
  /** "section": the Event screen's card on its own white ground; "cell": the article list's. */
  size: 'section' | 'cell';
  /** The card's width; a cell's card takes its cell's. */
  width?: number;
  testID: string;
};

/** One link card: its picture (or a grey area), its title and its date; the whole card presses. */
export const NewsCard = memo(function NewsCard({ card, size, width, testID }: Props) {
  const pictureHeight = device.info().isIPad ? 200 : 105;
  const { onPress } = card;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      // Named by its texts; a card without any is named by its kind.
      accessibilityLabel={card.title === '' && card.subtext === '' ? newsTexts.newsItem : undefined}
      accessibilityState={{ disabled: onPress === undefined }}
      // Pressing shows no highlight.
      style={[
        size === 'section' ? styles.section : styles.cell,
        width === undefined ? null : { width },
      ]}
      testID={testID}
    >
      <RemotePicture uri={card.image} style={[styles.picture, { height: pictureHeight }]} />
      <View style={size === 'section' ? styles.textPadded : styles.text}>
        <Text style={styles.title} numberOfLines={3}>
          {card.title}
        </Text>
        <Text style={styles.subtext} numberOfLines={2}>
          {card.subtext}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  section: {
    backgroundColor: '#fff',
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cell: { width: '100%' },
  picture: { width: '100%', borderRadius: 10 },
  textPadded: { padding: 8 },
  text: { paddingVertical: 6 },
  title: { fontFamily: Font.regular, fontSize: 14, color: '#212529' },
  subtext: { fontFamily: Font.light, fontSize: 12, color: '#6c757d', marginTop: 2 },
});
