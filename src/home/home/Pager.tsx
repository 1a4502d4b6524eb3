import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Color } from '@/components';

import { homeTexts } from '../texts';

type Props<T> = {
  pages: readonly T[];
  /** Width and height of one page. */
  width: number;
  height: number;
  renderPage: (page: T, index: number) => ReactElement;
  /** Turns to the next page this often (wrapping round); no automatic turn when absent. */
  advanceEveryMs?: number;
  /** Names the pager in its page dots' labels. */
  label: string;
  testID: string;
};

/** Pages drawn on each side of the one shown; the others keep their place empty. */
const PAGES_AROUND = 1;

/**
 * A horizontal row of pages shown one at a time, starting at the first, with page dots
 * under it. Swiping turns pages on devices and touch screens; pressing a dot turns to its
 * page, which is also how a mouse turns them in the browser. The dots are a row of tabs, the
 * selected one marking the page shown. Only the pages next to the one
 * shown are drawn, so a long menu costs no more than a short one.
 */
export function Pager<T>({
  pages,
  width,
  height,
  renderPage,
  advanceEveryMs,
  label,
  testID,
}: Props<T>) {
  const listRef = useRef<ScrollView>(null);
  const shownRef = useRef(0);
  const [shown, setShown] = useState(0);
  const count = pages.length;

  const mark = useCallback((index: number) => {
    if (index === shownRef.current) return;
    shownRef.current = index;
    setShown(index);
  }, []);

  const turnTo = useCallback(
    (index: number) => {
      mark(index);
      listRef.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
    [mark, width],
  );

  useEffect(() => {
    if (advanceEveryMs === undefined || count < 2) return;
    const timer = setInterval(() => turnTo((shownRef.current + 1) % count), advanceEveryMs);
    return () => clearInterval(timer);
  }, [advanceEveryMs, count, turnTo]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      if (index >= 0 && index < count) mark(index);
    },
    [count, mark, width],
  );

  return (
    <View>
      <ScrollView
        ref={listRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width, height }}
        testID={`${testID}.pager`}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, height }} testID={`${testID}.page.${index}`}>
            {Math.abs(index - shown) <= PAGES_AROUND ? renderPage(page, index) : null}
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} accessibilityRole="tablist" testID={`${testID}.dots`}>
          {pages.map((_page, index) => (
            <Pressable
              key={index}
              onPress={() => turnTo(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === shown }}
              accessibilityLabel={`${label} ${homeTexts.page} ${index + 1} ${homeTexts.of} ${count}`}
              testID={`${testID}.dot.${index}`}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, index === shown ? styles.dotShown : null]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  // The dot is small; the area that takes the press is not.
  dotTarget: { padding: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.25)' },
  dotShown: { backgroundColor: Color.blue, width: 16 },
});
