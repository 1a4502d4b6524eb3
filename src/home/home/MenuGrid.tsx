import { memo, useCallback, useMemo } from 'react';
import { recordsOf } from '@/api/shared';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ApiRecord } from '@/api/shared';
import { device } from '@/platform/device';

import { textField } from '../links/pressable';
import type { MenuPages } from '../state';
import { homeTexts } from '../texts';
import { canOpen, itemLabel, menuBadgeSize, menuBadgeText } from './homeItems';
import { Pager } from './Pager';
import { RemotePicture } from './RemotePicture';

type ShownPage = { items: readonly ApiRecord[]; first: number };

function withFirstPlaces(pages: MenuPages): ShownPage[] {
  const shown: ShownPage[] = [];
  let first = 0;
  for (const page of pages) {
    const items = recordsOf(page);
    shown.push({ items, first });
    first += items.length;
  }
  return shown;
}

type Props = {
  pages: MenuPages;
  onOpen: (item: ApiRecord) => void;
};

/** The menu pages in a pager: four columns, two rows to a full page, no scrolling of its own. */
export const MenuGrid = memo(function MenuGrid({ pages, onOpen }: Props) {
  const { width } = useWindowDimensions();
  const isIPad = device.info().isIPad;
  // Each page's items with the place of its first item in the whole menu.
  const shown = useMemo(() => withFirstPlaces(pages), [pages]);
  const renderPage = useCallback(
    ({ items, first }: ShownPage) => (
      <View style={styles.page}>
        {items.map((item, offset) => (
          <MenuCell
            key={first + offset}
            item={item}
            index={first + offset}
            width={width}
            isIPad={isIPad}
            onOpen={onOpen}
          />
        ))}
      </View>
    ),
    [isIPad, onOpen, width],
  );
  return (
    <View testID="home.menu" style={styles.grid}>
      <Pager
        pages={shown}
        width={width}
        height={width * 0.48}
        renderPage={renderPage}
        label={homeTexts.menuItem}
        testID="home.menu"
      />
    </View>
  );
});

type CellProps = {
  item: ApiRecord;
  /** The item's place in the whole menu, from 0. */
  index: number;
  width: number;
  isIPad: boolean;
  onOpen: (item: ApiRecord) => void;
};

function MenuCell({ item, index, width, isIPad, onOpen }: CellProps) {
  const badge = menuBadgeText(item.count);
  const label = itemLabel(item, 'name', homeTexts.menuItem, index);
  const side = width * 0.2;
  const openable = canOpen(item);
  return (
    <Pressable
      onPress={() => onOpen(item)}
      disabled={!openable}
      accessibilityRole="button"
      accessibilityLabel={badge === undefined ? label : `${label}, ${badge}`}
      accessibilityState={{ disabled: !openable }}
      style={[styles.cell, { width: width / 4, height: width * 0.24 }]}
      testID={`home.menu.cell.${index}`}
    >
      <View style={{ width: side, height: side }}>
        <RemotePicture
          uri={textField(item, 'icon')}
          style={[styles.icon, { width: side, height: side }]}
          resizeMode="contain"
        />
        {badge !== undefined ? (
          <View
            style={[styles.badge, menuBadgeSize(badge, isIPad)]}
            testID={`home.menu.cell.${index}.badge`}
          >
            <Text style={styles.badgeText} allowFontScaling={false}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: 12 },
  page: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  icon: { borderRadius: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    borderRadius: 13,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: '700' },
});
