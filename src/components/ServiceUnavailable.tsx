/*
 * Draws a failure panel of picture, title, message and a button that hands control back to the
 * caller through onRefresh. The panel keeps no state and loads nothing itself, so the caller has
 * to take it away once the data is there. The variant changes the message, its style and the
 * button's size; the rest is shared.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Font } from './fonts';
import { sharedTexts } from './texts';

const errorImage = require('../assets/img/ErrorImage.jpg');

/**
 * Read once as the module loads; the panel and other modules share these same values.
 */
export const UNAVAILABLE_TITLE = sharedTexts.unavailableTitle;
export const UNAVAILABLE_MESSAGE = sharedTexts.unavailableMessage;
export const UNAVAILABLE_MESSAGE_SHORT = sharedTexts.unavailableMessageShort;
export const REFRESH_LABEL = sharedTexts.refresh;

type Props = {
  onRefresh: () => void;
  /** The profile page's shorter variant. */
  variant?: 'default' | 'profile';
};

/** Shown in place of a screen's content when its backend data failed to load. */
export function ServiceUnavailablePanel({ onRefresh, variant = 'default' }: Props) {
  // Taken from the hook so the sizes follow rotation and window resizing: a 390 by 800 window
  // gives an image box of 234 by 240 and a bottom padding of 78.
  const { width, height } = useWindowDimensions();
  const profile = variant === 'profile';
  return (
    <View style={[styles.container, { paddingBottom: width / 5 }]} testID="unavailable.panel">
      <Image
        source={errorImage}
        style={{ width: width * 0.6, height: height * 0.3 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{UNAVAILABLE_TITLE}</Text>
      <Text style={profile ? styles.messageProfile : styles.message}>
        {profile ? UNAVAILABLE_MESSAGE_SHORT : UNAVAILABLE_MESSAGE}
      </Text>
      <Pressable
        onPress={onRefresh}
        style={[styles.button, profile ? styles.buttonProfile : null]}
        accessibilityRole="button"
        accessibilityLabel={REFRESH_LABEL}
        testID="unavailable.refresh"
      >
        <Text style={styles.buttonText}>{REFRESH_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * buttonProfile comes after button in the style array, so its height and margin win while the rest
 * of button stays. messageProfile replaces message as a whole, which is why it repeats the font
 * and colour.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Font.medium, fontSize: 20, color: '#111' },
  message: {
    fontFamily: Font.regular,
    fontSize: 16,
    color: '#444',
    width: '70%',
    textAlign: 'justify',
    marginTop: 16,
  },
  messageProfile: {
    fontFamily: Font.regular,
    fontSize: 16,
    color: '#444',
    width: '80%',
    marginTop: 16,
  },
  button: {
    backgroundColor: '#4e4bce',
    width: '70%',
    height: 52,
    borderRadius: 20,
    marginTop: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonProfile: { height: 60, marginTop: 32 },
  buttonText: { fontFamily: Font.regular, fontSize: 16, color: 'white' },
});
