import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';

import { BackendIcon } from '@/components/BackendIcon';

/** How wide the bin behind a row is, and how far a drag must go to open it or to mark read. */
export const SWIPE_WIDTH = 75;
export const BIN_COLOUR = '#f68077';

type Props = {
  children: ReactNode;
  /** The bin behind the row was pressed. */
  onDelete: () => void;
  /** The row was dragged right past the swipe width. */
  onSwipeRight: () => void;
  deleteLabel: string;
  testID?: string;
};

/** The row follows a horizontal drag only; a vertical one stays the list's scroll. */
const isHorizontal = (dx: number, dy: number) =>
  Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;

type Swipe = { panHandlers: PanResponderInstance['panHandlers']; close: () => void };

/** The drag of one row: it moves `offset`, tells when the bin shows, and reports a right swipe. */
function createSwipe(
  offset: Animated.Value,
  setRevealed: (revealed: boolean) => void,
  swipedRight: () => void,
): Swipe {
  let rest = 0;
  const settle = (to: number) => {
    rest = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0 }).start(() =>
      setRevealed(to !== 0),
    );
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => isHorizontal(dx, dy),
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => isHorizontal(dx, dy),
    onPanResponderGrant: () => setRevealed(true),
    onPanResponderMove: (_event, { dx }) => {
      offset.setValue(Math.max(-SWIPE_WIDTH * 1.5, Math.min(SWIPE_WIDTH * 2, rest + dx)));
    },
    onPanResponderRelease: (_event, { dx }) => {
      const at = rest + dx;
      if (at > SWIPE_WIDTH) {
        swipedRight();
        settle(0);
      } else if (at < -SWIPE_WIDTH / 2) {
        settle(-SWIPE_WIDTH);
      } else {
        settle(0);
      }
    },
    onPanResponderTerminate: () => settle(rest),
    onPanResponderTerminationRequest: () => false,
  });
  return { panHandlers: responder.panHandlers, close: () => settle(0) };
}

/**
 * A row that can be dragged: left by the swipe width it stays open over a bin, right past it
 * it reports the swipe and springs back. Works with touch and, in the browser, a mouse drag.
 */
export function SwipeRow({ children, onDelete, onSwipeRight, deleteLabel, testID }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  const swipedRight = useRef(onSwipeRight);
  useEffect(() => {
    swipedRight.current = onSwipeRight;
  }, [onSwipeRight]);
  // The ref is read only when a drag ends, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() => createSwipe(offset, setRevealed, () => swipedRight.current()));

  const remove = () => {
    swipe.close();
    onDelete();
  };

  return (
    <View style={styles.frame} testID={testID}>
      {revealed ? (
        <View style={styles.behind}>
          <Pressable
            onPress={remove}
            style={styles.bin}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            testID={testID ? `${testID}.delete` : undefined}
          >
            <BackendIcon font="ionicons" icon="trash-outline" size={26} color="white" />
          </Pressable>
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...swipe.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BIN_COLOUR,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  bin: { width: SWIPE_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
