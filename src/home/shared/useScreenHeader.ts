import { useLayoutEffect, type ReactNode } from 'react';

import { Color } from '@/components';

type HeaderNavigation = { setOptions(options: object): void };

export type ScreenHeader = {
  title: string;
  background: string;
  centred?: boolean;
  /** Buttons drawn at the header's right, left to right. */
  right?: () => ReactNode;
};

/**
 * Shows the navigator's header over the screen: white title on the given colour, a back
 * button without text. Tabs draw no header of their own, so the screen asks for one.
 */
export function useScreenHeader(
  navigation: HeaderNavigation,
  { title, background, centred = false, right }: ScreenHeader,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      headerStyle: { backgroundColor: background },
      headerTintColor: Color.white,
      headerTitleStyle: { color: Color.white },
      headerTitleAlign: centred ? 'center' : 'left',
      headerBackButtonDisplayMode: 'minimal',
      headerShadowVisible: false,
      headerRight: right,
    });
  }, [navigation, title, background, centred, right]);
}
