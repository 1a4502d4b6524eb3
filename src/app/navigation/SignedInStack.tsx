/*
 * Builds the native stack of the signed-in app by mapping APP_ROUTES to screens, with MainTab at
 * the bottom. MainTab holds the tabs and never shows the stack's header. Other routes take their
 * component from appScreens, are titled with the bare route name, and show a header only if
 * APP_ROUTES_WITH_HEADER has them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_ROUTES, APP_ROUTES_WITH_HEADER, type AppStackParamList } from '@/core/navigation';

import { MainTab } from './MainTab';
import { appScreens } from './screens';

const Stack = createNativeStackNavigator<AppStackParamList>();

export function SignedInStack() {
  return (
    <Stack.Navigator initialRouteName="MainTab">
      {APP_ROUTES.map((route) =>
        route === 'MainTab' ? (
          <Stack.Screen
            key={route}
            name={route}
            component={MainTab}
            options={{ headerShown: false }}
          />
        ) : (
          <Stack.Screen
            key={route}
            name={route}
            component={appScreens[route]}
            options={{ headerShown: APP_ROUTES_WITH_HEADER.has(route), title: route }}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
