import type { NavigationAction } from '@react-navigation/native';
import { useLayoutEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate, type AnyRoute, type TabScreenProps } from '@/core/navigation';
import { showFirstHome } from '@/home/screens';

import { tabScreens } from './screens';
import { useShownTabs } from './shownTabs';
import { TabBarView } from './TabBar';

type HomeProps = TabScreenProps<'Home'>;

const FIRST_HOME_ROUTE = { key: 'Home-first', name: 'Home' } as HomeProps['route'];

const request = (name: string, params?: object) =>
  (navigate as (name: AnyRoute, params?: object) => void)(name as AnyRoute, params);

/**
 * Home and the tab bar drawn before the navigator is in, laid out as the tabs draw them. What
 * they ask of their navigation goes through the root's navigation requests, which wait for the
 * navigator.
 */
export function FirstHome() {
  const tabs = useShownTabs();
  // The navigator's Home, drawn in its place, continues it.
  useLayoutEffect(showFirstHome, []);
  // One object for the screen's life: its focus effect follows the navigation it is given.
  const navigation = useMemo(
    () => ({
      navigate: request,
      dispatch: (action: NavigationAction) => {
        if (action.type === 'NAVIGATE' && action.payload !== undefined) {
          const { name, params } = action.payload as { name: string; params?: object };
          request(name, params);
        }
      },
      getState: () => ({ routeNames: tabs }),
      // Alone on the screen, it always has the focus.
      isFocused: () => true,
      addListener: () => () => undefined,
    }),
    [tabs],
  );
  const Home = tabScreens.Home as ComponentType<HomeProps>;
  const routes = tabs.map((name) => ({ key: `${name}-first`, name }));
  return (
    <View style={styles.fill} testID="root.firstHome">
      <Home
        navigation={navigation as unknown as HomeProps['navigation']}
        route={FIRST_HOME_ROUTE}
      />
      <TabBarView
        routes={routes}
        focusedIndex={0}
        onPress={(index) => {
          const tab = tabs[index];
          if (index !== 0 && tab !== undefined) request(tab);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
