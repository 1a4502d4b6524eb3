import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { SegmentRing } from './SegmentRing';

type Props = { size: number; color: string };

const STEPS = 12;
const STEP_MS = 1000 / STEPS;

/**
 * A spinner of segments that moves on by one segment twelve times a second. The platform's own
 * indicator is an arc on Android and takes no size in points on iOS. The steps are set on an
 * animated value, so they redraw no component.
 */
export function SegmentSpinner({ size, color }: Props) {
  const [step] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let current = 0;
    const timer = setInterval(() => {
      current = (current + 1) % STEPS;
      step.setValue(current);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [step]);
  const rotate = step.interpolate({ inputRange: [0, STEPS], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      testID="loading.spinner"
    >
      <SegmentRing size={size} color={color} />
    </Animated.View>
  );
}
