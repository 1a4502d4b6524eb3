import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PullToRefresh } from '@/components/PullToRefresh';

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
        <PullToRefresh
          enabled={enabled}
          refreshing={refreshing}
          onRefresh={onRefresh}
          testID={testID === undefined ? undefined : `${testID}.control`}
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
