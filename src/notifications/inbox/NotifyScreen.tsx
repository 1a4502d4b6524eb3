/*
 * Shows the stored notification list one mode at a time and turns presses into local edits and
 * backend requests. Records come from the store slice, are filtered by mode, keyed by position and
 * handed to the list, while unread counts are taken across the modes. Reading and deleting change
 * the local list through `ActionNotify` and tell the backend through `postAction` or
 * `postDeleteAll`, which log a refused request and leave the edit as it is. Mounting and pulling
 * to refresh both load through `feedNotify`.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { recordsOf } from '@/api/shared';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ApiRecord } from '@/api/shared';
import { Color, Font, NoInternetPanel, PullToRefresh } from '@/components';
import { WhiteIconButton } from '@/components/WhiteIconButton';
import type { AppScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useStoredOnce } from '@/core/useStoredOnce';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';
import { alerts } from '@/platform/alerts';
import { useConnected } from '@/platform/connectivity';

import { selectNotifications } from '../state';
import { notifyTexts as texts } from '../texts';
import { inboxUser, modesOf } from './inboxUser';
import { ModeTabs } from './ModeTabs';
import { NotifyRow } from './NotifyRow';
import { openRecord } from './openRecord';
import { ActionNotify, feedNotify, postAction, postDeleteAll, storedToken } from './operations';
import { idOf, recordsOfMode, rowKeys, unreadCounts, type InboxMode } from './records';

type Props = AppScreenProps<'Notify'>;

/** The list's rendering batches: large inboxes draw what is on screen and little more. */
export const LIST_BATCHING = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

/** A button of the inbox's title bar. */
function BarButton(props: { icon: string; label: string; onPress: () => void; testID: string }) {
  return <WhiteIconButton {...props} hitSlop={6} size={24} style={styles.barButton} />;
}

/**
 * Runs `onOk` from the OK button alone; Cancel has no handler, so choosing it changes neither the
 * list nor the backend. `cancelable: false` asks for an explicit choice between the two.
 */
function confirm(dialog: { title: string; message: string }, onOk: () => void): void {
  alerts.show({
    title: dialog.title,
    message: dialog.message,
    buttons: [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.ok, onPress: onOk },
    ],
    cancelable: false,
  });
}

