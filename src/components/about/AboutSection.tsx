import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Font } from '../fonts';
import { PullToRefresh } from '../PullToRefresh';
import type { AboutEntry } from './aboutEntries';
import { AboutItem } from './AboutItem';

type Props = {
  title: string;
  subtitle?: string;
  entries: readonly AboutEntry[];
  large: boolean;
  refreshing?: boolean;
  /** Absent: the row cannot be pulled to refresh. */
  onRefresh?: () => void;
  onPressEntry: (entry: AboutEntry) => void;
  /** False for the first frame: the list is empty until the entries arrive anyway. */
  listShown: boolean;
  testID: string;
};

/** A titled horizontal list of entries, refreshed by pulling it when it offers that. */
export function AboutSection({
  title,
  subtitle,
  entries,
  large,
  refreshing = false,
  onRefresh,
  onPressEntry,
  listShown,
  testID,
}: Props) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {/* A few entries each: a plain scroll row, not a virtualised list. */}
      {listShown ? (
        <ScrollView
          horizontal
          refreshControl={
            onRefresh === undefined ? undefined : (
              <PullToRefresh
                refreshing={refreshing}
                onRefresh={onRefresh}
                testID={`${testID}.refresh`}
              />
            )
          }
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID={`${testID}.list`}
        >
          {entries.map((entry, index) => (
            <AboutItem
              key={`${index}:${entry.Name}`}
              entry={entry}
              large={large}
              onPress={() => onPressEntry(entry)}
              testID={`${testID}.item.${index}`}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, paddingHorizontal: 16 },
  title: { fontFamily: Font.semiBold, fontSize: 18, color: '#222' },
  subtitle: { fontFamily: Font.light, fontSize: 12, color: '#555' },
  list: { paddingVertical: 8 },
});
