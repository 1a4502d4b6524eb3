import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isString } from '@/api/shared';
import { LoadingIndicator, NoInternetPanel } from '@/components';
import { backendAddress } from '@/config';
import type { AppScreenProps, TabScreenProps } from '@/core/navigation';
import { holdsEmptyList, useAppDispatch, useAppSelector } from '@/core/store';
import { feedMENU, selectMenu } from '@/home';
import { useReportedConnection } from '@/platform/connectivity';
import {
  type PageNavigation,
  NO_PAGE_SCRIPT,
  type WebViewControls,
  webView,
} from '@/platform/webView';

import { webviewTexts as texts } from '../texts';
import { ImageDialog, type ImageRequest } from '../webview/ImageDialog';
import { answerLoadRequest } from '../webview/loadRequests';
import { planPageLoad } from '../webview/pageAddress';
import { actOnPageMessage } from '../webview/pageActions';
import { PageRefresh } from '../webview/PageRefresh';
import { usePageRefresh } from '../webview/usePageRefresh';

type Props = TabScreenProps<'CTMenuScreen'>;

const BACKGROUND = '/applications/resource/button/BG_innoscreen01.jpg';
const NO_IMAGE: ImageRequest = { uri: '', title: '', action: '' };

/** The address the tab shows: the first menu record's `WEBVIEW`, or none. */
export function tabPageAddress(list: unknown): string {
  if (!Array.isArray(list)) return '';
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null) return '';
  const page = (first as { WEBVIEW?: unknown }).WEBVIEW;
  return isString(page) ? page : '';
}

/**
 * The customers' web tab: the page the menu data names, with the web view screen's messages,
 * image dialog, save and share. It has no bar, no status-bar colour and no back key of its own.
 */
export default function CTMenuScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const menu = useAppSelector(selectMenu);
  const connected = useReportedConnection();
  const page = useRef<WebViewControls>(null);
  const where = useRef<PageNavigation>({ url: '', canGoBack: false, canGoForward: false });
  const [image, setImage] = useState<ImageRequest>(NO_IMAGE);
  const [imageShown, setImageShown] = useState(false);

  useEffect(() => {
    // Created on every visit: an empty list is loaded, a held one is used.
    if (holdsEmptyList(menu)) void dispatch(feedMENU());
    // Only the visit's start decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const address = useMemo(() => tabPageAddress(menu.dataArray), [menu.dataArray]);
  const reload = useCallback(() => page.current?.reload(), []);
  // A pull reloads the page, as in the web view screen.
  const refresh = usePageRefresh(false, reload);
  const stack = navigation as unknown as AppScreenProps<'MainTab'>['navigation'];
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The tab follows the view's own scroll offset, and has no way forward.
  const onMessage = (text: string) =>
    actOnPageMessage(text, {
      showImage: (request) => {
        setImage(request);
        setImageShown(true);
      },
      openScanner: () => stack.navigate('Scanner'),
      openPdf: (url, pdfname) => stack.navigate('PDFViewer', { url, pdfname }),
      leave,
      back: () => {
        if (where.current.canGoBack) page.current?.goBack();
        else leave();
      },
    });

  let body = null;
  if (connected !== true) {
    body = <NoInternetPanel />;
  } else if (menu.isFetching) {
    body = <LoadingIndicator style={styles.fill} />;
  } else if (address !== '' && planPageLoad(address) === 'load') {
    body = (
      <PageRefresh
        enabled={refresh.enabled}
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
        testID="webtab.refresh"
      >
        <webView.WebView
          ref={page}
          url={address}
          title={texts.page}
          pageScript={NO_PAGE_SCRIPT}
          onMessage={onMessage}
          onNavigation={(state) => {
            where.current = state;
          }}
          onScrollOffset={(y) => refresh.onScrolled(y === 0)}
          onLoadRequest={answerLoadRequest}
          style={styles.fill}
          testID="webtab.page"
        />
      </PageRefresh>
    );
  }

  return (
    <View style={styles.screen} testID="webtab.screen">
      <Image
        source={{ uri: backendAddress(BACKGROUND) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {body}
      <ImageDialog visible={imageShown} image={image} onClose={() => setImageShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
});
