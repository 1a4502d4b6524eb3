import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { sharedTexts } from '@/components/texts';

import type {
  AppRoute,
  AppScreenProps,
  AuthRoute,
  AuthScreenProps,
  TabRoute,
  TabScreenProps,
} from './routes';

/** The screens a feature mounts in each navigator, keyed by route; the shell merges them. */
export type FeatureScreens = {
  auth?: { [R in AuthRoute]?: ComponentType<AuthScreenProps<R>> };
  app?: { [R in Exclude<AppRoute, 'MainTab'>]?: ComponentType<AppScreenProps<R>> };
  tabs?: { [R in TabRoute]?: ComponentType<TabScreenProps<R>> };
};

/** A screen loaded when it is first shown, behind its own error boundary. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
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
export function eagerScreen<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function EagerScreen(props: P) {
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
export function placeholderScreen(name: string): ComponentType<object> {
  function Placeholder() {
    return (
      <View style={styles.placeholder} testID={`placeholder.${name}`}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.note}>{sharedTexts.comingSoon}</Text>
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
