import { StyleSheet, View } from 'react-native';

import { WhiteIconButton } from '@/components/WhiteIconButton';
import { Color } from '@/components/Color';

import { webviewTexts as texts } from '../texts';

type Props = {
  backButton: boolean;
  forwardButton: boolean;
  onBack: () => void;
  onForward: () => void;
  onClose: () => void;
};

/** A button of the bar over the page. */
function BarButton(props: { icon: string; label: string; onPress: () => void; testID: string }) {
  return <WhiteIconButton {...props} hitSlop={6} size={26} style={styles.button} />;
}

/** The bar over the page: history back and forward on the left, close on the right. */
export function TopBar({ backButton, forwardButton, onBack, onForward, onClose }: Props) {
  return (
    <View style={styles.bar} testID="webview.topBar">
      <View style={styles.side}>
        {backButton ? (
          <BarButton
            icon="chevron-back"
            label={texts.back}
            onPress={onBack}
            testID="webview.topBar.back"
          />
        ) : null}
        {forwardButton ? (
          <BarButton
            icon="chevron-forward"
            label={texts.forward}
            onPress={onForward}
            testID="webview.topBar.forward"
          />
        ) : null}
      </View>
      <BarButton icon="close" label={texts.close} onPress={onClose} testID="webview.topBar.close" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 52,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.blue,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
