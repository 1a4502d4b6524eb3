/*
 * Draws the staff directory from the contacts slice of the store and narrows it as the user types.
 * Mounting dispatches the load. Its progress comes back through the slice, and the screen shows
 * the offline panel, the indicator, the failure panel or the list accordingly. The typed text and
 * the people it matched are local state, while the full list is derived from the slice. PersonCell
 * draws one person and hands that record back when pressed, which opens the detail screen.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { readText, type ApiRecord, recordsOf } from '@/api/shared';
import {
  Color,
  Font,
  LoadingIndicator,
  PullToRefresh,
  ServiceUnavailablePanel,
} from '@/components';
import { BackendIcon } from '@/components/BackendIcon';
import type { TabScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { log } from '@/lib/logger';
import { useConnected } from '@/platform/connectivity';

import { OfflineAboutPanel } from '../about/OfflineAboutPanel';
import { feedCONTACT } from '../contentLoads';

import { Backdrop } from '../shared/Backdrop';
import { useScreenHeader } from '../shared/useScreenHeader';
import { selectContacts } from '../state';
import { contactTexts as texts } from '../texts';
import { photoOf, searchContacts } from './contactSearch';

type Props = TabScreenProps<'ContactScreen'>;

/**
 * Turns a field that has no readable text into '', so the code below needs to test for one empty
 * value only.
 */
const field = (person: ApiRecord, name: string): string => readText(person[name]) ?? '';
/**
 * A person without a Code is keyed by position: the fourth entry becomes "#3". The "#" keeps such
 * a key apart from a Code that is a plain number.
 */
const keyOf = (person: ApiRecord, index: number): string => field(person, 'Code') || `#${index}`;

/** The staff directory: a searchable two-column list of people. */
export default function ContactScreen({ navigation }: Props) {
  // This hook and those below must stay above the early returns, because React needs the same
  // hooks in the same order on each render.
  useStatusBarColor(Color.darkblue);
  useScreenHeader(navigation, { title: texts.header, background: '#64adf5' });
  const dispatch = useAppDispatch();
  const connected = useConnected();
  const contacts = useAppSelector(selectContacts);
  const [search, setSearch] = useState('');
  const [matches, setMatches] = useState<readonly ApiRecord[]>([]);

  // Runs once per mount as long as dispatch stays the same function, so opening the screen asks
  // for the list again even when the slice already holds one.
  useEffect(() => {
    void dispatch(feedCONTACT());
  }, [dispatch]);

  // Worked out again only when the slice's array changes, so typing does not rebuild the list or
  // the onSearch callback that depends on it.
  const people = useMemo(() => recordsOf(contacts.dataArray), [contacts.dataArray]);
  // Matches are found when the text changes only; a reload keeps the earlier ones.
  const onSearch = useCallback(
    (typed: string) => {
      // Both values are set in one event, so React draws the new text together with its matches.
      // Clearing the box stores no matches, which does no harm because an empty text shows
      // everybody.
      setMatches(searchContacts(people, typed));
      setSearch(typed);
    },
    [people],
  );
  // Starts the same load as mounting does. The promise is discarded because the outcome is read
  // from the slice.
  const refresh = useCallback(() => void dispatch(feedCONTACT()), [dispatch]);
  // Kept stable for the memoised cells: a new function on each render would make all of them draw
  // again on every key typed.
  const open = useCallback(
    (person: ApiRecord) => {
      try {
        navigation.navigate('ContactPersonScreen', { data: person });
      } catch (error) {
        log('Contact', 'navigate  to  detail error :', error);
      }
    },
    [navigation],
  );

  // The order decides what wins: offline hides a running load, and a running load hides an earlier
  // failure. A reload therefore replaces the list with the indicator, yet the typed text survives
  // because its state lives in this component, not in the input.
  if (!connected) return <OfflineAboutPanel />;
  if (contacts.isFetching) {
    return (
      <View style={styles.white}>
        <LoadingIndicator style={styles.fill} />
      </View>
    );
  }
  if (contacts.isError) return <ServiceUnavailablePanel onRefresh={refresh} />;

  // The text, not the number of matches, decides. A search that finds nobody gives an empty list
  // and its message instead of falling back to everybody.
  const shown = search === '' ? people : matches;
  return (
    <Backdrop testID="contacts.screen">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <View style={styles.searchBox}>
          <BackendIcon font="ionicons" icon="search" size={18} color="#6c757d" />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder={texts.searchPlaceholder}
            placeholderTextColor="#6c757d"
            accessibilityLabel={texts.search}
            autoCorrect={false}
            style={styles.search}
            testID="contacts.search"
          />
        </View>
      </View>
      <FlatList
        data={shown}
        numColumns={2}
        keyExtractor={keyOf}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        windowSize={7}
        refreshControl={
          <PullToRefresh
            refreshing={contacts.isFetching}
            onRefresh={refresh}
            testID="contacts.refresh"
          />
        }
        renderItem={({ item, index }) => <PersonCell person={item} index={index} onOpen={open} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="contacts.empty">
            <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
            <Text style={styles.emptyText}>{texts.emptyText}</Text>
          </View>
        }
        testID="contacts.list"
      />
    </Backdrop>
  );
}

