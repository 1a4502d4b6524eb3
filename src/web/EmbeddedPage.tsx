import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NO_PAGE_SCRIPT, webView } from '@/platform/webView';

import { answerLoadRequest } from './webview/loadRequests';
import { planPageLoad } from './webview/pageAddress';

const ignore = () => undefined;

type Props = {
  url: string;
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A web page inside another screen, without the web view screen's bar and messages. Loads go
 * through the same address checks: web pages load here, mail and phone links go to the system.
 */
export function EmbeddedPage({ url, title, style, testID }: Props) {
  if (planPageLoad(url) !== 'load') {
    return <View style={[styles.page, style]} testID={testID && `${testID}.refused`} />;
  }
  return (
    <webView.WebView
      url={url}
      title={title}
      pageScript={NO_PAGE_SCRIPT}
      onMessage={ignore}
      onNavigation={ignore}
      onLoadRequest={answerLoadRequest}
      style={[styles.page, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
