import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewService } from './types';

export * from './types';

// Every address reaches onLoadRequest; none is handed to the system by the library itself.
const ANY_ORIGIN = ['*'];

/** The page script that goes to `url` in the page shown, keeping its history. */
const goTo = (url: string) => `window.location.assign(${JSON.stringify(url)}); true;`;

function EmbeddedWebView({
  ref,
  url,
  pageScript,
  onMessage,
  onNavigation,
  onLoadRequest,
  onScrollOffset,
  onLoadError,
  features,
  title,
  style,
  testID,
}: EmbeddedWebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={view}
      source={{ uri: url }}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled={features?.domStorage === true}
      allowsFullscreenVideo={features?.fullscreenVideo === true}
      allowsInlineMediaPlayback={features?.inlineMedia === true}
      scalesPageToFit
      originWhitelist={ANY_ORIGIN}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScript={pageScript.source}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onScroll={
        onScrollOffset === undefined
          ? undefined
          : (event) => onScrollOffset(Math.round(event.nativeEvent.contentOffset.y))
      }
      onError={() => onLoadError?.()}
      onNavigationStateChange={(state) =>
        onNavigation({
          url: state.url,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        })
      }
      onShouldStartLoadWithRequest={(request) =>
        onLoadRequest({ url: request.url, topFrame: request.isTopFrame ?? true })
      }
      // On Android a new window (a "_blank" link, window.open) would otherwise go to the
      // system's browser; it opens here instead, as on iOS, if a load there may.
      onOpenWindow={(event) => {
        const { targetUrl } = event.nativeEvent;
        if (onLoadRequest({ url: targetUrl, topFrame: true })) {
          view.current?.injectJavaScript(goTo(targetUrl));
        }
      }}
    />
  );
}

export const webView = { WebView: EmbeddedWebView } satisfies WebViewService;
