/*
 * Shows the web page whose address came with the navigation, under a fixed title and a blue status
 * bar.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { EmbeddedPage } from '@/web';

import { useToolHeader } from '../toolHeader';
import { qrTexts as texts } from './texts';

export default function OrvekQRScreen({ navigation, route }: AppScreenProps<'OrvekQR'>) {
  // The parameters may be absent altogether, so a missing address is folded into the empty text;
  // the check below then has one case to handle and mounts no web view for it.
  const address = route.params?.dataqr ?? '';
  useToolHeader(navigation, texts.orvekTitle);
  useStatusBarColor(Color.blue);
  return (
    <View style={styles.screen} testID="orvekqr.screen">
      {address === '' ? null : (
        // A plain page: it sends the app nothing, and its loads take the page address checks.
        <EmbeddedPage
          url={address}
          title={texts.orvekTitle}
          style={styles.screen}
          testID="orvekqr.page"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Color.white } });
