import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Color, Font } from '@/components';
import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';

import { keyboardProps } from './textKeyboard';

type Props = {
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  testID: string;
  /** Drawn at the field's end, e.g. the show-password toggle. */
  trailing?: ReactNode;
};

/** A text field with its icon; no automatic capitals, text kept exactly as typed. */
export function IconField({
  icon,
  value,
  onChangeText,
  placeholder,
  label,
  keyboardType = 'default',
  secureTextEntry = false,
  testID,
  trailing,
}: Props) {
  return (
    <View style={styles.block}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <FontAwesomeIcon name={icon} size={20} color={Color.loginBlue} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#999"
          autoCapitalize="none"
          autoCorrect={false}
          {...keyboardProps(keyboardType)}
          secureTextEntry={secureTextEntry}
          testID={testID}
          accessibilityLabel={label ?? placeholder}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  label: { fontFamily: Font.regular, fontSize: 13, color: '#555', marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    paddingVertical: 4,
  },
  icon: { width: 28, textAlign: 'center', marginRight: 8 },
  input: { flex: 1, fontFamily: Font.regular, fontSize: 15, color: '#222', paddingVertical: 6 },
});
