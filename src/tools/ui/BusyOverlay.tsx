import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components';

type Props = { testID: string; letterSize?: number };

/**
 * Dims everything with 50 % black over the loading indicator while a request runs; the
 * indicator is what announces the wait.
 */
export function BusyOverlay({ testID, letterSize }: Props) {
  return (
    <View style={styles.overlay} testID={testID}>
      <LoadingIndicator letterSize={letterSize} />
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
