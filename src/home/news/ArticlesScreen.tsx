/*
 * Lists the news items of one category in a two-column grid. The category arrives as a route
 * parameter, picks the items out of the events already in the store and also serves as the header
 * title. Each item becomes a link card whose presses go through the shared link navigation.
 * Opening the screen sends no request; pulling down reloads the events, and the grid follows the
 * store when they change.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ApiRecord } from '@/api/shared';
import { readText, recordsOf } from '@/api/shared';
import { Color, PullToRefresh } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useStatusBarColor } from '@/core/useStatusBarColor';

import { buildLinkCard } from '../links/linkRouter';
import { feednewEVENT } from '../loads';
import { Backdrop } from '../shared/Backdrop';
import { useScreenHeader } from '../shared/useScreenHeader';
import { selectEvents } from '../state';
import { NewsCard } from './NewsCard';
import { itemsOfCategory } from './newsSections';
import { useLinkNavigate } from './useNavigateLinks';

type Props = AppScreenProps<'Articles'>;

// Cells are keyed by title, as the backend keeps titles apart within a category; a repeated
// title still gets a key of its own.
const keyOf = (item: ApiRecord, index: number): string => `${readText(item.title) ?? ''}\n${index}`;

/** Every item of one category in two columns; it shows what the store holds and asks nothing. */
export default function ArticlesScreen({ navigation, route }: Props) {
  // The same text is the filter and the visible title, so changing how it is worded for display
  // would also change which items are found.
  const { category } = route.params;
  useStatusBarColor(Color.blue);
  useScreenHeader(navigation, { title: category, background: Color.blue });
  const dispatch = useAppDispatch();
  const events = useAppSelector(selectEvents);
  const { width } = useWindowDimensions();
  const navigate = useLinkNavigate(navigation);
  // Filtering runs again only when the stored list or the category changes, not when the fetching
  // flag flips during a refresh.
  const items = useMemo(
    () => itemsOfCategory(recordsOf(events.dataArray), category),
    [events.dataArray, category],
  );
  // Reloads the events of all categories, not just this one, because the store holds them in a
  // single list.
  const refresh = useCallback(() => void dispatch(feednewEVENT()), [dispatch]);
  // Each cell takes 0.45 of the width plus a left margin of 0.033, so two need 0.966 of it. At a
  // width of 400 that is 2 × (180 + 13.2) = 386.4, leaving about as much on the right as the
  // margin on the left. Raising either factor must keep the sum for two cells at 1 or below.
  const cellWidth = width * 0.45;

  return (
    <Backdrop testID="articles.screen">
      <FlatList
        data={items}
        numColumns={2}
        keyExtractor={keyOf}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.list}
        refreshControl={
          <PullToRefresh
            refreshing={events.isFetching}
            onRefresh={refresh}
            testID="articles.refresh"
          />
        }
        renderItem={({ item, index }) => (
          <View
            style={[styles.cell, { width: cellWidth, marginLeft: width * 0.033 }]}
            testID={`articles.cell.${index}`}
          >
            <NewsCard
              card={buildLinkCard(item, navigate)}
              size="cell"
              testID={`articles.card.${index}`}
            />
          </View>
        )}
        testID="articles.list"
      />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  // A last cell alone stays in the first column.
  row: { justifyContent: 'flex-start', marginBottom: 12 },
  cell: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#b3d7ff',
    borderRadius: 10,
    padding: 6,
  },
});
