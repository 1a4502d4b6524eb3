/*
 * Draws one inbox record as a card inside a SwipeRow and passes each gesture to the parent's
 * handler together with the record. Nothing is changed here: the card's colour follows the record,
 * so a row turns read only when the parent passes an updated one.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiRecord } from '@/api/shared';
import { Font } from '@/components';
import { backendAddress } from '@/config';

import { notifyTexts as texts } from '../texts';
import { dateOf, filledText, isUnread, previewOf } from './records';
import { SwipeRow } from './SwipeRow';

export const UNREAD_COLOUR = '#c5e3e6';
export const READ_COLOUR = '#EDEDED';

/**
 * Built on each call, so the backend address is asked for at render time and not when the module
 * loads.
 */
const logo = () => backendAddress('/applications/resource/button/orvek_circle.png');

type Props = {
  record: ApiRecord;
  /**
   * Used here only for test ids; the inbox tests expect the id's type and value, such as number:1
   * or string:1.
   */
  rowKey: string;
  /**
   * The row is memoised on shallowly equal props, so a handler recreated on each parent render
   * would make every row draw again.
   */
  onOpen: (record: ApiRecord) => void;
  onDelete: (record: ApiRecord) => void;
  onRead: (record: ApiRecord) => void;
};

/** One notification: a card that opens it on a tap, with the bin and the read drag around it. */
export const NotifyRow = memo(function NotifyRow({
  record,
  rowKey,
  onOpen,
  onDelete,
  onRead,
}: Props) {
  // An undefined title leaves out its line; the preview is also left out when it is an empty
  // string.
  const title = filledText(record, 'Notification_Title');
  const preview = previewOf(record);
  const unread = isUnread(record);
  const testID = `notify.row.${rowKey}`;
  return (
    <SwipeRow
      onDelete={() => onDelete(record)}
      onSwipeRight={() => onRead(record)}
      deleteLabel={texts.deleteRow}
      testID={testID}
    >
      <Pressable
        onPress={() => onOpen(record)}
        style={[styles.card, { backgroundColor: unread ? UNREAD_COLOUR : READ_COLOUR }]}
        accessibilityRole="button"
        testID={`${testID}.card`}
      >
        <Image source={{ uri: logo() }} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          {title !== undefined ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.title}
              testID={`${testID}.title`}
            >
              {title}
            </Text>
          ) : null}
          {preview !== undefined && preview !== '' ? (
            <Text numberOfLines={3} style={styles.body}>
              {preview}
            </Text>
          ) : null}
          <Text style={styles.date}>{` ${dateOf(record)}`}</Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
});

/**
 * The texts take the width left beside the logo, so a long title is cut inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
  },
  logo: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontFamily: Font.medium, fontSize: 16, color: '#000' },
  body: { fontFamily: Font.regular, fontSize: 14, color: '#333' },
  date: { fontFamily: Font.light, fontSize: 12, color: '#555' },
});
