import { readText, type ApiRecord } from '@/api/shared';
import { showOkAlert } from '@/components';
import { navigateAction, pageOptionsOf, type TabScreenProps } from '@/core/navigation';
import { log } from '@/lib/logger';
import { urlOpener } from '@/platform/linking';

import { STACKED_ROUTES_WITHOUT_PARAMS, TAB_ROUTES } from '../routesWithoutParams';
import { homeTexts } from '../texts';
import { isPdfAddress, itemJson, textField } from './pressable';

/** What the opener needs of Home's navigation. */
export type HomeNavigation = Pick<
  TabScreenProps<'Home'>['navigation'],
  'navigate' | 'dispatch' | 'getState'
>;

/** What opening a named route needs of a screen's navigation. */
export type RouteOpening = Pick<HomeNavigation, 'dispatch'> & {
  getState(): { routeNames: readonly string[] } | undefined;
};

/** "APP" items name a route; only routes that open without params, and tabs shown now, are taken. */
export function openRoute(name: string, navigation: RouteOpening): void {
  const shownTabs: readonly string[] = navigation.getState()?.routeNames ?? [];
  const known = TAB_ROUTES.has(name)
    ? shownTabs.includes(name)
    : STACKED_ROUTES_WITHOUT_PARAMS.has(name);
  if (!known) {
    log('Home', `no screen for the menu route ${JSON.stringify(name)}`);
    return;
  }
  navigation.dispatch(navigateAction(name));
}

/** Opens an address outside the app; when no app takes it, says so with `failText`. */
export function openOutside(url: string, failText: string = homeTexts.urlNotOpened): void {
  const refused = () => showOkAlert(failText);
  urlOpener
    .openUrl(url)
    .then((opened) => {
      if (!opened) refused();
    })
    .catch(refused);
}

/** Opens a menu cell or a pressable banner by its `type`. */
export function openHomeItem(item: ApiRecord, navigation: HomeNavigation): void {
  const url = textField(item, 'url');
  if (url === undefined) {
    // Nothing to open: the press is ignored.
    log('Home', 'an item without an address was pressed');
    return;
  }
  const pdfname = readText(item.name) ?? '';
  switch (item.type) {
    case 'TOWEB':
      openOutside(url);
      return;
    case 'APP':
      openRoute(url, navigation);
      return;
    case 'PDF':
      navigation.navigate('PDFViewer', { url, pdfname });
      return;
    default:
      if (isPdfAddress(url)) {
        log('openPDFx', itemJson(item));
        navigation.navigate('PDFViewer', { url, pdfname });
        return;
      }
      {
        const option = pageOptionsOf(item.option);
        navigation.navigate('WebviewScreen', option === undefined ? { url } : { url, option });
      }
  }
}
