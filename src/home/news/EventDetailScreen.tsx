import { StyleSheet, View } from 'react-native';

import { readText, type ApiRecord } from '@/api/shared';
import { Color } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { pdf } from '@/platform/pdf';
import { EmbeddedPage } from '@/web';

import { isPdfAddress } from '../links/pressable';
import { useScreenHeader } from '../shared/useScreenHeader';
import { newsTexts } from '../texts';

type Props = AppScreenProps<'EventDetail'>;

export type DetailContent =
  { show: 'pdf'; url: string } | { show: 'page'; url: string } | { show: 'nothing' };

/**
 * A ".pdf" `descimg` shows the document; any other `descimg` shows a page: the item's `link`
 * for a "WEBVIEW" item, else the `descimg` itself. Without `descimg` the screen stays empty.
 */
export function detailContent(item: ApiRecord): DetailContent {
  const descimg = readText(item.descimg) ?? '';
  if (isPdfAddress(descimg)) return { show: 'pdf', url: descimg };
  if (descimg === '') return { show: 'nothing' };
  if (item.type === 'WEBVIEW') return { show: 'page', url: readText(item.link) ?? '' };
  return { show: 'page', url: descimg };
}

const noop = () => undefined;

/** One news item's content: its PDF or its page, under a header with its title. */
export default function EventDetailScreen({ navigation, route }: Props) {
  const { item } = route.params;
  const title = readText(item.title) ?? '';
  useStatusBarColor(Color.blue);
  useScreenHeader(navigation, { title, background: Color.blue });
  const content = detailContent(item);
  return (
    <View style={styles.screen} testID="news.detail">
      {content.show === 'pdf' ? (
        <pdf.PdfView
          url={content.url}
          onLoaded={noop}
          title={title || newsTexts.document}
          style={styles.fill}
          testID="news.detail.pdf"
        />
      ) : null}
      {content.show === 'page' ? (
        <EmbeddedPage
          url={content.url}
          title={title || newsTexts.page}
          style={styles.fill}
          testID="news.detail.page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  fill: { flex: 1 },
});
