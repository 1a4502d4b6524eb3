import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewService } from './types';

export * from './types';

// Every address reaches onLoadRequest; none is handed to the system by the library itself.
const ANY_ORIGIN = ['*'];

function EmbeddedWebView({
  ref,
  url,
  pageScript,
  onMessage,
  onNavigation,
  onLoadRequest,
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
      scalesPageToFit
      originWhitelist={ANY_ORIGIN}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScript={pageScript.source}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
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
    />
  );
}

export const webView = { WebView: EmbeddedWebView } satisfies WebViewService;
