import type { ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { device } from '@/platform/device';

type Props = {
  background: ImageSourcePropType;
  children: ReactNode;
  testID: string;
  /** The card's fields wait for an answer (the screen covers them with the loading overlay). */
  busy?: boolean;
};

/**
 * The sign-in screens' frame: a stretched background, a scrollable white card kept clear of the
 * keyboard; a tap outside the fields (not on a button) hides the keyboard.
 */
export function FormCard({ background, children, testID, busy = false }: Props) {
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.fill} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={device.isIOS() ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card} aria-busy={busy} testID={`${testID}.card`}>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
