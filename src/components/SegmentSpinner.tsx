import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const SEGMENTS = 12;

type Props = { size: number; color: string };

/**
 * A spinner of twelve segments around a centre, fading from the leading one, turning once a
 * second. The platform's own indicator is an arc on Android and in the browser, and takes no
 * size in points on iOS.
 */
export function SegmentSpinner({ size, color }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const segment = {
    width: size / 10,
    height: size / 4,
    borderRadius: size / 20,
    backgroundColor: color,
  };
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      testID="loading.spinner"
    >
      {Array.from({ length: SEGMENTS }, (_unused, index) => (
        <View
          key={index}
          style={[
            StyleSheet.absoluteFill,
            styles.arm,
            { transform: [{ rotate: `${index * 30}deg` }] },
          ]}
        >
          <View style={[segment, { opacity: 1 - (index * 0.85) / SEGMENTS }]} />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  arm: { alignItems: 'center' },
});
