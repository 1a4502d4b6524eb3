import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Color } from './Color';
import { Font } from './fonts';
import { sharedTexts } from './texts';

type Props = { style?: ViewStyle };

/** The two-colour logo over a spinner; callers centre it over the busy area. */
export function LoadingIndicator({ style }: Props) {
  return (
    <View
      style={[styles.container, style]}
      testID="loading.indicator"
      accessibilityLabel={sharedTexts.loading}
    >
      <View style={styles.logo}>
        <Text style={[styles.letter, { color: Color.red }]}>{sharedTexts.loadingLogo[0]}</Text>
        <Text style={[styles.letter, { color: Color.blue }]}>{sharedTexts.loadingLogo[1]}</Text>
      </View>
      <ActivityIndicator size={40} color={Color.blue} />
    </View>
  );
}

/** The indicator over the whole area, above the content. */
export function LoadingOverlay() {
  return <LoadingIndicator style={styles.overlay} />;
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
    zIndex: 10,
  },
  logo: { flexDirection: 'row', marginBottom: '5%' },
  letter: { fontFamily: Font.medium, fontSize: 28 },
});
