/*
 * Two offline notices with no state of their own: a strip for use above content, and a panel that
 * replaces it. Neither checks the connection; the caller decides when to show them.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Font } from './fonts';
import { sharedTexts } from './texts';

/**
 * Resolved by the bundler, so the path has to stay a literal string.
 */
const connectionError = require('../assets/img/connection_error.png');

/** The red strip shown above content while the device is offline. */
export function NoInternetBar() {
  return (
    <View style={styles.bar} testID="offline.bar">
      <Text allowFontScaling={false} style={styles.barText}>
        {sharedTexts.offlineBar}
      </Text>
    </View>
  );
}

/** Shown in place of a screen's content while the device is offline. */
export function NoInternetPanel() {
  // The panel brings its own strip, so a screen showing it needs no separate bar. Each line serves
  // as its own key, so the texts must differ.
  return (
    <View style={styles.panel} testID="offline.panel">
      <NoInternetBar />
      <View style={styles.body}>
        <Image source={connectionError} style={styles.picture} accessibilityIgnoresInvertColors />
        {sharedTexts.offlineLines.map((line) => (
          <Text key={line} allowFontScaling={false} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'red', padding: 10 },
  barText: { color: 'white', fontFamily: Font.medium, fontSize: 12, textAlign: 'center' },
  panel: { flex: 1, backgroundColor: '#ebebeb' },
  body: { flex: 1, alignItems: 'center' },
  picture: { width: 150, height: 150, marginTop: 50 },
  line: { fontFamily: Font.medium, fontSize: 18, textAlign: 'center' },
});
