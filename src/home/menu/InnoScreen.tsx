/*
 * Shows the store's menu as searchable sections of cells, or as one embedded web page when the
 * grouping turns page mode on. The store's list passes through `groupMenu` with the search text,
 * and the sections it returns are drawn by `SectionBody`, which hands single items to `MenuCell`.
 * A tap travels back up through `open` to `openMenuItem`, which chooses the destination.
 * Connection, loading and error states are checked before the grouping is used, so the menu itself
 * appears only when none of them applies.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { readText, type ApiRecord, recordsOf } from '@/api/shared';
import {
  Color,
  Font,
  LoadingIndicator,
  NoInternetPanel,
  PullToRefresh,
  ServiceUnavailablePanel,
} from '@/components';
import type { TabScreenProps } from '@/core/navigation';
import { holdsEmptyList, useAppDispatch, useAppSelector } from '@/core/store';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { useConnected } from '@/platform/connectivity';
import { device } from '@/platform/device';
import { EmbeddedPage } from '@/web';

import { feedMENU } from '../contentLoads';

import { Backdrop } from '../shared/Backdrop';
import { selectMenu } from '../state';
import { menuTexts } from '../texts';
import { MenuCell } from './MenuCell';
import { cellsInOrder, groupMenu, PAGE_TYPE, type MenuSection } from './menuGrouping';
import { openMenuItem, type MenuNavigation } from './menuOpener';

type Props = TabScreenProps<'Inno'>;

/**
 * Both an absent item and an item without a readable `WEBVIEW` give an empty address, so callers
 * may pass `list[0]` of an empty list.
 */
const pageAddressOf = (item: ApiRecord | undefined): string => readText(item?.WEBVIEW) ?? '';

/** The employee's menu of tools and pages, by section, with a search over it; or one page. */
export default function InnoScreen({ navigation }: Props) {
  useStatusBarColor(Color.whitrgray);
  const dispatch = useAppDispatch();
  const connected = useConnected();
  const menu = useAppSelector(selectMenu);
  const { width, height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const isIOS = device.isIOS();
  const isIPad = device.info().isIPad;

  useEffect(() => {
    // An empty list (after start-up, sign-out or a failed load) is loaded; a held one is shown.
    if (holdsEmptyList(menu)) void dispatch(feedMENU());
    // Only the first mount decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the same array between renders while `dataArray` is unchanged; a fresh array each time
  // would make the grouping below run again on every render.
  const list = useMemo(() => recordsOf(menu.dataArray), [menu.dataArray]);
  // The flag keeps its value when a search walks no item, so it is kept across renders.
  const [lastPageMode, setLastPageMode] = useState(false);
  const grouping = useMemo(
    () => groupMenu(list, search, lastPageMode),
    [list, search, lastPageMode],
  );
  // Setting state while rendering makes React render again at once, so the condition is what stops
  // a loop. It settles after one extra pass: with the flag off and a last item of type "NOT",
  // `groupMenu` returns true, the flag is set, and the next pass returns true again. When no item
  // is walked the flag comes back unchanged and nothing is set.
  if (grouping.pageMode !== lastPageMode) setLastPageMode(grouping.pageMode);

  const refresh = useCallback(() => void dispatch(feedMENU()), [dispatch]);
  // The callback keeps its identity while `navigation` stays the same, which lets the memoised
  // cells skip rendering when only the search text changes.
  const open = useCallback(
    (item: ApiRecord) => openMenuItem(item, navigation as unknown as MenuNavigation),
    [navigation],
  );

  let body;
  // The order of the branches is the rule: being offline wins over loading, loading over an error,
  // and an error over any content still held in the store.
  if (!connected) {
    body = <NoInternetPanel />;
  } else if (menu.isFetching) {
    // A reload takes the list and the search field off the screen, but the typed text lives in
    // this component's state and is there again when they return.
    body = <LoadingIndicator style={styles.fill} />;
  } else if (menu.isError) {
    body = <ServiceUnavailablePanel onRefresh={refresh} />;
  } else if (grouping.pageMode) {
    // The address comes from the first item of the whole list, not of the filtered one. With a
    // single item that is also the item that set the flag.
    body = (
      <EmbeddedPage
        url={pageAddressOf(list[0])}
        title={menuTexts.page}
        style={{ height: height * (isIOS ? 0.89 : 0.93) }}
        testID="menu.page"
      />
    );
  } else {
    // Page sections sit inside a scroll view, whose content has no fixed height to fill, so they
    // need one in points: a window 800 high gives 720 on iOS and 744 elsewhere.
    const pageHeight: ViewStyle = { height: height * (isIOS ? 0.9 : 0.93) };
    body = (
      <>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={menuTexts.searchPlaceholder}
          placeholderTextColor="#6c757d"
          accessibilityLabel={menuTexts.search}
          autoCorrect={false}
          style={styles.search}
          testID="menu.search"
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          refreshControl={
            <PullToRefresh refreshing={menu.isFetching} onRefresh={refresh} testID="menu.refresh" />
          }
          testID="menu.list"
        >
          {grouping.sections.map((section, index) => (
            <SectionBody
              key={section.status}
              section={section}
              index={index}
              width={width}
              isIPad={isIPad}
              pageStyle={pageHeight}
              onOpen={open}
            />
          ))}
        </ScrollView>
      </>
    );
  }

  return <Backdrop testID="menu.screen">{body}</Backdrop>;
}

type SectionProps = {
  section: MenuSection;
  index: number;
  width: number;
  isIPad: boolean;
  pageStyle: ViewStyle;
  onOpen: (item: ApiRecord) => void;
};

/**
 * Draws one section either as an embedded page or as a titled panel of cells. `index` serves only
 * the test ids, and `pageStyle` is used only by the page form.
 */
function SectionBody({ section, index, width, isIPad, pageStyle, onOpen }: SectionProps) {
  const testID = `menu.section.${index}`;
  if (section.status === PAGE_TYPE) {
    // A "NOT" section among others: its first item's page, without a title row.
    return (
      <EmbeddedPage
        url={pageAddressOf(section.data[0])}
        title={menuTexts.page}
        style={pageStyle}
        testID={`${testID}.page`}
      />
    );
  }
  const panelWidth = width * 0.95;
  // The 16 is the panel's padding of 8 on both sides, so the two must change together. A window
  // 400 wide gives a panel of 380 and cells of 364 / 3, about 121.3, which puts three in a row
  // before wrapping.
  const cellSize = (panelWidth - 16) / 3;
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {section.status}
      </Text>
      <View style={[styles.panel, { width: panelWidth }]}>
        {cellsInOrder(section.data).map((item, at) => (
          <MenuCell
            key={`${readText(item.Name) ?? ''}\n${at}`}
            item={item}
            size={cellSize}
            isIPad={isIPad}
            onOpen={onOpen}
            testID={`${testID}.cell.${at}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: Color.white,
    fontFamily: Font.regular,
    fontSize: 15,
    color: '#212529',
  },
  list: { paddingBottom: 120, alignItems: 'center' },
  section: { marginTop: 12, alignItems: 'center' },
  title: {
    alignSelf: 'flex-start',
    marginLeft: 16,
    marginBottom: 6,
    fontFamily: Font.semiBold,
    fontSize: 17,
    color: '#212529',
  },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 8,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
});
