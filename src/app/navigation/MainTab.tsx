import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import {
  CUSTOMER_TABS,
  EMPLOYEE_TABS,
  type MainTabParamList,
  type TabRoute,
} from '@/core/navigation';
import { useStoredOnce } from '@/core/useStoredOnce';
import { StoredKeys } from '@/lib/storedKeys';

import { tabScreens, type MountedScreen } from './screens';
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

const CTMenuFresh = freshOnEveryVisit(tabScreens.CTMenuScreen);

function screenFor(route: TabRoute): MountedScreen {
  return route === 'CTMenuScreen' ? CTMenuFresh : tabScreens[route];
}

/** The employee flag, read once per creation; the customer set shows until the read completes. */
export function useEmployeeFlag(): boolean {
  return useStoredOnce(StoredKeys.employeeFlag) === 'true';
}

export function MainTab() {
  const employee = useEmployeeFlag();
  const tabs = employee ? EMPLOYEE_TABS : CUSTOMER_TABS;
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
