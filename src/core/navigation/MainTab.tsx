import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { log } from '@/lib/logger';
import { storage } from '@/platform/storage';

import { CUSTOMER_TABS, EMPLOYEE_TABS, type MainTabParamList, type TabRoute } from './routes';
import type { ScreenComponent } from './screen';
import { tabScreens } from './screens';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The web tab starts fresh on every visit: it is dropped whenever it loses focus. */
function freshOnEveryVisit(Screen: ScreenComponent): ScreenComponent {
  function FreshScreen(props: object) {
    const focused = useIsFocused();
    return focused ? <Screen {...props} /> : null;
  }
  return FreshScreen;
}

const CTMenuFresh = freshOnEveryVisit(tabScreens.CTMenuScreen);

function screenFor(route: TabRoute): ScreenComponent {
  return route === 'CTMenuScreen' ? CTMenuFresh : tabScreens[route];
}

/** Reads the employee flag once per creation; the customer set shows until the read completes. */
export function useEmployeeFlag(): boolean {
  const [employee, setEmployee] = useState(false);
  useEffect(() => {
    let alive = true;
    storage
      .getItem('Users_ORVEK')
      .then((value) => {
        if (alive) setEmployee(value === 'true');
      })
      .catch((error: unknown) => log('App', 'could not read the employee flag', error));
    return () => {
      alive = false;
    };
  }, []);
  return employee;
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
