import { NavigationContainer } from '@react-navigation/native';
import { memo, useMemo } from 'react';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { navigationRef, replayPendingNavigation, type RootStackParamList } from '@/core/navigation';

import { createHeaderlessStackNavigator } from './headerlessStack';
import { buildLinking } from './linking';
import { centredFill, LoadRetry } from './LoadRetry';
import { signedInStack } from './signedInStackLoader';
import { SignedOutStack } from './SignedOutStack';
import { useLoadedCode } from './useLoadedCode';

const Root = createHeaderlessStackNavigator<RootStackParamList>();

function LazySignedInStack() {
  const { code: Stack, failed, retry } = useLoadedCode(signedInStack, 'the signed-in screens');
  if (Stack) return <Stack />;
  if (failed) return <LoadRetry testID="root.appStack.retry" onRetry={retry} />;
  return <LoadingIndicator style={centredFill} />;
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

export type RootNavigatorComponent = typeof RootNavigator;
