import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ApiRecord } from '@/api/shared';
import { Font } from '@/components';

import { textField } from '../links/pressable';
import { homeTexts } from '../texts';
import { itemLabel, NEWS_ITEMS_SHOWN } from './homeItems';
import { RemotePicture } from './RemotePicture';

type Props = {
  events: readonly ApiRecord[];
  onShowAll: () => void;
  onOpenEvent: (item: ApiRecord) => void;
};

/** "News" with the first event pictures in a swipeable row, and the way to all of them. */
export const NewsStrip = memo(function NewsStrip({ events, onShowAll, onOpenEvent }: Props) {
  const { width } = useWindowDimensions();
  const first = useMemo(() => events.slice(0, NEWS_ITEMS_SHOWN), [events]);
  const pictureWidth = width * 0.4;
  return (
    <View style={styles.strip} testID="home.news">
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {homeTexts.news}
        </Text>
        <Pressable
          onPress={onShowAll}
          accessibilityRole="button"
          accessibilityLabel={homeTexts.showAll}
          testID="home.news.showAll"
        >
          <Text style={styles.showAll}>{homeTexts.showAll}</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="home.news.row"
      >
        {first.map((item, index) => (
          <Pressable
            key={index}
            onPress={() => onOpenEvent(item)}
            accessibilityRole="button"
            accessibilityLabel={itemLabel(item, 'title', homeTexts.newsItem, index)}
            style={styles.item}
            testID={`home.news.item.${index}`}
          >
            <RemotePicture
              uri={textField(item, 'titleimg')}
              style={[styles.picture, { width: pictureWidth, height: (pictureWidth * 3) / 4 }]}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { marginTop: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  title: { fontFamily: Font.semiBold, fontSize: 18, color: '#111' },
  showAll: {
    fontFamily: Font.regular,
    fontSize: 14,
    color: '#111',
    textDecorationLine: 'underline',
  },
  row: { paddingHorizontal: 12 },
  item: { marginHorizontal: 4 },
  picture: { borderRadius: 10 },
});
