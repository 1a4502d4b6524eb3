import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { buildLinking } from './linking';
import { navigatePending, navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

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
