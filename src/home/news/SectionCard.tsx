/*
 * Lays out a header line, a divider and a horizontal scroller, and leaves the look of each card to
 * the caller's renderItem. It holds no state and draws every item it is given, so limiting the
 * number is up to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color, Font } from '@/components';

import { newsTexts } from '../texts';

/**
 * Generic over the item, so the row needs to know nothing about news records.
 */
type Props<T> = {
  title: string;
  items: readonly T[];
  /**
   * The index is the position within this row, starting at 0.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Given: the header shows "More", which runs it. */
  onMore?: () => void;
  /**
   * Also the prefix of the inner ids: "x" gives "x.more" and "x.row".
   */
  testID: string;
};

/** A titled row of cards that scrolls sideways, with "More" when there is more to see. */
export function SectionCard<T>({ title, items, renderItem, onMore, testID }: Props<T>) {
  // Cards are keyed by position, so after a reorder a card's local state stays with its place and
  // not with its item. Each card but the first gets a left margin of 12, so five cards have four
  // gaps.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {onMore !== undefined ? (
          <Pressable
            onPress={onMore}
            accessibilityRole="button"
            accessibilityLabel={`${newsTexts.more} ${title}`}
            hitSlop={8}
            testID={`${testID}.more`}
          >
            <Text style={styles.more}>{newsTexts.more}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID={`${testID}.row`}
      >
        {items.map((item, index) => (
          <View key={index} style={index === 0 ? null : styles.gap}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width, which pushes "More" to the right edge and cuts a
 * long title to one line.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, paddingHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: Font.semiBold, fontSize: 18, color: Color.loginBlue },
  more: { fontFamily: Font.regular, fontSize: 13, color: '#c0392b' },
  divider: { height: 3, backgroundColor: Color.blue, marginTop: 4, marginBottom: 10 },
  row: { paddingBottom: 8 },
  gap: { marginLeft: 12 },
});
