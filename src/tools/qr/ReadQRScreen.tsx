/*
 * Shows the text of a scanned code and lets the user act on it. The pattern that came with the
 * navigation picks the main button: a web search for "TEXT", opening the text as an address for
 * any other value. Copying is offered in both cases. The text box has its own state, while the
 * buttons work on the route's text.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackendIcon } from '@/components/BackendIcon';
import { Color } from '@/components';
import { getSettings } from '@/config';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { urlOpener } from '@/platform/linking';

import { useToolHeader } from '../toolHeader';
import { qrTexts as texts } from './texts';

/** The search engine's results page for a text. */
export function searchAddress(text: string): string {
  const base = getSettings().SEARCH_ENGINE_URL;
  // The base may already hold a query, in which case the text joins it with "&" instead of "?".
  // Encoding keeps characters such as "&" inside the search: on a base without a query, "a b"
  // becomes "?q=a%20b".
  return `${base}${base.includes('?') ? '&' : '?'}q=${encodeURIComponent(text)}`;
}

/**
 * One look for the buttons of this screen; the label is also what a screen reader says.
 */
function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export default function ReadQRScreen({ navigation, route }: AppScreenProps<'ReadQR'>) {
  // Both values are read without a default, so this screen has to be opened with its parameters.
  const { dataqr, pattern } = route.params;
  // The box may be edited; the buttons keep to the scanned text.
  const [shown, setShown] = useState(dataqr);
  useToolHeader(navigation, texts.readTitle);
  useStatusBarColor(Color.blue);

  const copy = async () => {
    // The alert comes after the wait, so a clipboard write that fails does not announce a copy.
    await clipboard.setText(dataqr);
    alerts.show({ title: texts.copiedTitle, message: dataqr, buttons: [{ text: texts.copiedOk }] });
  };

  return (
    <ImageBackground
      source={{ uri: `${getSettings().API_URL}/applications/resource/button/BG_innoscreen01.jpg` }}
      style={styles.screen}
      testID="readqr.screen"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {texts.resultHeading}
      </Text>
      <View style={styles.row}>
        <BackendIcon font="ionicons" icon="clipboard-outline" size={28} color={Color.blue} />
        <TextInput
          style={styles.box}
          multiline
          numberOfLines={5}
          value={shown}
          onChangeText={setShown}
          accessibilityLabel={texts.resultBox}
          testID="readqr.text"
        />
      </View>
      {pattern === 'TEXT' ? (
        <Button
          label={texts.searchGoogle}
          testID="readqr.search"
          onPress={() => void urlOpener.openUrl(searchAddress(dataqr))}
        />
      ) : (
        <Button
          label={texts.openLink}
          testID="readqr.open"
          onPress={() => void urlOpener.openUrl(dataqr)}
        />
      )}
      <Button label={texts.copy} testID="readqr.copy" onPress={() => void copy()} />
    </ImageBackground>
  );
}

/**
 * The text starts at the top of the box; without textAlignVertical, Android centres it in a
 * multiline input that is taller than its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: Color.white },
  heading: { fontSize: 22, fontWeight: 'bold', color: '#123', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  box: {
    flex: 1,
    marginLeft: 8,
    minHeight: 110,
    padding: 8,
    borderWidth: 1,
    borderColor: '#9ab',
    borderRadius: 6,
    backgroundColor: Color.white,
    textAlignVertical: 'top',
    color: '#123',
  },
  button: {
    backgroundColor: Color.darkblue,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 12,
  },
  buttonText: { color: Color.white, fontSize: 16, fontWeight: 'bold' },
});
