import { createHeaderlessStackNavigator } from './headerlessStack';

import { AUTH_ROUTES, type AuthStackParamList } from './routes';
import { authScreens } from './screens';

const Stack = createHeaderlessStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={authScreens[route]} />
      ))}
    </Stack.Navigator>
  );
}
