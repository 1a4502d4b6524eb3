/*
 * Maps each name in AUTH_ROUTES to its component in authScreens, in a headerless stack that opens
 * at Login; params and back history belong to the navigator.
 */
import { AUTH_ROUTES, type AuthStackParamList } from '@/core/navigation';

import { createHeaderlessStackNavigator } from './headerlessStack';
import { authScreens } from './screens';

const Stack = createHeaderlessStackNavigator<AuthStackParamList>();

export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={authScreens[route]} />
      ))}
    </Stack.Navigator>
  );
}
