import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SegmentRing } from './SegmentRing';

type Props = { size: number; color: string };

/**
 * A spinner of segments turning once a second, by a style sheet animation: the animation
 * library would add its weight to the first screen, and the browser's indicator is an arc.
 */
export function SegmentSpinner({ size, color }: Props) {
  return (
    <View style={[styles.turning, { width: size, height: size }]} testID="loading.spinner">
      <SegmentRing size={size} color={color} />
    </View>
  );
}

// The browser's style properties for keyframe animations, which React Native's types lack.
const turning = {
  animationDuration: '1s',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
