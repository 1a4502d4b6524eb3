/*
 * Renders the current time as text and keeps it moving with a one-second interval that lives as
 * long as the component.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { clockText } from './timeFormats';

/** The device clock, redrawn every second while it is shown. */
export function Clock({ label }: { label: string }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick reads the device time afresh instead of adding a second, so late ticks cause no
    // drift.
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text
      style={styles.clock}
      accessibilityLabel={`${label} ${clockText(now)}`}
      testID="stamp.clock"
    >
      {clockText(now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { fontSize: 26, fontWeight: '600', textAlign: 'center', color: '#222', marginVertical: 8 },
});
