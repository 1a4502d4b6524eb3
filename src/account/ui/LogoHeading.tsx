import { Image, StyleSheet, Text, View } from 'react-native';
import { backendAddress } from '@/config';

import { Color, Font } from '@/components';

import { formTexts } from '../texts';
import { PICTURES } from './pictures';

/** "Welcome to" (or another lead), the two-colour logo line and the colour bar under it. */
export function LogoHeading({ lead }: { lead: string }) {
  return (
    <View>
      <Text style={styles.lead}>{lead}</Text>
      <Text style={styles.logoLine}>
        <Text style={[styles.logo, { color: Color.red }]}>{formTexts.logoO}</Text>
        <Text style={[styles.logo, { color: Color.blue }]}>{formTexts.logoRest}</Text>
        <Text style={styles.after}>{formTexts.logoAfter}</Text>
      </Text>
      <Image
        source={{ uri: backendAddress(PICTURES.colorBar) }}
        style={styles.colorBar}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { fontFamily: Font.heading, fontSize: 18, color: '#333' },
  logoLine: { marginTop: 2 },
  logo: { fontFamily: Font.headingBold, fontWeight: '700', fontSize: 26 },
  after: { fontFamily: Font.heading, fontSize: 20, color: '#333' },
  colorBar: { width: '100%', height: 4, marginTop: 8, marginBottom: 16 },
});
