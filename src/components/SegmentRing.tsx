/*
 * Draws a ring of fading bars from plain views, with no motion of its own.
 */
import { StyleSheet, View } from 'react-native';

/**
 * The 30 degree step below is 360 / 12, so the two must change together.
 */
const SEGMENTS = 12;

type Props = { size: number; color: string };

/** Twelve segments around a centre, fading from the leading one; the spinner turns them. */
export function SegmentRing({ size, color }: Props) {
  const segment = {
    width: size / 10,
    height: size / 4,
    borderRadius: size / 20,
    backgroundColor: color,
  };
  // Each arm fills the parent and turns about its centre, carrying its bar round from the top
  // edge: index 3 stands at 90 degrees with opacity 1 - 3 * 0.85 / 12 = 0.7875.
  return Array.from({ length: SEGMENTS }, (_unused, index) => (
    <View
      key={index}
      style={[StyleSheet.absoluteFill, styles.arm, { transform: [{ rotate: `${index * 30}deg` }] }]}
    >
      <View
        style={[segment, { opacity: 1 - (index * 0.85) / SEGMENTS }]}
        testID="loading.spinner.segment"
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  arm: { alignItems: 'center' },
});
