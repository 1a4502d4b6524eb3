import { useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { busyIndicatorProps } from './busyIndicator';
import { Color } from './Color';
import { Font } from './fonts';
import { SegmentSpinner } from './SegmentSpinner';
import { sharedTexts } from './texts';

/** The size of the logo's letters, where a screen wants them larger. */
export const LOGO_LETTER_SIZE = 28;

type Props = { style?: ViewStyle; letterSize?: number };

/** The two-colour logo over a spinner; callers centre it over the busy area. */
export function LoadingIndicator({ style, letterSize }: Props) {
  return <Indicator style={style} letterSize={letterSize} overlay={false} />;
}

/** The indicator over the whole area, above the content. */
export function LoadingOverlay() {
  return <Indicator style={styles.overlay} overlay />;
}

function Indicator({
  style,
  letterSize = LOGO_LETTER_SIZE,
  overlay,
}: Props & { overlay: boolean }) {
  // The gap under the logo is a share of the height the indicator is given, known once laid out
  // (a percentage margin would be a share of the width).
  const [height, setHeight] = useState(0);
  return (
    <View
      style={[styles.container, style]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="loading.indicator"
      {...busyIndicatorProps}
      // Over the content, VoiceOver leaves what is under it alone: it cannot be used meanwhile.
      accessibilityViewIsModal={overlay}
    >
      {/* The label says it all: a browser would read the letters after it. */}
      <View
        style={[styles.logo, { marginBottom: height * 0.05 }]}
        aria-hidden
        testID="loading.logo"
      >
        <Text style={[styles.letter, { color: Color.red, fontSize: letterSize }]}>
          {sharedTexts.loadingLogo[0]}
        </Text>
        <Text style={[styles.letter, { color: Color.blue, fontSize: letterSize }]}>
          {sharedTexts.loadingLogo[1]}
        </Text>
      </View>
      <SegmentSpinner size={40} color={Color.blue} />
    </View>
  );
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
  logo: { flexDirection: 'row' },
  letter: { fontFamily: Font.medium },
});