type CellProps = { person: ApiRecord; index: number; onOpen: (person: ApiRecord) => void };

/**
 * memo compares the three props by identity. The cell passes its own person to onOpen, so one
 * shared callback serves all cells.
 */
const PersonCell = memo(function PersonCell({ person, index, onOpen }: CellProps) {
  // Read inside the cell so that a rotation resizes it even when its props are unchanged.
  const { width } = useWindowDimensions();
  // On a window 400 wide the photo is 112 by about 149, a 3:4 portrait. The cell is 184 wide with
  // a left margin of 10.8, so two of them take 389.6 and fit in one row.
  const photoWidth = width * 0.28;
  // Without a photo a plain box of the same size is drawn, which keeps the text lines of both
  // cells in a row level.
  const photo = photoOf(person);
  // The one field with a wording for "none"; the other fields leave their line empty when missing.
  const tel = field(person, 'InternalTelNo');
  const nick = field(person, 'NickName');
  const full = field(person, 'FullName');
  return (
    <Pressable
      onPress={() => onOpen(person)}
      accessibilityRole="button"
      style={[styles.cell, { width: width * 0.46, marginLeft: width * 0.027 }]}
      testID={`contacts.cell.${index}`}
    >
      {photo !== undefined ? (
        <Image
          source={{ uri: photo }}
          style={[styles.photo, { width: photoWidth, height: (photoWidth * 4) / 3 }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`contacts.cell.${index}.photo`}
        />
      ) : (
        <View
          style={[styles.photo, { width: photoWidth, height: (photoWidth * 4) / 3 }]}
          testID={`contacts.cell.${index}.noPhoto`}
        />
      )}
      <Text style={styles.nick} numberOfLines={1}>
        {nick}
      </Text>
      <Text style={styles.line} numberOfLines={2}>
        {full}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {texts.department}
        {field(person, 'Department')}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {texts.internalTel}
        {tel === '' ? texts.none : tel}
      </Text>
    </Pressable>
  );
});

/**
 * The grey behind photo serves both as the placeholder box and as the ground under a picture still
 * loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: Color.white },
  head: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  title: { fontFamily: Font.headingBold, fontSize: 22, color: Color.loginBlue, marginBottom: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.white,
    borderRadius: 22,
    paddingHorizontal: 12,
  },
  search: {
    flex: 1,
    marginLeft: 6,
    paddingVertical: 9,
    fontFamily: Font.regular,
    fontSize: 15,
    color: '#212529',
  },
  list: { paddingBottom: 120 },
  // A last cell alone stays in the first column.
  row: { justifyContent: 'flex-start', marginTop: 10 },
  cell: {
    alignItems: 'center',
    padding: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  photo: { borderRadius: 10, backgroundColor: '#dee2e6' },
  nick: { fontFamily: Font.semiBold, fontSize: 16, color: Color.loginBlue, marginTop: 6 },
  line: { fontFamily: Font.regular, fontSize: 12, color: '#343a40', textAlign: 'center' },
  empty: { alignItems: 'center', marginTop: 48 },
  emptyTitle: { fontFamily: Font.semiBold, fontSize: 24, color: '#343a40' },
  emptyText: { fontFamily: Font.regular, fontSize: 15, color: '#495057' },
});
