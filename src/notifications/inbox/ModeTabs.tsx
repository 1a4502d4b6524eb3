/*
 * Draws a bar with one tab for each mode it is given, labelled with the mode's name and unread
 * count. It keeps no state: the selected index and the counts come from the parent, and a press
 * only reports an index through onSelect, so the bar changes when the parent passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, Font } from '@/components';

import { notifyTexts, TAB_NAMES } from '../texts';
import type { InboxMode, UnreadCounts } from './records';

export const UNREAD_LABEL_COLOUR = '#C70039';

type Props = {
  /**
   * The order matters: selected and the index given to onSelect are both positions in this array.
   */
  modes: readonly InboxMode[];
  selected: number;
  counts: UnreadCounts;
  onSelect: (index: number) => void;
};

/** The label of a mode's tab: its name, then the unread count when there is one. */
export const tabLabel = (mode: InboxMode, count: number): string =>
  count > 0 ? `${TAB_NAMES[mode]} (${count})` : TAB_NAMES[mode];

/** The employees' bar of modes. */
export function ModeTabs({ modes, selected, counts, onSelect }: Props) {
  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      accessibilityLabel={notifyTexts.modeTabs}
      testID="notify.tabs"
    >
      {modes.map((mode, index) => {
        const isSelected = index === selected;
        const count = counts[mode];
        const label = tabLabel(mode, count);
        let colour: string = isSelected ? Color.white : 'grey';
        // Unread records win over selection: a selected tab with count 2 is red on blue, and turns
        // white on blue once the count is 0.
        if (count > 0) colour = UNREAD_LABEL_COLOUR;
        return (
          <Pressable
            key={mode}
            onPress={() => onSelect(index)}
            style={[styles.tab, { backgroundColor: isSelected ? Color.blue : Color.white }]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            testID={`notify.tab.${mode}`}
          >
            <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the tabs' square backgrounds to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '95%',
    height: 40,
    alignSelf: 'center',
    marginVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Color.blue,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Font.medium, fontSize: 14 },
});
