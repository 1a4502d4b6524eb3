import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ScreenFocusProvider } from '@/core/navigation';
import { RootContext, type RootContextValue } from '@/core/RootContext';
import type { AppStore } from '@/core/store';

import { createTestStore } from './testStore';

type Screens<P extends ParamListBase> = Partial<Record<keyof P & string, ComponentType<never>>>;

type Options<P extends ParamListBase> = {
  /** The screens the test drives; every other route of `routes` gets a stand-in naming it. */
  screens: Screens<P>;
  routes: readonly (keyof P & string)[];
  initialRoute: keyof P & string;
  initialParams?: object;
  store?: AppStore;
};

function standIn(name: string) {
  function StandIn() {
    return <Text testID={`standIn.${name}`}>{name}</Text>;
  }
  return StandIn;
}

/** Gives a screen its focus as the app's screen wrappers do. */
function withFocus(Screen: ComponentType<never>): ComponentType {
  function Focused(props: { navigation?: unknown }) {
    const Shown = Screen as ComponentType<object>;
    return (
      <ScreenFocusProvider navigation={props.navigation}>
        <Shown {...props} />
      </ScreenFocusProvider>
    );
  }
  return Focused as ComponentType;
}

/**
 * Renders a stack of real screens over the platform fakes, with a real store and a root
 * context that records what the screens ask of the root.
 */
export function renderInStack<P extends ParamListBase>({
  screens,
  routes,
  initialRoute,
  initialParams,
  store = createTestStore(),
}: Options<P>) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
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
            {routes.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={withFocus(screens[route] ?? standIn(route))}
                initialParams={route === initialRoute ? initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RootContext.Provider>
    </Provider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...utils, store, root, navigation, routeNames };
}
