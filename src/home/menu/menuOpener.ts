import { type ApiRecord } from '@/api/shared';
import { showOkAlert } from '@/components';
import { pageOptionsOf, type PageOptions } from '@/core/navigation';
import { log } from '@/lib/logger';

import { openOutside, openRoute, type RouteOpening } from '../links/homeOpener';
import { itemJson, textField } from '../links/pressable';
import { menuTexts } from '../texts';

export type MenuNavigation = RouteOpening & {
  navigate(route: 'WebviewScreen', params: { url: string; option?: PageOptions }): void;
};

/**
 * Opens a menu-screen cell by its `type`, from its `link`: "TOWEB" outside the app, "APP" the
 * named route, anything else (a PDF address too) the web view screen. An `option` that is
 * empty or no record counts as none.
 */
export function openMenuItem(item: ApiRecord, navigation: MenuNavigation): void {
  const link = textField(item, 'link') ?? '';
  switch (item.type) {
    case 'TOWEB':
      if (link === '') showOkAlert(menuTexts.checkLink);
      else openOutside(link, menuTexts.checkLink);
      return;
    case 'APP':
      openRoute(link, navigation);
      return;
    default: {
      log('Menu', 'item :', itemJson(item));
      const option = pageOptionsOf(item.option);
      navigation.navigate(
        'WebviewScreen',
        option === undefined ? { url: link } : { url: link, option },
      );
    }
  }
}
