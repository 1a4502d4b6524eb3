import { Children, cloneElement, isValidElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logError } from '@/lib/logger';

import { busyIndicatorProps } from './busyIndicator';
import { Color } from './Color';
import { REFRESH_AT, type MountedPullToRefreshProps } from './pullToRefreshProps';

/** Where the indicator rests while the list reloads. */
const RESTING = 48;

/**
 * The refresh control of every list in the browser, where the platform has none: a touch or
 * mouse drag down at the top of the list shows the indicator, and letting go far enough
 * refreshes. The list mounts it around its scroll container, as a device's control does.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
  testID,
}: MountedPullToRefreshProps) {
  const hostRef = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!enabled || host === null || typeof host.addEventListener !== 'function') return;
    // The gesture's code loads on its own, after the first screen: nobody pulls before it shows.
    let detach: (() => void) | undefined;
    let live = true;
    import('./pullGesture')
      .then(({ attachPullGesture }) => {
        if (!live) return;
        detach = attachPullGesture(host, {
          onPull: setPulled,
          onRelease: () => onRefreshRef.current(),
        });
      })
      .catch((error: unknown) =>
        logError('App', 'the pull-to-refresh gesture could not load', error),
      );
    return () => {
      live = false;
      detach?.();
      setPulled(0);
    };
  }, [enabled]);

  const pulling = pulled > 0;
  const offset = refreshing ? Math.max(RESTING, pulled) : pulled;
  const progress = Math.min(1, pulled / REFRESH_AT);

  return (
    <View ref={hostRef} style={[style, styles.host, notScrolling]} testID={testID}>
      {/* The list is the busy region; the indicator stays outside it, or a screen reader that
          hides what is busy would hide the indicator too. */}
      {Children.map(children, (child) =>
        isValidElement<{ style?: StyleProp<ViewStyle>; 'aria-busy'?: boolean }>(child)
          ? cloneElement(child, {
              style: [child.props.style, styles.filling],
              'aria-busy': refreshing,
            })
          : child,
      )}
      {refreshing || pulling ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : 0.4 + 0.6 * progress,
              transform: [{ translateY: offset }, { rotate: `${Math.round(progress * 270)}deg` }],
            },
          ]}
          // While only pulled it follows the hand; while refreshing it tells that the list is busy.
          {...(refreshing ? busyIndicatorProps : { 'aria-hidden': true })}
          testID={testID ? `${testID}.indicator` : undefined}
        >
          {/* Its own progress role would be a second, unlabelled one inside this. */}
          <ActivityIndicator
            aria-hidden
            animating={refreshing}
            hidesWhenStopped={false}
            color={Color.blue}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const SIZE = 36;

// The control takes over the list's style, scrolling included; only the list itself scrolls.
// Browser style names that the native style type does not know.
const notScrolling = { overflowX: 'hidden', overflowY: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  host: { position: 'relative', overflow: 'hidden' },
  // The scroll container fills the control, which has taken over its place among its siblings.
  filling: {
    margin: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
    marginStart: 0,
    marginEnd: 0,
  },
  indicator: {
    position: 'absolute',
    top: -SIZE,
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
