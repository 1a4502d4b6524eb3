import { AUTH_ROUTES, type AuthStackParamList } from '@/core/navigation';

import { createHeaderlessStackNavigator } from './headerlessStack';
import { authScreens } from './screens';
import { preloadSignedInStack } from './signedInStackLoader';

const Stack = createHeaderlessStackNavigator<AuthStackParamList>();

// Once the login form shows, the signed-in screens load while the user types: a sign-in that
// succeeds finds them in.
const screenListeners = ({ route }: { route: { name: string } }) => ({
  focus: () => {
    if (route.name === 'realLogin') void preloadSignedInStack();
  },
});

export function SignedOutStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenListeners={screenListeners}
    >
      {AUTH_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={authScreens[route]} />
      ))}
    </Stack.Navigator>
  );
}
