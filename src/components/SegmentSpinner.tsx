import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SegmentRing } from './SegmentRing';

type Props = { size: number; color: string };

/**
 * A spinner of segments turning once a second. The platform's own indicator is an arc on
 * Android and takes no size in points on iOS.
 */
export function SegmentSpinner({ size, color }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      testID="loading.spinner"
    >
      <SegmentRing size={size} color={color} />
    </Animated.View>
  );
}
