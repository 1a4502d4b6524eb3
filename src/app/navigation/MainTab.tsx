/*
 * Registers one bottom tab for each name that useShownTabs returns, starting at Home, and hands
 * the drawing of the bar to TabBar. Screens come from tabScreens, except CTMenuScreen, whose
 * wrapper renders nothing while the tab is unfocused, so its state is lost on leaving.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import type { MainTabParamList, TabRoute } from '@/core/navigation';

import { tabScreens, type MountedScreen } from './screens';
import { useShownTabs } from './shownTabs';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The web tab starts fresh on every visit: it is dropped whenever it loses focus. */
function freshOnEveryVisit(Screen: MountedScreen): MountedScreen {
  function FreshScreen(props: object) {
    const focused = useIsFocused();
    return focused ? <Screen {...props} /> : null;
  }
  return FreshScreen;
}

/**
 * Wrapped once, when the module loads: a wrapper made during render would be a new component type
 * each time, and React would remount the screen.
 */
const CTMenuFresh = freshOnEveryVisit(tabScreens.CTMenuScreen);

function screenFor(route: TabRoute): MountedScreen {
  return route === 'CTMenuScreen' ? CTMenuFresh : tabScreens[route];
}

export function MainTab() {
  const tabs = useShownTabs();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {tabs.map((route) => (
        <Tab.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </Tab.Navigator>
  );
}
