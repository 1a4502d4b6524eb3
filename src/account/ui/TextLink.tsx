import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Color, Font } from '@/components';

type Props = {
  text: string;
  onPress: () => void;
  testID: string;
  underline?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A pressable line of text ("Forgot Password?", "Register", "< Back"). */
export function TextLink({ text, onPress, testID, underline = false, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
    >
      <Text style={[styles.text, underline && styles.underline, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Font.medium, fontSize: 14, color: Color.loginBlue },
  underline: { textDecorationLine: 'underline' },
});
