import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { sharedTexts } from '@/components/texts';
import { loadOnce } from '@/lib/loadOnce';
import { once } from '@/lib/once';

import { ScreenFocusProvider } from './screenFocus';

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

type ScreenModule<P> = { default: ComponentType<P> };

/** A screen of lazyScreen: its code can be asked for before it is first shown. */
type PreloadableScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * Starts loading a screen of lazyScreen before it is shown (any other screen is already there).
 * Resolves when it is in; a failure is left to the screen's own mount, which tries again.
 */
export function preloadScreen(screen: object): Promise<void> {
  const { preload } = screen as Partial<PreloadableScreen<object>>;
  return typeof preload === 'function' ? preload().catch(() => undefined) : Promise.resolve();
}

/** Throws a load failure where the screen would be, so its error boundary shows and logs it. */
function LoadFailed({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A screen loaded when it is first shown, behind its own error boundary; the loading
 * indicator stands in until it has arrived. Loaded once, it is drawn at once on every later
 * mount. It waits in component state rather than in Suspense, whose reveal React holds back
 * for up to 300 ms after the fallback was drawn: on a signed-in start that delay would fall
 * on the first screen.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ScreenModule<P>>,
): ComponentType<P> {
  // A failed load is asked anew by the next mount.
  const code = loadOnce(() => load().then((module) => module.default));
  const start = code.load;
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(code.loaded);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Screen !== undefined) return;
      let live = true;
      start().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    let content;
    if (Screen !== undefined) content = <Screen {...props} />;
    else if (failure !== undefined) content = <LoadFailed error={failure.error} />;
    else content = <LoadingIndicator style={styles().fill} />;
    return (
      <ScreenFocusProvider navigation={(props as { navigation?: unknown }).navigation}>
        <ScreenErrorBoundary name={name}>{content}</ScreenErrorBoundary>
      </ScreenFocusProvider>
    );
  }
  LazyScreen.displayName = `Screen(${name})`;
  LazyScreen.preload = () => start().then(() => undefined);
  return LazyScreen satisfies PreloadableScreen<P>;
}

/** A screen already in the first bundle, behind its own error boundary. */
export function eagerScreen<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function EagerScreen(props: P) {
    return (
      <ScreenFocusProvider navigation={(props as { navigation?: unknown }).navigation}>
        <ScreenErrorBoundary name={name}>
          <Screen {...props} />
        </ScreenErrorBoundary>
      </ScreenFocusProvider>
    );
  }
  EagerScreen.displayName = `Screen(${name})`;
  return EagerScreen;
}

/** Stands in for a screen that is not built yet; it names its route. */
export function placeholderScreen(name: string): ComponentType<object> {
  function Placeholder() {
    return (
      <View style={styles().placeholder} testID={`placeholder.${name}`}>
        <Text style={styles().title}>{name}</Text>
        <Text style={styles().note}>{sharedTexts.comingSoon}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return eagerScreen(name, Placeholder);
}

const styles = once(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    title: { fontSize: 20, fontWeight: '600', color: '#111' },
    note: { marginTop: 8, fontSize: 14, color: '#555' },
  }),
);
