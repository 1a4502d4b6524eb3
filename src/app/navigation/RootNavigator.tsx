import { NavigationContainer } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { sharedTexts } from '@/components/texts';
import { navigationRef, replayPendingNavigation, type RootStackParamList } from '@/core/navigation';
import { logError } from '@/lib/logger';
import { once } from '@/lib/once';

import { createHeaderlessStackNavigator } from './headerlessStack';
import { buildLinking } from './linking';
import { loadedSignedInStack, loadSignedInStack } from './signedInStackLoader';
import { SignedOutStack } from './SignedOutStack';

const Root = createHeaderlessStackNavigator<RootStackParamList>();

function LazySignedInStack() {
  const [Stack, setStack] = useState<ComponentType | undefined>(loadedSignedInStack);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Stack) return;
    let alive = true;
    loadSignedInStack()
      .then((component) => {
        if (alive) setStack(() => component);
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
        style={styles().fill}
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
        accessibilityRole="button"
        accessibilityLabel={sharedTexts.retry}
        testID="root.appStack.retry"
      >
        <Text style={styles().retry}>{sharedTexts.loadFailed}</Text>
      </Pressable>
    );
  }
  return <LoadingIndicator style={styles().fill} />;
}

type Props = { showLogin: boolean };

/**
 * The container stays while the gate switches, so its ready callback runs once and the
 * reference stays valid; the stack that goes away loses its state. Memoised: a screen's
 * status-bar colour re-renders the root, which must not re-render every navigator.
 */
export const RootNavigator = memo(function RootNavigator({ showLogin }: Props) {
  const linking = useMemo(() => buildLinking(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={replayPendingNavigation}
      onStateChange={replayPendingNavigation}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {showLogin ? (
          <Root.Screen name="AuthStack" component={SignedOutStack} />
        ) : (
          <Root.Screen name="AppStack" component={LazySignedInStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
});

const styles = once(() =>
  StyleSheet.create({
    fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    retry: { fontSize: 16, color: '#444', textAlign: 'center', padding: 24 },
  }),
);
