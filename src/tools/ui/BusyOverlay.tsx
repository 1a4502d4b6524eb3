import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components';

type Props = { label: string; testID: string };

/** Dims everything with 50 % black over the loading indicator while a request runs. */
export function BusyOverlay({ label, testID }: Props) {
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      testID={testID}
    >
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
