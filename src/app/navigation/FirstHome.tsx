import { useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/core/navigation';
import { showFirstHome } from '@/home/screens';

import { tabScreens } from './screens';
import { useShownTabs } from './shownTabs';
import { requestRoute, standInNavigation } from './standInNavigation';
import { TabBarView } from './TabBar';

type HomeProps = TabScreenProps<'Home'>;

const FIRST_HOME_ROUTE = { key: 'Home-first', name: 'Home' } as HomeProps['route'];

/** Home and the tab bar drawn before the navigator is in, laid out as the tabs draw them. */
export function FirstHome() {
  const tabs = useShownTabs();
  // The navigator's Home, drawn in its place, continues it. Marked before its Home is created,
  // so that Home knows it is the first frame's.
  const [gone] = useState(showFirstHome);
  useLayoutEffect(() => gone, [gone]);
  // One object for the screen's life: its focus effect follows the navigation it is given.
  const navigation = useMemo(() => standInNavigation(tabs), [tabs]);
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
          if (index !== 0 && tab !== undefined) requestRoute(tab);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
