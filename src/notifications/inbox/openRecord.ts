/*
 * Leads a pressed record to its destination, or shows an alert when its address is missing or
 * cannot be opened. Callers get no result: the browser case finishes later, and its failures end
 * in an alert here.
 */
import type { ApiRecord } from '@/api/shared';
import type { AppScreenProps } from '@/core/navigation';
import { alerts } from '@/platform/alerts';
import { urlOpener } from '@/platform/linking';

import { notifyTexts as texts } from '../texts';
import { filledText } from './records';

type Navigation = Pick<AppScreenProps<'Notify'>['navigation'], 'navigate'>;

const notice = (message: string) =>
  alerts.show({ title: texts.openAlertTitle, message, buttons: [{ text: texts.ok }] });

/** Opens a record by its `Notification_TOWEB`: the browser, the web view or the detail screen. */
export function openRecord(record: ApiRecord, navigation: Navigation): void {
  const url = filledText(record, 'Notification_URL');
  // The match is exact, so a missing or differently cased value goes to the detail screen, which
  // needs no address.
  switch (record.Notification_TOWEB) {
    case 'TOWEB':
      if (url === undefined) {
        notice(texts.invalidUrl);
        return;
      }
      urlOpener
        .openUrl(url)
        .then((opened) => {
          // A `false` answer and a rejection end in the same notice.
          if (!opened) notice(texts.urlNotOpened);
        })
        .catch(() => notice(texts.urlNotOpened));
      return;
    case 'WEBVIEW':
      if (url === undefined) {
        notice(texts.invalidUrl);
        return;
      }
      navigation.navigate('WebviewScreen', { url });
      return;
    default:
      navigation.navigate('NotifyDetail', { data: { item: record } });
  }
}
