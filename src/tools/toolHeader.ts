import { useLayoutEffect } from 'react';

import { Color } from '@/components';

type HeaderNavigation = { setOptions(options: object): void };

/** The field tools' blue header with white letters and a back arrow without a caption. */
export function useToolHeader(navigation: HeaderNavigation, title: string): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: Color.blue },
      headerTintColor: Color.white,
      headerTitleStyle: { color: Color.white },
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation, title]);
}