/** The inbox: the user's notifications by mode, to mark, delete and open. */
export default function NotifyScreen({ navigation }: Props) {
  useStatusBarColor(Color.blue);
  const dispatch = useAppDispatch();
  const connected = useConnected();
  const slice = useAppSelector(selectNotifications);
  const username = useStoredOnce(StoredKeys.username, 'Notify');
  const employeeFlag = useStoredOnce(StoredKeys.employeeFlag, 'Notify');
  // Until both are read the user counts as a customer: no tab bar appears and goes again.
  const userRead = username !== undefined && employeeFlag !== undefined;
  // The guard is needed because `inboxUser` takes any flag other than "false" as an employee: an
  // `undefined` flag passed through would show a customer the tabs until the read ended.
  const user = userRead ? inboxUser(username, employeeFlag) : { employee: false, special: false };
  const modes = modesOf(user);
  const [selected, setSelected] = useState(0);
  // The tab is kept as an index into `modes`, so one number can mean different modes: 1 is
  // "redbox" for a special employee and "docform" for another. Index 0 is "other" for every user,
  // and the fallback covers an index the list does not have.
  const mode: InboxMode = modes[selected] ?? 'other';

  // Asked for before the first paint: the request overlaps the drawing, and the first frame
  // already shows the refresh rather than the empty text.
  useLayoutEffect(() => {
    // `feedNotify` dispatches `setNotifyFetching` before its first await, so the fetching state is
    // already set when this effect returns.
    void dispatch(feedNotify());
  }, [dispatch]);

  const records = useMemo(() => recordsOf(slice.dataArray), [slice.dataArray]);
  // Counted over `records`, not `shown`, so that the tabs not selected get their number too.
  const counts = useMemo(() => unreadCounts(records), [records]);
  const shown = useMemo(() => recordsOfMode(records, mode), [records, mode]);
  // Keys go by position, so they must be made from the very array the list gets as `data`. While
  // ids and order stay the same, `rowKeys` returns the same object, and `renderItem` and `keyOf`
  // keep their identity.
  const keys = useMemo(() => rowKeys(shown), [shown]);

  const refresh = useCallback(() => void dispatch(feedNotify()), [dispatch]);

  const open = useCallback(
    (record: ApiRecord) => {
      try {
        // A record without a usable id, such as null or NaN, sends no request, but the local edit
        // and the navigation still run.
        const id = idOf(record);
        // Sent, not awaited: the row turns read and the record opens at once.
        if (id !== undefined) void postAction(id, 2);
        dispatch(ActionNotify('read', record.Notification_ID, mode));
        openRecord(record, navigation);
      } catch (error) {
        log('Notify', 'could not open the notification', error);
      }
    },
    [dispatch, navigation, mode],
  );
  const remove = useCallback(
    (record: ApiRecord) => {
      // The local edit comes first, so the row does not wait for the network.
      dispatch(ActionNotify('delete', record.Notification_ID, mode));
      const id = idOf(record);
      if (id !== undefined) void postAction(id, 0);
    },
    [dispatch, mode],
  );
  const markRead = useCallback(
    (record: ApiRecord) => {
      // The same edit and action as in `open`, without leaving the inbox.
      dispatch(ActionNotify('read', record.Notification_ID, mode));
      const id = idOf(record);
      if (id !== undefined) void postAction(id, 2);
    },
    [dispatch, mode],
  );

  // The callback holds the mode that was selected when the button was pressed, so the edit and the
  // request concern the same mode.
  const readAll = useCallback(
    () =>
      confirm(texts.readAllDialog, () => {
        dispatch(ActionNotify('readAll', 1, mode));
        // No token is passed here, so `postDeleteAll` reads the stored one itself.
        void postDeleteAll(2, mode);
      }),
    [dispatch, mode],
  );
  const deleteAll = useCallback(
    () =>
      confirm(texts.deleteAllDialog, () => {
        // The request goes out first; the local edit follows whatever it answers.
        void storedToken().then((token) => {
          // With the token in hand, `postDeleteAll` calls the backend without awaiting anything
          // first, so the request starts before the dispatch below. Without the token argument it
          // would await the stored one, and the local edit would run ahead of the request.
          void postDeleteAll(0, mode, token);
          dispatch(ActionNotify('deleteAll', 1, mode));
        });
      }),
    [dispatch, mode],
  );

  const renderItem: ListRenderItem<ApiRecord> = useCallback(
    ({ item, index }) => (
      <NotifyRow
        record={item}
        rowKey={keys.at(index)}
        onOpen={open}
        onDelete={remove}
        onRead={markRead}
      />
    ),
    [keys, open, remove, markRead],
  );
  // The item is ignored because its id may be missing or repeated; `keys.at` tells such rows
  // apart, for example "number:7" and "number:7#1".
  const keyOf = useCallback((_item: ApiRecord, index: number) => keys.at(index), [keys]);

  // The mode and the text are joined without a space, so any separator has to be part of
  // `texts.noMessage`.
  const emptyText = user.employee ? `${mode}${texts.noMessage}` : texts.noMessage;

  // Offline, the panel replaces the tabs and the list while the bar stays. The selected tab is
  // state of this screen, so it is kept when the list returns. During a fetch the empty component
  // is null, so an unanswered load is not shown as an empty inbox.
  return (
    <View style={styles.screen} testID="notify.screen">
      <View style={styles.bar}>
        <BarButton
          icon="chevron-back"
          label={texts.back}
          onPress={() => navigation.goBack()}
          testID="notify.back"
        />
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <BarButton
          icon="mail-open-outline"
          label={texts.readAll}
          onPress={readAll}
          testID="notify.readAll"
        />
        <BarButton
          icon="trash-outline"
          label={texts.deleteAll}
          onPress={deleteAll}
          testID="notify.deleteAll"
        />
      </View>
      {!connected ? (
        <NoInternetPanel />
      ) : (
        <>
          {user.employee ? (
            <ModeTabs modes={modes} selected={selected} counts={counts} onSelect={setSelected} />
          ) : null}
          <FlatList
            data={shown}
            renderItem={renderItem}
            keyExtractor={keyOf}
            extraData={mode}
            {...LIST_BATCHING}
            refreshControl={
              <PullToRefresh
                refreshing={slice.isFetching}
                onRefresh={refresh}
                testID="notify.refresh"
              />
            }
            contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
            ListEmptyComponent={
              slice.isFetching ? null : (
                <Text style={styles.empty} testID="notify.empty">
                  {emptyText}
                </Text>
              )
            }
            testID="notify.list"
          />
        </>
      )}
    </View>
  );
}

/**
 * `emptyContent` grows to the list's full height, which gives `justifyContent` the room to centre
 * the empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.blue,
    paddingHorizontal: 6,
    height: 56,
  },
  barButton: { padding: 8 },
  title: { flex: 1, color: Color.white, fontFamily: Font.medium, fontSize: 18, marginLeft: 4 },
  content: { paddingVertical: 6 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontFamily: Font.regular, fontSize: 16, color: '#555' },
});
