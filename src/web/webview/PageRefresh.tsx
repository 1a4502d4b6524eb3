import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Color } from '@/components/Color';

type Props = {
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * The page's pull-to-refresh area. The control stays mounted while disabled (adding or
 * removing it would rebuild the page under it); a disabled area cannot be pulled at all.
 */
export function PageRefresh({ enabled, refreshing, onRefresh, children, testID }: Props) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={enabled}
      testID={testID}
      refreshControl={
        <RefreshControl
          enabled={enabled}
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Color.blue]}
          tintColor={Color.blue}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
