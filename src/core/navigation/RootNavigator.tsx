import { NavigationContainer } from '@react-navigation/native';
import { createHeaderlessStackNavigator } from './headerlessStack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { logError } from '@/lib/logger';

import { AuthStack } from './AuthStack';
import { buildLinking } from './linking';
import { navigatePending, navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

const Root = createHeaderlessStackNavigator<RootStackParamList>();

// The signed-in stack (tabs, tab bar, its screens) loads only when it is first shown,
// so a signed-out start carries none of it.
let loadedAppStack: ComponentType | undefined;

function AppStack() {
  const [Stack, setStack] = useState<ComponentType | undefined>(() => loadedAppStack);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Stack) return;
    let alive = true;
    import('./AppStack')
      .then((module) => {
        loadedAppStack = module.AppStack;
        if (alive) setStack(() => module.AppStack);
      })
      .catch((error: unknown) => {
        logError('App', 'the signed-in screens could not be loaded', error);
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
    };
  }, [Stack, attempt]);
  if (Stack) return <Stack />;
  if (failed) {
    return (
      <Pressable
        style={styles.fill}
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID="root.appStack.retry"
      >
        <Text style={styles.retry}>Could not load the app. Tap to try again.</Text>
      </Pressable>
    );
  }
  return <LoadingIndicator style={styles.fill} />;
}

type Props = { showLogin: boolean };

/**
 * The container stays while the gate switches, so its ready callback runs once and the
 * reference stays valid; the stack that goes away loses its state.
 */
export function RootNavigator({ showLogin }: Props) {
  const linking = useMemo(() => buildLinking(), []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={navigatePending}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {showLogin ? (
          <Root.Screen name="AuthStack" component={AuthStack} />
        ) : (
          <Root.Screen name="AppStack" component={AppStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontSize: 16, color: '#444', textAlign: 'center', padding: 24 },
});
