import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AUTH_ROUTES, type AuthStackParamList } from './routes';
import { authScreens } from './screens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={authScreens[route]} />
      ))}
    </Stack.Navigator>
  );
}
