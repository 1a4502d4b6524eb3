import { Pressable, StyleSheet, Text } from 'react-native';

import { Color, Font } from '@/components';

type Props = { text: string; onPress: () => void; testID: string; disabled?: boolean };

/** The card's main button: blue, grey while disabled. */
export function PrimaryButton({ text, onPress, testID, disabled = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={[styles.button, { backgroundColor: disabled ? '#9e9e9e' : Color.loginBlue }]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  text: { fontFamily: Font.medium, fontSize: 16, color: Color.white },
});
