/*
 * Draws the tab bar and turns presses into navigation. TabBarView only draws: it takes routes and
 * a focused index, and reports the pressed index, so it also works before a navigator exists.
 * TabBar adapts it to the tab navigator, reading the routes from its state and answering a press
 * with a tabPress event and then, if nothing prevented it, a navigation.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { TabRoute } from '@/core/navigation';
import { device } from '@/platform/device';

import { startupWindowWidth } from '../startupWindow';

const barImage = require('../../assets/img/barMennu/barmenu.png');

/**
 * Keyed by TabRoute, so a new tab without icons fails type checking. The paths are written out in
 * full because React Native's bundler resolves require calls without running them.
 */
const icons: Record<TabRoute, { focused: number; idle: number }> = {
  Home: {
    focused: require('../../assets/img/barMennu/home02.png'),
    idle: require('../../assets/img/barMennu/home01.png'),
  },
  Event: {
    focused: require('../../assets/img/barMennu/new02.png'),
    idle: require('../../assets/img/barMennu/new01.png'),
  },
  ContactScreen: {
    focused: require('../../assets/img/barMennu/contact02.png'),
    idle: require('../../assets/img/barMennu/contact01.png'),
  },
  About: {
    focused: require('../../assets/img/barMennu/about02.png'),
    idle: require('../../assets/img/barMennu/about01.png'),
  },
  // The centre pair is drawn the other way round.
  Inno: {
    focused: require('../../assets/img/barMennu/menu01.png'),
    idle: require('../../assets/img/barMennu/menu02.png'),
  },
  CTMenuScreen: {
    focused: require('../../assets/img/barMennu/menu01.png'),
    idle: require('../../assets/img/barMennu/menu02.png'),
  },
  More: {
    focused: require('../../assets/img/barMennu/user02.png'),
    idle: require('../../assets/img/barMennu/user01.png'),
  },
};

/**
 * Typed as plain strings because tabButtonSize is given route names that are not narrowed to
 * TabRoute.
 */
const CENTRE_TABS: ReadonlySet<string> = new Set(['Inno', 'CTMenuScreen']);

export function tabIcon(route: TabRoute, focused: boolean): number {
  return focused ? icons[route].focused : icons[route].idle;
}

export function tabButtonSize(
  route: string,
  isIPad: boolean,
): { size: number; marginBottom: number } {
  // The row centres each button together with its margin, so a bottom margin of 56 lifts the
  // button by half of that, 28 points, and lets it rise above the strip. Changing the margin moves
  // the button, not its size.
  if (CENTRE_TABS.has(route)) return { size: isIPad ? 112 : 80, marginBottom: 56 };
  return { size: isIPad ? 88 : 56, marginBottom: 0 };
}

type TabBarViewProps = {
  routes: readonly { key: string; name: string }[];
  focusedIndex: number;
  /** A press on the tab at this index, the focused one too. */
  onPress: (index: number) => void;
};

/** The app's own tab bar: an image strip pinned to the bottom, one fifth of the width high. */
export function TabBarView({ routes, focusedIndex, onPress }: TabBarViewProps) {
  // The height follows from this width: 400 points wide gives a bar 80 high. The button sizes do
  // not scale with it; they depend only on the route and on isIPad.
  const width = startupWindowWidth();
  const isIPad = device.info().isIPad;
  return (
    <ImageBackground
      source={barImage}
      style={[styles.bar, { width, height: width / 5 }]}
      resizeMode="stretch"
      testID="tabbar"
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {routes.map((route, index) => {
          // Compared by position, so the routes must be in the order that focusedIndex refers to.
          const focused = focusedIndex === index;
          const { size, marginBottom } = tabButtonSize(route.name, isIPad);
          return (
            <Pressable
              key={route.key}
              onPress={() => onPress(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              accessibilityLabel={route.name}
              testID={`tabbar.${route.name}`}
              style={{ width: size, height: size, marginBottom }}
            >
              <Image
                source={tabIcon(route.name as TabRoute, focused)}
                style={styles.icon}
                resizeMode="contain"
                testID={`tabbar.${route.name}.${focused ? 'focused' : 'idle'}`}
              />
            </Pressable>
          );
        })}
      </View>
    </ImageBackground>
  );
}

/** The tab bar the tab navigator draws. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const onPress = (index: number) => {
    const route = state.routes[index];
    if (route === undefined) return;
    // Emitted for the focused tab too, so that a screen listening for tabPress hears a repeated
    // press. A listener that calls preventDefault stops the navigation below.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== state.index && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params);
    }
  };
  return <TabBarView routes={state.routes} focusedIndex={state.index} onPress={onPress} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0 },
  tabs: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  icon: { width: '100%', height: '100%' },
});
