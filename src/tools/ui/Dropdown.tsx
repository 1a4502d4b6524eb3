/*
 * Draws a field that shows the current choice and, when pressed, a list to pick from, optionally
 * narrowed by a search text. The choice itself belongs to the parent: it comes in as `value` and
 * goes out through `onChange`, while only the open state and the search text live here. Picking an
 * item reports it first and then closes the list, and closing also empties the search.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';

export type DropdownItem = { label: string; value: string };

type Props = {
  /**
   * Values should be unique: with duplicates the field shows the label of the first match, while
   * the list highlights each item that has the value.
   */
  items: readonly DropdownItem[];
  /** The chosen item's value; no item shows the placeholder. */
  value: string | null;
  /**
   * Called on each press of an item, including the one already chosen.
   */
  onChange: (item: DropdownItem) => void;
  placeholder: string;
  /** What a screen reader calls the control. */
  label: string;
  /** A search box above the list that keeps the items whose label holds its text. */
  searchable?: boolean;
  searchPlaceholder?: string;
  /**
   * Also the prefix of the inner ids: `.list`, `.search` and `.item.<index>`, where the index
   * counts within the filtered list, not within `items`.
   */
  testID: string;
};

/** A drop-down whose list opens upwards over what stands above it. */
export function Dropdown({
  items,
  value,
  onChange,
  placeholder,
  label,
  searchable = false,
  searchPlaceholder = 'Search…',
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Undefined for null and also for a value that no item has, so a stale value shows the
  // placeholder instead of failing.
  const chosen = items.find((item) => item.value === value);
  const shown = useMemo(() => {
    // Trimmed and lower-cased like the labels below, so " AB " finds "Cab 1"; a search of blanks
    // alone keeps the whole list.
    const wanted = search.trim().toLowerCase();
    return wanted === ''
      ? items
      : items.filter((item) => item.label.toLowerCase().includes(wanted));
  }, [items, search]);

  // Both ways of closing, picking an item and pressing the field again, go through here; without
  // clearing the search the next opening would start with a filtered list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  return (
    <View style={styles.host}>
      {open ? (
        <View style={styles.panel} testID={`${testID}.list`}>
          {searchable ? (
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={searchPlaceholder}
              accessibilityLabel={searchPlaceholder}
              style={styles.search}
              autoCapitalize="none"
              testID={`${testID}.search`}
            />
          ) : null}
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            {shown.map((item, index) => (
              <Pressable
                key={`${item.value}\n${index}`}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                accessibilityState={{ selected: item.value === value }}
                onPress={() => {
                  onChange(item);
                  close();
                }}
                style={[styles.item, item.value === value ? styles.chosenItem : null]}
                testID={`${testID}.item.${index}`}
              >
                <Text style={styles.itemText}>{item.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? placeholder}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => (open ? close() : setOpen(true))}
        style={styles.field}
        testID={testID}
      >
        <Text style={[styles.value, chosen ? null : styles.placeholder]} numberOfLines={1}>
          {chosen?.label ?? placeholder}
        </Text>
        <FontAwesomeIcon name={open ? 'chevron-down' : 'chevron-up'} size={12} color="#555" />
      </Pressable>
    </View>
  );
}

/**
 * `bottom: '100%'` puts the panel's lower edge on the host's upper edge, which is what makes it
 * open upwards; being absolute, it moves none of its neighbours.
 */
const styles = StyleSheet.create({
  host: { flex: 1, position: 'relative', zIndex: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#999',
    paddingVertical: 8,
    paddingHorizontal: 4,
    minHeight: 40,
  },
  value: { flex: 1, fontSize: 15, color: '#222' },
  placeholder: { color: '#666' },
  panel: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  search: { borderBottomWidth: 1, borderColor: '#ddd', padding: 8, fontSize: 15 },
  scroll: { maxHeight: 200 },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
  chosenItem: { backgroundColor: '#e6f2ff' },
  itemText: { fontSize: 15, color: '#222' },
});
