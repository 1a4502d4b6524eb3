/*
 * Draws news records as horizontal rows of cards, one row per category, for both the Event tab and
 * the stacked route opened from Home. Mounting starts two independent requests: the category order
 * goes into local state, while the events go through the store and come back by a selector. Both
 * feed newsSections, whose result becomes SectionCards filled with NewsCards. Connection, fetching
 * and error state decide first whether the rows are drawn or a panel takes their place.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { backendAddress } from '@/config';
import { recordsOf } from '@/api/shared';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { eventsortlist } from '@/api/home/eventsortlist';
import type { ApiRecord } from '@/api/shared';
import {
  Color,
  Font,
  LoadingIndicator,
  NoInternetPanel,
  PullToRefresh,
  ServiceUnavailablePanel,
  useMounted,
} from '@/components';
import type { AppScreenProps, TabScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { useConnected } from '@/platform/connectivity';

import { buildLinkCard } from '../links/linkRouter';
import { feednewEVENT } from '../loads';
import { Backdrop } from '../shared/Backdrop';
import { CONTENT_PICTURES } from '../shared/pictures';
import { useScreenHeader } from '../shared/useScreenHeader';
import { selectEvents } from '../state';
import { newsTexts } from '../texts';
import { NewsCard } from './NewsCard';
import { newsSections } from './newsSections';
import { SectionCard } from './SectionCard';
import { useLinkNavigate } from './useNavigateLinks';

/**
 * One component serves two routes, so navigation and route are unions of the tab's and the stacked
 * screen's types.
 */
type Props = TabScreenProps<'Event'> | AppScreenProps<'EventScreen'>;

/**
 * The order before the backend has answered. With it newsSections returns no sections, so events
 * that arrive first stay undrawn until the order is set.
 */
const NO_CATEGORIES: readonly string[] = [];

/** Opened from Home ("more") it is a stacked screen; otherwise it is the tab. */
export const openedFromHome = (params: unknown): boolean =>
  typeof params === 'object' && params !== null && (params as { type?: unknown }).type === 'more';

/** The news and events, one titled row per category in the backend's category order. */
export default function EventScreen({ navigation, route }: Props) {
  // Besides the status bar colour, this decides the free space under the last row: a tenth of the
  // window height on the tab (80 of 800), none on the stacked screen.
  const fromHome = openedFromHome(route.params);
  useStatusBarColor(fromHome ? Color.blue : Color.whitrgray);
  useScreenHeader(navigation, { title: newsTexts.header, background: Color.blue });
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const connected = useConnected();
  const { width, height } = useWindowDimensions();
  const events = useAppSelector(selectEvents);
  // The category order lives only while the screen is mounted.
  const [order, setOrder] = useState<readonly string[]>(NO_CATEGORIES);
  // Kept stable for one navigation object, which in turn keeps renderCard from changing on each
  // render.
  const navigate = useLinkNavigate(navigation);

  // Neither request waits for the other, so the order and the events may arrive in either
  // sequence; the memos below recompute for whichever comes last.
  useEffect(() => {
    void eventsortlist().then((result) => {
      // The answer can come after the screen is gone; it is then dropped, without a state change
      // or a log entry.
      if (!mounted.current) return;
      // On failure the order stays as it was, so no section is drawn and the problem shows only in
      // the log.
      if (result.ok) setOrder(result.value);
      else log('Event', 'category order not loaded', describeProblem(result.problem));
    });
    void dispatch(feednewEVENT());
  }, [dispatch, mounted]);

  // Reloads the events alone. The category order is requested on mount and is not asked for again
  // here.
  const refresh = useCallback(() => void dispatch(feednewEVENT()), [dispatch]);
  // The cast picks the stacked screen's navigation type out of the union, because Articles is a
  // route of that set and takes the category as its param.
  const openArticles = useCallback(
    (category: string) =>
      (navigation as AppScreenProps<'EventScreen'>['navigation']).navigate('Articles', {
        category,
      }),
    [navigation],
  );
  // Memoised so that list keeps its identity while dataArray does; otherwise the sections memo
  // below would regroup on every render.
  const list = useMemo(() => recordsOf(events.dataArray), [events.dataArray]);
  const sections = useMemo(() => newsSections(list, order), [list, order]);
  // On a window 400 wide this gives 400 * 0.45 - 24 = 156. With the section's side padding of 12
  // and gaps of 12, two cards and about 40 of a third are visible, which hints that the row
  // scrolls.
  const cardWidth = width * 0.45 - 24;

  // Card indexes start at 0 again in each section, so the testID carries the section index as well
  // to stay unique on the screen.
  const renderCard = useCallback(
    (item: ApiRecord, index: number, category: string, sectionIndex: number) => (
      <NewsCard
        card={buildLinkCard(item, navigate)}
        size="section"
        width={cardWidth}
        testID={`news.section.${sectionIndex}.card.${index}`}
        key={`${category}.${index}`}
      />
    ),
    [cardWidth, navigate],
  );

  // The order of the checks matters: being offline hides even events already in the store, and
  // fetching is tested before an earlier error.
  let body;
  if (!connected) {
    body = <NoInternetPanel />;
  } else if (events.isFetching) {
    // While isFetching is true the list is not rendered at all, so its scroll position is not kept
    // across a reload.
    body = <LoadingIndicator style={styles.fill} />;
  } else if (events.isError) {
    // The panel's refresh dispatches the same events request as pulling the list down.
    body = <ServiceUnavailablePanel onRefresh={refresh} />;
  } else {
    // Three outcomes meet here: an empty array shows the no-data panel, events with a known order
    // show their sections, and events without a matching category leave only the bottom space.
    body = (
      <ScrollView
        style={styles.fill}
        refreshControl={
          <PullToRefresh refreshing={events.isFetching} onRefresh={refresh} testID="news.refresh" />
        }
        testID="news.list"
      >
        {/* An event list that arrived empty says so; the category order alone does not. */}
        {Array.isArray(events.dataArray) && events.dataArray.length === 0 ? (
          <NoDataPanel />
        ) : (
          sections.map((section, sectionIndex) => (
            <SectionCard
              key={section.category}
              title={section.category}
              items={section.items}
              renderItem={(item, index) => renderCard(item, index, section.category, sectionIndex)}
              onMore={() => openArticles(section.category)}
              testID={`news.section.${sectionIndex}`}
            />
          ))
        )}
        <View style={{ height: fromHome ? 0 : height * 0.1 }} testID="news.bottomSpace" />
      </ScrollView>
    );
  }

  // The backdrop wraps whichever body was chosen, so the background and the screen's testID are
  // there in every state.
  return <Backdrop testID="news.screen">{body}</Backdrop>;
}

/**
 * Sizes its picture from the window width at a ratio of 4 to 3: a width of 400 gives 240 by 180.
 * "contain" keeps the whole picture visible if its own ratio differs.
 */
function NoDataPanel() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.noData} testID="news.noData">
      <Image
        source={{ uri: backendAddress(CONTENT_PICTURES.noData) }}
        style={{ width: width * 0.6, height: width * 0.45 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.noDataTitle}>{newsTexts.noDataTitle}</Text>
      <Text style={styles.noDataText}>{newsTexts.noDataText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noData: { alignItems: 'center', padding: 24, marginTop: 32 },
  noDataTitle: { fontFamily: Font.semiBold, fontSize: 20, color: '#212529', marginTop: 12 },
  noDataText: { fontFamily: Font.regular, fontSize: 14, color: '#495057', textAlign: 'center' },
});
