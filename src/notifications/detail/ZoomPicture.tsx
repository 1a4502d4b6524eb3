import { useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';

type Props = { uri: string; width: number; height: number; label: string; testID?: string };

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** The distance between the first two fingers, or undefined with fewer than two. */
function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The pinch of one picture: two fingers set `scale`; lifting them springs it back to 1. */
function createPinch(scale: Animated.Value): PanResponderInstance['panHandlers'] {
  let start: number | undefined;
  const springBack = () => {
    start = undefined;
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  };
  return PanResponder.create({
    // Only a pinch is taken: one finger still scrolls the page.
    onStartShouldSetPanResponder: (event) => spread(event) !== undefined,
    onMoveShouldSetPanResponder: (event) => spread(event) !== undefined,
    onPanResponderMove: (event) => {
      const now = spread(event);
      if (now === undefined) return;
      if (start === undefined || start === 0) {
        start = now;
        return;
      }
      scale.setValue(Math.min(MAX_SCALE, Math.max(MIN_SCALE, now / start)));
    },
    onPanResponderRelease: springBack,
    onPanResponderTerminate: springBack,
  }).panHandlers;
}

/** A picture drawn to fit its box; two fingers zoom it, and it springs back when they lift. */
export function ZoomPicture({ uri, width, height, label, testID }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [panHandlers] = useState(() => createPinch(scale));

  return (
    <Animated.Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, { width, height, transform: [{ scale }] }]}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      testID={testID}
      {...panHandlers}
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
