import { useMemo } from 'react';

import type { LinkNavigate } from '../links/linkRouter';

type Navigation = { navigate: (...args: never[]) => void };

/** The navigate operation the link router is built with, over a screen's navigation. */
export function useLinkNavigate(navigation: Navigation): LinkNavigate {
  return useMemo<LinkNavigate>(
    () => (name, params) =>
      (navigation.navigate as unknown as (route: string, routeParams: object) => void)(
        name,
        params,
      ),
    [navigation],
  );
}
