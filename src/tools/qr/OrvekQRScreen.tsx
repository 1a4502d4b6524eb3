import { StyleSheet, View } from 'react-native';

import { Color } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { webView, type PageScript } from '@/platform/webView';

import { useToolHeader } from '../toolHeader';
import { qrTexts as texts } from './texts';

// A plain page: it sends the app no messages.
const NO_SCRIPT: PageScript = { source: 'true;', attach: () => () => undefined };
const ignore = () => undefined;

export default function OrvekQRScreen({ navigation, route }: AppScreenProps<'OrvekQR'>) {
  const address = route.params?.dataqr ?? '';
  useToolHeader(navigation, texts.orvekTitle);
  useStatusBarColor(Color.blue);
  return (
    <View style={styles.screen} testID="orvekqr.screen">
      {address === '' ? null : (
        <webView.WebView
          url={address}
          pageScript={NO_SCRIPT}
          onMessage={ignore}
          onNavigation={ignore}
          onLoadRequest={() => true}
          title={texts.orvekTitle}
          style={styles.screen}
          testID="orvekqr.page"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Color.white } });
