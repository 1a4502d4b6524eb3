import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator, ScreenErrorBoundary } from '@/components';

// Screens receive navigation props from the navigator; their own modules type them.
export type ScreenComponent = ComponentType<any>;

/** A screen loaded when it is first shown, behind its own error boundary. */
export function lazyScreen(
  name: string,
  load: () => Promise<{ default: ScreenComponent }>,
): ScreenComponent {
  const Lazy = lazy(load);
  function LazyScreen(props: object) {
    return (
      <ScreenErrorBoundary name={name}>
        <Suspense fallback={<LoadingIndicator style={styles.fill} />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  LazyScreen.displayName = `Screen(${name})`;
  return LazyScreen;
}

/** A screen already in the first bundle, behind its own error boundary. */
export function eagerScreen(name: string, Screen: ScreenComponent): ScreenComponent {
  function EagerScreen(props: object) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  EagerScreen.displayName = `Screen(${name})`;
  return EagerScreen;
}

/** Stands in for a screen that is not built yet; it names its route. */
export function placeholderScreen(name: string): ScreenComponent {
  function Placeholder() {
    return (
      <View style={styles.placeholder} testID={`placeholder.${name}`}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.note}>This screen is coming soon.</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return eagerScreen(name, Placeholder);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: '#111' },
  note: { marginTop: 8, fontSize: 14, color: '#555' },
});
