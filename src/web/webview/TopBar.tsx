import { Pressable, StyleSheet, View } from 'react-native';

import { BackendIcon } from '@/components/BackendIcon';
import { Color } from '@/components/Color';

import { webviewTexts as texts } from '../texts';

type Props = {
  backButton: boolean;
  forwardButton: boolean;
  onBack: () => void;
  onForward: () => void;
  onClose: () => void;
};

type ButtonProps = { icon: string; label: string; onPress: () => void; testID: string };

function BarButton({ icon, label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.button}
      testID={testID}
    >
      <BackendIcon font="ionicons" icon={icon} size={26} color={Color.white} />
    </Pressable>
  );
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
