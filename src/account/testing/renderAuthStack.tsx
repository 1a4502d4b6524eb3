import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AuthRoute, AuthStackParamList } from '@/core/navigation';
import { RootContext, type RootContextValue } from '@/core/RootContext';
import { createAppStore, type AppStore } from '@/core/store';

import ForgotScreen from '../forgot/ForgotScreen';
import LandingScreen from '../landing/LandingScreen';
import LoginFormScreen from '../loginForm/LoginFormScreen';
import RegisterScreen from '../register/RegisterScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

function WebviewStandIn() {
  return <Text testID="webview.standIn">web view</Text>;
}

/** The signed-out stack with the real screens, a real store and a recording root context. */
export function renderAuthStack(initialRoute: AuthRoute, store: AppStore = createAppStore()) {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const root = {
    showLogin: true,
    setShowLogin: jest.fn(),
    setColorbar: jest.fn(),
  } satisfies RootContextValue;
  const utils = render(
    <Provider store={store}>
      <RootContext.Provider value={root}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={LandingScreen} />
            <Stack.Screen name="realLogin" component={LoginFormScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="Forgot" component={ForgotScreen} />
            <Stack.Screen name="WebviewScreen" component={WebviewStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootContext.Provider>
    </Provider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...utils, store, root, navigation, routeNames };
}
