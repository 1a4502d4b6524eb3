import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '@/components';
import type { AppScreenProps, AppStackParamList, AuthScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { log } from '@/lib/logger';
import { webView, type PageNavigation, type WebViewControls } from '@/platform/webView';

import { webviewTexts as texts } from '../texts';
import { ImageDialog, type ImageRequest } from './ImageDialog';
import { answerLoadRequest } from './loadRequests';
import { planPageLoad } from './pageAddress';
import { actOnPageMessage } from './pageActions';
import { pageSettingsOf } from './pageOptions';
import { PAGE_SCRIPT } from './pageScript';
import { PageRefresh } from './PageRefresh';
import { TopBar } from './TopBar';
import { usePageBackKey } from './usePageBackKey';
import { usePageLifecycle } from './usePageLifecycle';
import { usePageRefresh } from './usePageRefresh';

type Props = AuthScreenProps<'WebviewScreen'> | AppScreenProps<'WebviewScreen'>;

type SignedInNavigation = AppScreenProps<'WebviewScreen'>['navigation'];

const NO_IMAGE: ImageRequest = { uri: '', title: '', action: '' };

/** The signed-in stack's navigation, when the screen is shown there. */
function signedIn(
  navigation: Props['navigation'],
  route: keyof AppStackParamList,
): SignedInNavigation | null {
  const routes: readonly string[] = navigation.getState().routeNames;
  if (routes.includes(route)) return navigation as SignedInNavigation;
  log('Webview', `${route} is not reachable from here`);
  return null;
}

/**
 * A web page inside the app, with the page options its caller gives: top bar, back key,
 * pull-to-refresh, rotation and reload on return, and the page's messages.
 */
export default function WebviewScreen(props: Props) {
  const { url, option } = props.route.params;
  // Opening another page over this one (a notification tapped while it shows) only gives the
  // route new params: the page starts afresh, with no history or state of the one before.
  return <WebviewPage key={`${url}\n${JSON.stringify(option ?? null)}`} {...props} />;
}

function WebviewPage({ navigation, route }: Props) {
  const { url, option } = route.params;
  const settings = useMemo(() => pageSettingsOf(option), [option]);
  useStatusBarColor(settings.statusBarColor);

  const page = useRef<WebViewControls>(null);
  const where = useRef<PageNavigation>({ url, canGoBack: false, canGoForward: false });
  const [image, setImage] = useState<ImageRequest>(NO_IMAGE);
  const [imageShown, setImageShown] = useState(false);
  const loadable = planPageLoad(url) === 'load';

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const reload = useCallback(() => page.current?.reload(), []);
  const back = useCallback(() => {
    if (where.current.canGoBack) page.current?.goBack();
    else leave();
  }, [leave]);
  const forward = useCallback(() => {
    if (where.current.canGoForward) page.current?.goForward();
  }, []);

  const refresh = usePageRefresh(settings.refreshAtStart, reload);
  usePageBackKey({
    leaves: settings.backKeyLeaves,
    canGoBack: () => where.current.canGoBack,
    goBack: () => page.current?.goBack(),
    leave,
  });
  usePageLifecycle({ rotate: settings.rotate, reloadOnReturn: settings.reloadOnReturn, reload });

  const onMessage = (text: string) =>
    actOnPageMessage(text, {
      showImage: (request) => {
        setImage(request);
        setImageShown(true);
      },
      openScanner: () => signedIn(navigation, 'Scanner')?.navigate('Scanner'),
      openPdf: (pdfUrl, pdfname) =>
        signedIn(navigation, 'PDFViewer')?.navigate('PDFViewer', { url: pdfUrl, pdfname }),
      leave,
      back,
      forward,
      scrolled: refresh.onScrolled,
    });

  return (
    <View style={styles.screen} testID="webview.screen">
      {settings.topBar ? (
        <TopBar
          backButton={settings.backButton}
          forwardButton={settings.forwardButton}
          onBack={back}
          onForward={forward}
          onClose={leave}
        />
      ) : null}
      <PageRefresh
        enabled={refresh.enabled}
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
        testID="webview.refresh"
      >
        {loadable ? (
          <webView.WebView
            ref={page}
            url={url}
            title={texts.page}
            pageScript={PAGE_SCRIPT}
            onMessage={onMessage}
            onNavigation={(state) => {
              where.current = state;
            }}
            onLoadRequest={answerLoadRequest}
            style={styles.page}
            testID="webview.page"
          />
        ) : (
          <View style={styles.page} testID="webview.refused" />
        )}
      </PageRefresh>
      <ImageDialog visible={imageShown} image={image} onClose={() => setImageShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  page: { flex: 1 },
});
